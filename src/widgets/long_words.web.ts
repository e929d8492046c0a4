import type { TextStyle } from 'react-native';

/** A browser keeps a word longer than its line whole (a long e-mail) unless told to break it. */
export const breakLongWords = { wordBreak: 'break-word' } as TextStyle;
