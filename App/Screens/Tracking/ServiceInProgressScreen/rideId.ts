import { isRecord } from '../../../Services/apiTypes';
import type { RideRequest } from '../../../Store/types';

export type RideIdChoice =
  | { kind: 'load'; id: number | string }
  | { kind: 'none' }
  /** A `request` parameter whose `id` cannot be read. */
  | { kind: 'unreadable' };

function usable(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value) && value !== 0) || (typeof value === 'string' && value !== '' && value !== '0');
}

/**
 * The ride to follow: `request.id`, else `request_id`; a value that is not a number
 * (missing, or the text a push message carries) gives way to the stored ride.
 */
export function chooseRideId(params: Record<string, unknown> | undefined, stored: RideRequest | null | undefined): RideIdChoice {
  const request = params?.request;
  if (request !== undefined && request !== null && !isRecord(request)) return { kind: 'unreadable' };
  let id: unknown = isRecord(request) ? request.id : params?.request_id;
  if (typeof id !== 'number' && stored && usable(stored.request_id)) id = stored.request_id;
  return usable(id) ? { kind: 'load', id } : { kind: 'none' };
}
