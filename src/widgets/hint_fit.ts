import type { TextStyle } from 'react-native';

/** A phone's one-line box draws its hint itself (iOS ends one that does not fit with an ellipsis). */
export const ellipsizedHint: TextStyle = {};
