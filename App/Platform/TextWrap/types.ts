import type { TextStyle } from 'react-native';

/** A text style that lets a word longer than its box break inside the box. */
export type LongWordStyle = TextStyle;
