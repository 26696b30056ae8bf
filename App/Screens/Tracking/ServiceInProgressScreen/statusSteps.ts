// What each ride status does on the tracking screen, as one table.
import { PaymentModeCode, RequestStatus } from '../../../Config/AppConstants';
import type { TextKey } from '../../../I18n';

export type TrackingExit = 'MainScreen' | 'RequestPixScreen' | 'ServiceFinishedScreen' | 'InvoiceScreen';

export interface StatusStep {
  /** The toast; `once` shows it only when the status differs from the last one shown. */
  toast?: { key: TextKey; once: boolean; long?: boolean };
  /** Refresh the arrival time. */
  refreshTime?: boolean;
  /** Draw the pickup-to-destination route in midnight blue. */
  drawTrip?: boolean;
  /** Play the cancellation sound. */
  sound?: boolean;
  /** Leave the channels, stop the poll (and, after completion, the focus reloads). */
  leave?: boolean;
  stopPoll?: boolean;
  stopFocusReload?: boolean;
  /** The screen to open. */
  exit?: TrackingExit;
  /** The screen hands the ride over: later answers change nothing. */
  final?: boolean;
}

export function statusStep(status: number, paymentMode: unknown): StatusStep {
  switch (status) {
    case RequestStatus.IS_REQUEST_CREATED:
      return { stopPoll: true, leave: true, exit: 'MainScreen', final: true };
    case RequestStatus.PROVIDER_ACCEPTED_JOB:
      return { toast: { key: 'requestStatus.PROVIDER_ACCEPTED_JOB', once: true } };
    case RequestStatus.IS_PROVIDER_STARTED:
      return { refreshTime: true, toast: { key: 'requestStatus.IS_PROVIDER_STARTED', once: true } };
    case RequestStatus.IS_PROVIDER_ARRIVED:
      return { toast: { key: 'requestStatus.IS_PROVIDER_ARRIVED', once: true } };
    case RequestStatus.IS_REQUEST_STARTED:
      return { drawTrip: true, refreshTime: true, toast: { key: 'requestStatus.IS_REQUEST_STARTED', once: true } };
    case RequestStatus.IS_REQUEST_COMPLETED:
      return {
        toast: { key: 'requestStatus.IS_REQUEST_COMPLETED', once: true },
        leave: true,
        stopPoll: true,
        stopFocusReload: true,
        exit: Number(paymentMode) === PaymentModeCode.GATEWAY_PIX_PAYMENT ? 'RequestPixScreen' : 'ServiceFinishedScreen',
        final: true,
      };
    case RequestStatus.IS_PROVIDER_REFUSED:
      return { toast: { key: 'searchProvider.message_toast', once: false, long: true } };
    case RequestStatus.IS_REQUEST_CANCELED:
      return {
        sound: true,
        leave: true,
        toast: { key: 'requests.request_cancelled_toast', once: false, long: true },
        stopPoll: true,
        exit: 'MainScreen',
        final: true,
      };
    case RequestStatus.NO_REQUEST:
      return { leave: true, exit: 'MainScreen', final: true };
    case RequestStatus.IS_REQUEST_COMPLETED_NO_RATED:
      // The poll stops when the invoice covers the screen; the channels stay.
      return { exit: 'InvoiceScreen' };
    default:
      return {};
  }
}
