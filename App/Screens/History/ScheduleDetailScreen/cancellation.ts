// Cancelling a booking: confirm, ask the reason, tell the server, hand the new list back.
import type { AlertLayer } from '../../../Platform/Alert';
import { strings } from '../../../I18n';
import type { AnswerOf } from '../../../Services/ApiClient';
import type { JsonRecord } from '../../../Services/apiTypes';

/** Shown after a refusal, in every language. */
export const NOT_CANCELLED_TEXT = 'Requisição agendada não cancelada';

export interface CancellationDeps {
  alerts: AlertLayer;
  /** Sends the cancellation; rejects when no answer came. */
  send: (reason: string) => Promise<AnswerOf<'CancelFutureRequest'>>;
  /** Judges the answer, telling the passenger why it failed. */
  isSuccess: (data: unknown) => boolean;
  toast: (text: string, duration: 'short' | 'long' | number) => void;
  /** The passenger's bookings after the cancellation. */
  done: (bookings: JsonRecord[]) => void;
  /** A cancellation is on its way (true) or over (false). */
  busy: (sending: boolean) => void;
}

/** The typed reason: an empty one is told and nothing is sent. */
export async function cancelWithReason(reason: string, deps: CancellationDeps): Promise<void> {
  if (reason === '') {
    deps.toast(strings('error.insert_reason_cancellation'), 'short');
    return;
  }
  deps.busy(true);
  let data: AnswerOf<'CancelFutureRequest'>;
  try {
    data = await deps.send(reason);
  } catch {
    deps.busy(false);
    deps.toast(strings('error.try_again'), 'long');
    return;
  }
  deps.busy(false);
  if (deps.isSuccess(data)) {
    deps.toast(strings('requests.scheduled_request_canceled'), 3000);
    deps.done([...(data.all_scheduled_requests ?? [])]);
  } else {
    deps.toast(NOT_CANCELLED_TEXT, 3000);
  }
}

/** The cancel control: "are you sure", then the reason prompt. */
export function startCancellation(deps: CancellationDeps): void {
  deps.alerts.alert(
    strings('ServiceUserBoardScreen.cancel_request_title'),
    undefined,
    [
      { text: strings('general.no'), style: 'cancel' },
      {
        text: strings('general.yes'),
        onPress: () =>
          deps.alerts.prompt(
            strings('ServiceUserBoardScreen.cancel_reason_title'),
            strings('ServiceUserBoardScreen.cancel_reason_message'),
            [
              { text: strings('general.cancel'), style: 'cancel' },
              { text: strings('general.OK'), onPress: (value) => void cancelWithReason(value ?? '', deps) },
            ],
            { cancelable: false, defaultValue: '', placeholder: '' },
          ),
      },
    ],
    { cancelable: false },
  );
}
