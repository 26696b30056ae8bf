// A browser keeps a word longer than its line whole and lets it push its box wider: this
// breaks it, and lets a box sized by its content shrink to the space it has.
import type { LongWordStyle } from './types';

export const breakLongWords: LongWordStyle = { wordBreak: 'break-word', overflowWrap: 'anywhere' } as LongWordStyle;
