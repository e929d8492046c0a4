import type { TextStyle } from 'react-native';

/** A browser cuts a hint wider than its input wherever the edge falls, mid-letter, unless told. */
export const ellipsizedHint = { textOverflow: 'ellipsis' } as TextStyle;
