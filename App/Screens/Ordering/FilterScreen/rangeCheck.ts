// The provider filter's two numeric ranges: rating 0 to 5, age from 18, maximum not below minimum.
import type { TextKey } from '../../../I18n';

export type RangeKind = 'rating' | 'age';

export interface RangeVerdict {
  /** The pair's block: the filter button is disabled while it is set. */
  blocked: boolean;
  /** The alert's title and its two lines (a missing message leaves its line empty). */
  title?: TextKey;
  rangeMessage?: TextKey;
  valueMessage?: TextKey;
}

const MESSAGES = {
  rating: { title: 'filter_screen.rating_invalid', range: 'filter_screen.rating_max_invalid_msg', value: 'filter_screen.rating_invalid_msg' },
  age: { title: 'filter_screen.age_invalid', range: 'filter_screen.age_max_invalid_msg', value: 'filter_screen.age_invalid_msg' },
} as const;

/** Checks the pair when editing of `edited` ends; `min` and `max` are the pair's texts as they stand. */
export function checkRange(kind: RangeKind, edited: string, min: string, max: string): RangeVerdict {
  if (edited === '') return { blocked: false };
  const texts = MESSAGES[kind];
  const range = min !== '' && max !== '' && Number(max) < Number(min) ? texts.range : undefined;
  const n = Number(edited);
  const badValue = kind === 'rating' ? n < 0 || n > 5 : n < 18;
  const value = badValue ? texts.value : undefined;
  if (!range && !value) return { blocked: false };
  return { blocked: true, title: texts.title, rangeMessage: range, valueMessage: value };
}
