// A browser keeps a word longer than its line whole and lets it push its box wider: this
// breaks it, and lets a box sized by its content shrink to the space it has.
import type { TextStyle } from 'react-native';

import type { ClampLines, LongWordStyle } from './types';

export const breakLongWords: LongWordStyle = { wordBreak: 'break-word', overflowWrap: 'anywhere' } as LongWordStyle;

/** Whole lines up to the height, the last one ending in an ellipsis where the text goes on. */
export const clampLines: ClampLines = (lines, lineHeight) =>
  ({ lineHeight, maxHeight: lines * lineHeight, overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines }) as unknown as TextStyle;
