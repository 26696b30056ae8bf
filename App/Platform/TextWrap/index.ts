// Android and iOS break a word longer than its line by themselves.
import type { LongWordStyle } from './types';

export const breakLongWords: LongWordStyle = {};
