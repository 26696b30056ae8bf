// What a row of the ride history shows and where a tap on it leads.
import { RequestStatus } from '../../../Config/AppConstants';
import { strings } from '../../../I18n';
import { asText, type JsonRecord } from '../../../Services/apiTypes';
import { equalsLoosely } from '../../../Services/serverSwitches';
import { getRequestStatus } from '../../../Store/request';
import type { UserProfile } from '../../../Store/types';

/** A ride of the history list, passed on whole. */
export type RequestHistoryItem = JsonRecord;

/**
 * The status line from `is_cancelled` and `is_completed` (loosely: "1" is 1, "" is 0).
 * The no-driver text names the driver by the server's word, or by the table's own word
 * for the driver while the server gives none.
 */
export function checkHistoryStatus(item: RequestHistoryItem, providerKeyword: unknown): string {
  if (equalsLoosely(item.is_cancelled, 1)) return strings('requests.request_cancelled');
  if (equalsLoosely(item.is_completed, 1)) return strings('requests.request_completed');
  if (equalsLoosely(item.is_cancelled, 0) && equalsLoosely(item.is_completed, 0)) return strings('requests.request_in_progress');
  const word = providerKeyword === undefined || providerKeyword === null ? '' : String(providerKeyword).trim();
  return strings('requests.request_no_provider', { provider: (word !== '' ? word : strings('general.provider')).toLowerCase() });
}

/** The date shown: the server's formatted start, else the raw one. */
export function startText(item: RequestHistoryItem): string {
  const formatted = asText(item.start_time_formated);
  return formatted !== '' ? formatted : asText(item.start_time);
}

/** "Driver - Service" when a driver took the ride, else the service alone. */
export function driverAndService(item: RequestHistoryItem): string {
  const driver = asText(item.provider_full_name);
  const service = asText(item.type_name);
  return driver !== '' ? `${driver} - ${service}` : service;
}

export interface RideTap {
  route: 'HistoryDetailScreen' | 'MainScreen' | 'ServiceFinishedScreen' | 'ServiceInProgressScreen';
  params: Record<string, unknown>;
}

const DRIVER_ON_THE_WAY: readonly number[] = [
  RequestStatus.PROVIDER_ACCEPTED_JOB,
  RequestStatus.IS_PROVIDER_STARTED,
  RequestStatus.IS_PROVIDER_ARRIVED,
  RequestStatus.IS_REQUEST_STARTED,
];

/** Where a tap on the ride leads by its derived status; null opens nothing. */
export function rideTap(item: RequestHistoryItem, user: UserProfile): RideTap | null {
  const status = getRequestStatus(item);
  const detail: RideTap = { route: 'HistoryDetailScreen', params: { dataItem: item } };
  if (status === RequestStatus.IS_REQUEST_CANCELED) return detail;
  if (status === RequestStatus.IS_REQUEST_CREATED) return { route: 'MainScreen', params: { screen: 'PrevRequestScreen', item } };
  if (status === RequestStatus.IS_REQUEST_COMPLETED) {
    const needsRating = equalsLoosely(item.is_provider_rated, 0) && !equalsLoosely(item.is_rated, 0);
    return needsRating ? { route: 'ServiceFinishedScreen', params: { user, request_id: item.id } } : detail;
  }
  // A ride whose driver is on the way, has arrived or is driving is followed live.
  if (DRIVER_ON_THE_WAY.includes(status)) return { route: 'ServiceInProgressScreen', params: { request: { id: item.id } } };
  return null;
}
