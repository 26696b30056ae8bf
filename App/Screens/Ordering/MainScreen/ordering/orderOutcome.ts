// What a ride request carries and what the server's answer to it means, without showing
// anything: the outcome is shown by showOrderOutcome.ts.
import { createdRequestId } from '../../../../Services/apiTypes';
import { readAnswer } from '../../../../Services/responseHelpers';
import { isSwitchOn, isSwitchOne } from '../../../../Services/serverSwitches';
import type { RootState } from '../../../../Store';
import type { AddressPoint } from '../../../../Store/types';
import type { DebitPrompt } from '../homeState';
import type { OrderState } from './orderValues';
import { getPaymentMode } from './payment';
import { createRequestFields, type CreateRequestFields } from './requestBody';

const NO_ESTIMATE = { time: 0, distance: 0, polyline: null, partial_distances: null, partial_durations: null };

/** The fields of the order from the store, the screen's ordering values and the pickup's text. */
export function orderFields(state: RootState, order: OrderState, pickup: AddressPoint, destination: AddressPoint, sourceText: string): CreateRequestFields {
  return createRequestFields({
    profile: state.profile.profile,
    estimate: order.estimate ?? NO_ESTIMATE,
    pickup,
    destination,
    stops: state.newOrder.stops,
    clickedTypeId: state.service.clickedTypeId ?? 0,
    clickedCategoryId: state.service.clickedCategoryId,
    paymentMode: getPaymentMode(order.isPersonal, state.settings.defaultPayment),
    sourceText,
    destinationText: order.destinationText,
    settings: state.settings.settings,
    defaultLanguage: state.language.default_language,
    promoCodeText: order.promoCodeText,
    winchEnable: state.profile.winchEnable,
    myVehicle: state.vehicle.myVehicle,
    reasonId: order.reasonId,
    reasonText: order.reasonText,
    payDebit: order.payDebit,
  });
}

/** What an answer to an order means. */
export type OrderAnswer =
  /** The ride was opened; `debtPaid` when the order paid the debt too. */
  | { kind: 'created'; requestId: number; debtPaid: boolean }
  /** The passenger owes a debt: the debit prompt offers how to pay it. */
  | { kind: 'debit'; prompt: Omit<DebitPrompt, 'show'> }
  /**
   * The server said no (`body` carries why); `mayHaveOpened` when the page was no answer and
   * may hide a ride the server did open; `cardDeclined` sends the passenger to the payments.
   */
  | { kind: 'refused'; body: unknown; mayHaveOpened: boolean; cardDeclined: boolean };

export function judgeOrderAnswer(body: Record<string, unknown>, payDebit: boolean): OrderAnswer {
  const debit = isSwitchOn(body.is_debit_error) && body.is_debit_error !== false;
  if (!debit && readAnswer(body).kind === 'success') return { kind: 'created', requestId: createdRequestId(body) ?? 0, debtPaid: payDebit };
  if (debit) {
    return { kind: 'debit', prompt: { message: typeof body.error === 'string' ? body.error : '', user_card: isSwitchOne(body.user_has_default_card), pay_debit: false } };
  }
  const messages = body.error_messages;
  return { kind: 'refused', body, mayHaveOpened: body.invalid_body === true, cardDeclined: Array.isArray(messages) && messages.includes('card_declined') };
}

/** What became of an order: the server's answer, or why it was not sent or not answered. */
export type OrderResult =
  | OrderAnswer
  /** The pickup cannot be ordered from: nothing was sent. */
  | { kind: 'no_pickup' }
  /** The offer for the present route no longer holds the chosen service: nothing was sent. */
  | { kind: 'service_gone' }
  /** The store holds a ride under way: it is shown rather than ordered a second time. */
  | { kind: 'ride_underway'; requestId: number }
  /** An earlier order got no answer and the server cannot tell whether it opened a ride. */
  | { kind: 'lost_order_unknown' }
  /** An earlier order without an answer did open a ride: it is followed instead. */
  | { kind: 'lost_order_followed' }
  | { kind: 'no_answer'; error: unknown };

/** The result as the callers of request creation know it. */
export type OrderOutcome = 'created' | 'debit' | 'refused' | 'failed' | 'no_pickup';

export function outcomeOf(result: OrderResult): OrderOutcome {
  switch (result.kind) {
    case 'created':
    case 'lost_order_followed':
      return 'created';
    case 'debit':
    case 'refused':
    case 'no_pickup':
      return result.kind;
    case 'service_gone':
      return 'refused';
    default:
      return 'failed';
  }
}
