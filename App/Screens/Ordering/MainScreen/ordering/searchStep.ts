// What the home screen does with the status of the request it searches a driver for.
import { RequestStatus } from '../../../../Config/AppConstants';
import type { TextKey } from '../../../../I18n';
import { asNumber } from '../../../../Services/apiTypes';
import { equalsLoosely, isSwitchOn } from '../../../../Services/serverSwitches';
import { getRequestStatus } from '../../../../Store/request';
import type { RideRequest, ServerSettings } from '../../../../Store/types';

export type SearchStep =
  | { kind: 'none' }
  /** Status 2: a toast, then the price offer or the hand-off. */
  | { kind: 'accepted'; offer: boolean }
  /** Statuses 3 to 5: the search ends and the tracking screen opens with this toast. */
  | { kind: 'moved'; text: TextKey }
  /** Status 6: the search ends quietly. */
  | { kind: 'completed' }
  /** No request: the search ends, with a toast unless a driver had confirmed. */
  | { kind: 'gone'; toast: boolean };

const MOVED: Partial<Record<number, TextKey>> = {
  [RequestStatus.IS_PROVIDER_STARTED]: 'requestStatus.IS_PROVIDER_STARTED',
  [RequestStatus.IS_PROVIDER_ARRIVED]: 'requestStatus.IS_PROVIDER_ARRIVED',
  [RequestStatus.IS_REQUEST_STARTED]: 'requestStatus.IS_REQUEST_STARTED',
};

/** The driver asks more than the estimate under the autonomous tariff. */
export function asksHigherPrice(request: RideRequest, autonomous: boolean): boolean {
  if (!autonomous) return false;
  const asked = asNumber(request.charge?.estimated_total_unformatted);
  const estimated = asNumber(request.estimated_price_unformatted);
  return asked !== null && estimated !== null && asked > estimated;
}

/** The step for the stored request; nothing when none is stored. */
export function searchStep(request: RideRequest | null, autonomous: boolean): SearchStep {
  if (!request) return { kind: 'none' };
  const status = getRequestStatus(request);
  if (status === RequestStatus.PROVIDER_ACCEPTED_JOB) return { kind: 'accepted', offer: asksHigherPrice(request, autonomous) };
  const moved = MOVED[status];
  if (moved) return { kind: 'moved', text: moved };
  if (status === RequestStatus.IS_REQUEST_COMPLETED) return { kind: 'completed' };
  if (status === RequestStatus.NO_REQUEST) {
    const confirmed = asNumber(request.confirmed_provider);
    return { kind: 'gone', toast: !(confirmed !== null && confirmed !== 0) };
  }
  return { kind: 'none' };
}

/** The server gave up before any driver confirmed. */
export function serverGaveUp(request: RideRequest | null): boolean {
  return !!request && request.confirmed_provider === 0 && equalsLoosely(request.is_cancelled, 1);
}

/** A stored request that still waits for a driver. */
export function waitsForDriver(request: RideRequest | null): boolean {
  if (!request) return false;
  const cp = request.confirmed_provider;
  return (cp === 0 || cp === null || Number.isNaN(cp)) && equalsLoosely(request.is_cancelled, 0) && equalsLoosely(request.is_completed, 0);
}

/** The id of a stored ride a driver has taken and not yet finished (statuses 2 to 5); null otherwise. */
export function rideUnderway(request: RideRequest | null): number | null {
  if (!request || !request.request_id) return null;
  const status = getRequestStatus(request);
  return status >= RequestStatus.PROVIDER_ACCEPTED_JOB && status <= RequestStatus.IS_REQUEST_STARTED ? request.request_id : null;
}

/** Seconds of the offer's countdown: the server's value, 20 when absent or 0. */
export function offerSeconds(settings: ServerSettings | null | undefined): number {
  const n = asNumber(settings?.time_accepted_autonomous_tariff);
  return n && n > 0 ? Math.trunc(n) : 20;
}

export function autonomousOn(settings: ServerSettings | null | undefined): boolean {
  return isSwitchOn(settings?.is_active_autonomous_tariff);
}
