import type { TextStyle } from 'react-native';

/** A text style that lets a word longer than its box break inside the box. */
export type LongWordStyle = TextStyle;

/** A text style that shows at most `lines` lines of `lineHeight`; the rest is cut off. */
export type ClampLines = (lines: number, lineHeight: number) => TextStyle;
