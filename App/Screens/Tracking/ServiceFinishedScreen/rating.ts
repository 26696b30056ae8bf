// The rating's value: the compliments and the comment sent with the stars.
import type { TextKey } from '../../../I18n';

export const COMPLIMENTS: readonly { id: number; key: TextKey }[] = [
  { id: 0, key: 'serviceFinished.excelent' },
  { id: 1, key: 'serviceFinished.great_talk' },
  { id: 2, key: 'serviceFinished.nice' },
  { id: 3, key: 'serviceFinished.great_route' },
];

/** A tap on a compliment: removed when selected, else appended at the end. */
export function toggleCompliment(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

/** The compliments' texts in selection order, joined by "," without blanks. */
export function ratingComment(selected: readonly number[], text: (key: TextKey) => string): string {
  return selected
    .map((id) => COMPLIMENTS.find((c) => c.id === id))
    .filter((c): c is (typeof COMPLIMENTS)[number] => c !== undefined)
    .map((c) => text(c.key))
    .join(',');
}
