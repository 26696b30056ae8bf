// The home screen's state: its states and overlays, the transitions between them, and the
// ordering values it keeps while mounted, changed only through `homeReducer`.
// `hasComplete` lives in the order of the store; everything else here.
import type { SentOrder } from './ordering/lostOrder';
import type { OrderState } from './ordering/orderValues';

export type HomeState = 'ADDRESS_ENTRY' | 'ESTIMATE' | 'CONFIRM_PICKUP' | 'SEARCHING';
export type HomeOverlay = 'AUTONOMOUS_OFFER' | 'DEBIT_PROMPT';

/** What the debit prompt shows; `show` false hides it. */
export interface DebitPrompt {
  show: boolean;
  user_card: boolean;
  pay_debit: boolean;
  message: string;
}

export interface HomeFlags {
  /** The order's pickup and destination are set and their estimate is on show (store). */
  hasComplete: boolean;
  /** The pickup is being confirmed under the centre pin. */
  confirmAddressToCreateRequest: boolean;
  /** A driver is being searched. */
  isSearchingProvider: boolean;
  /** An accepting driver's higher price is offered. */
  modalAutonomousTariff: boolean;
  modal: DebitPrompt;
}

export const closedDebitPrompt: DebitPrompt = Object.freeze({ show: false, user_card: false, pay_debit: false, message: '' });

export const initialHomeFlags: HomeFlags = Object.freeze({
  hasComplete: false,
  confirmAddressToCreateRequest: false,
  isSearchingProvider: false,
  modalAutonomousTariff: false,
  modal: closedDebitPrompt,
});

export type HomeEvent =
  /** Pickup and destination are set: the estimate is asked for and shown. */
  | { type: 'ADDRESSES_SET' }
  /** Back to the address road (header back arrow, the address screen's back, a failed estimate). */
  | { type: 'ADDRESS_ENTRY' }
  /** A service and a payment mode were confirmed. */
  | { type: 'CONFIRM_PICKUP' }
  /** Hardware back or a new focus during the confirmation. */
  | { type: 'LEAVE_CONFIRM_PICKUP' }
  /** A request was created, or a waiting one is resumed. */
  | { type: 'SEARCH_STARTED' }
  /** Cancelled, no driver, completed or no request: back to address entry. */
  | { type: 'SEARCH_ENDED' }
  | { type: 'SHOW_AUTONOMOUS_OFFER' }
  | { type: 'HIDE_AUTONOMOUS_OFFER' }
  | { type: 'SHOW_DEBIT_PROMPT'; prompt: Omit<DebitPrompt, 'show'> }
  | { type: 'HIDE_DEBIT_PROMPT' };

export type HomeEventType = HomeEvent['type'];

/** The state the flags put the screen in. */
export function homeStateOf(flags: HomeFlags): HomeState {
  if (flags.isSearchingProvider) return 'SEARCHING';
  if (flags.confirmAddressToCreateRequest) return 'CONFIRM_PICKUP';
  return flags.hasComplete ? 'ESTIMATE' : 'ADDRESS_ENTRY';
}

/** The overlays on show, over any state. */
export function overlaysOf(flags: HomeFlags): HomeOverlay[] {
  const shown: HomeOverlay[] = [];
  if (flags.modalAutonomousTariff) shown.push('AUTONOMOUS_OFFER');
  if (flags.modal.show) shown.push('DEBIT_PROMPT');
  return shown;
}

/** The flags after `event`; an event that does not apply in the current state changes nothing. */
export function transition(flags: HomeFlags, event: HomeEvent): HomeFlags {
  const state = homeStateOf(flags);
  switch (event.type) {
    case 'ADDRESSES_SET':
      return state === 'ADDRESS_ENTRY' || state === 'ESTIMATE' ? { ...flags, hasComplete: true } : flags;
    case 'ADDRESS_ENTRY':
      return state === 'SEARCHING' ? flags : { ...flags, hasComplete: false, confirmAddressToCreateRequest: false };
    case 'CONFIRM_PICKUP':
      return state === 'ESTIMATE' ? { ...flags, confirmAddressToCreateRequest: true } : flags;
    case 'LEAVE_CONFIRM_PICKUP':
      return state === 'CONFIRM_PICKUP' ? { ...flags, confirmAddressToCreateRequest: false } : flags;
    case 'SEARCH_STARTED':
      return { ...flags, isSearchingProvider: true, confirmAddressToCreateRequest: false, hasComplete: false };
    case 'SEARCH_ENDED':
      return state === 'SEARCHING'
        ? { ...flags, isSearchingProvider: false, modalAutonomousTariff: false, hasComplete: false }
        : flags;
    case 'SHOW_AUTONOMOUS_OFFER':
      return state === 'SEARCHING' ? { ...flags, modalAutonomousTariff: true } : flags;
    case 'HIDE_AUTONOMOUS_OFFER':
      return { ...flags, modalAutonomousTariff: false };
    case 'SHOW_DEBIT_PROMPT':
      return { ...flags, modal: { ...event.prompt, show: true } };
    case 'HIDE_DEBIT_PROMPT':
      return { ...flags, modal: closedDebitPrompt };
    default:
      return flags;
  }
}

/** The screen's own flags: all but `hasComplete`, which the store keeps. */
export type ScreenFlags = Omit<HomeFlags, 'hasComplete'>;

export interface HomeScreenState {
  flags: ScreenFlags;
  order: OrderState;
  /** An order that went out without an answer: the server may have opened its ride. */
  unconfirmedOrder: SentOrder | null;
}

const { hasComplete: _storeKeepsIt, ...initialScreenFlags } = initialHomeFlags;

export function initialHomeScreenState(order: OrderState): HomeScreenState {
  return { flags: initialScreenFlags, order, unconfirmedOrder: null };
}

export type HomeAction =
  /** A state event, judged with the order's `hasComplete` of the store at that moment. */
  | { type: 'EVENT'; event: HomeEvent; hasComplete: boolean }
  | { type: 'ORDER_VALUES'; patch: Partial<OrderState> }
  | { type: 'ORDER_UNANSWERED'; order: SentOrder }
  | { type: 'ORDER_SETTLED' }
  /** The ordering values start again from `order`; the flags stay. */
  | { type: 'RESET'; order: OrderState };

/** The flags and the order's `hasComplete` after `event`. */
export function afterEvent(flags: ScreenFlags, hasComplete: boolean, event: HomeEvent): { flags: ScreenFlags; hasComplete: boolean } {
  const { hasComplete: nextComplete, ...next } = transition({ ...flags, hasComplete }, event);
  return { flags: next, hasComplete: nextComplete };
}

export function homeReducer(state: HomeScreenState, action: HomeAction): HomeScreenState {
  switch (action.type) {
    case 'EVENT':
      return { ...state, flags: afterEvent(state.flags, action.hasComplete, action.event).flags };
    case 'ORDER_VALUES':
      return { ...state, order: { ...state.order, ...action.patch } };
    case 'ORDER_UNANSWERED':
      return { ...state, unconfirmedOrder: action.order };
    case 'ORDER_SETTLED':
      return { ...state, unconfirmedOrder: null };
    case 'RESET':
      return { ...initialHomeScreenState(action.order), flags: state.flags };
    default:
      return state;
  }
}
