// Android and iOS break a word longer than its line by themselves.
import type { ClampLines, LongWordStyle } from './types';

export const breakLongWords: LongWordStyle = {};

/** Whole lines up to the height; what lies below is clipped. */
export const clampLines: ClampLines = (lines, lineHeight) => ({ lineHeight, maxHeight: lines * lineHeight, overflow: 'hidden' });
