// The rating's value: the compliments and the comment sent with the stars.
import type { TextKey } from '../../../I18n';
import { asNumber, isRecord } from '../../../Services/apiTypes';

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

/** The provider card and ride value of a rated ride. */
export interface RatedRideCard {
  name: string;
  picture: string | null;
  value: string;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null);

/** The card of `requestId` from a request-details answer; null when the answer is not about that ride. */
export function cardFromDetails(body: unknown, requestId: unknown): RatedRideCard | null {
  if (!isRecord(body) || body.success !== true || !isRecord(body.request) || !isRecord(body.provider)) return null;
  const asked = asNumber(requestId);
  if (asked === null || asNumber(body.request.request_id ?? body.request.id) !== asked) return null;
  const bill = isRecord(body.bill) ? body.bill : null;
  return {
    name: text(body.provider.full_name) ?? 'Driver Name',
    picture: typeof body.provider.picture === 'string' ? body.provider.picture : null,
    value: text(bill?.total) ?? '0',
  };
}
