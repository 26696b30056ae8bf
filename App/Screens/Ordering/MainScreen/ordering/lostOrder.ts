// The ride an order made when its answer never came: the in-progress check sees a ride only
// once a driver has confirmed it, so a ride still searching is looked for among the newest
// entries of the ride list, by its route and its creation time.
import { getLocaleString } from '../../../../I18n';
import type { ApiClient, Id, Token } from '../../../../Services/ApiClient';
import { asNumber, asText, isSuccessful, recordList } from '../../../../Services/apiTypes';
import { equalsLoosely } from '../../../../Services/serverSwitches';

type Place = { latitude: number | null; longitude: number | null };

/** An order sent without an answer: when, and the route it asked for. */
export interface SentOrder {
  sentAt: number;
  pickup: Place;
  destination: Place;
}

export type LostOrderRide =
  /** The server has no ride of it: the order may go out again. */
  | { kind: 'none' }
  | { kind: 'found'; requestId: number }
  /** The server could not tell (no answer, an error status, a page that is no answer, a refusal). */
  | { kind: 'unknown' };

/** Coordinates as the server keeps them may be rounded: about 10 m. */
const SAME_PLACE = 0.0001;
/** The list's creation time is the server's local time without its zone: a day either way. */
const CREATED_SLACK_MS = 24 * 3600 * 1000;

function near(value: unknown, expected: number | null): boolean {
  const n = asNumber(value);
  return n !== null && expected !== null && Math.abs(n - expected) <= SAME_PLACE;
}

/** "2026-12-28 18:40:05" read as a local time; null when it is no such text. */
function createdAt(value: unknown): number | null {
  const match = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d))?/.exec(asText(value));
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const time = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s).getTime();
  return Number.isNaN(time) ? null : time;
}

/** A ride-list entry that is still open, on the order's route, and made about when it was sent. */
export function isRideOfOrder(entry: Record<string, unknown>, order: SentOrder): boolean {
  if (!equalsLoosely(entry.is_cancelled, 0) || !equalsLoosely(entry.is_completed, 0)) return false;
  if (!near(entry.latitude, order.pickup.latitude) || !near(entry.longitude, order.pickup.longitude)) return false;
  if (!near(entry.D_latitude, order.destination.latitude) || !near(entry.D_longitude, order.destination.longitude)) return false;
  const created = createdAt(entry.start_time);
  return created === null || Math.abs(created - order.sentAt) <= CREATED_SLACK_MS;
}

/** Asks the server for the ride the lost order made: the ride in progress, else the newest rides. */
export async function findLostOrderRide(api: ApiClient, user: { id: Id; token: Token }, order: SentOrder): Promise<LostOrderRide> {
  const { id, token } = user;
  try {
    const check = (await api.GetRequestInProgress({ id, token })).data;
    if (check.invalid_body === true || !isSuccessful(check)) return { kind: 'unknown' };
    const inProgress = asNumber(check.request_id);
    if (inProgress !== null && inProgress > 0) return { kind: 'found', requestId: inProgress };
    const list = (await api.GetMyRequests({ id, token, page: 1, lang: getLocaleString() })).data;
    if (list.invalid_body === true || !isSuccessful(list) || !Array.isArray(list.data)) return { kind: 'unknown' };
    const entry = recordList(list.data).find((e) => isRideOfOrder(e, order));
    const requestId = entry ? asNumber(entry.id) : null;
    return requestId !== null && requestId > 0 ? { kind: 'found', requestId } : { kind: 'none' };
  } catch {
    return { kind: 'unknown' };
  }
}
