// The ordering values the home screen keeps while it is mounted, shared by its panels:
// the last estimate, the promotion code, the payment choice, the chosen price, the reason
// and the debit flag; and the screen's driver search. The screen makes one session and hands
// it to its panels through `OrderSessionContext`.
import { createContext, useContext, useSyncExternalStore } from 'react';

import { strings } from '../../../../I18n';
import type { DriverSearch } from './driverSearch';
import type { SentOrder } from './lostOrder';
import { NO_PAYMENT_ENTRY, type PaymentEntry } from './payment';
import type { EstimateValues } from './requestBody';

export interface OrderState {
  /** The last successful estimate; null before one. */
  estimate: EstimateValues | null;
  /** The places that estimate priced (pickup, destination and stops). */
  estimatedFor: string;
  gatewayHasDebitCard: boolean;
  /** The accepted code, or the title text while there is none. */
  promoCodeText: string;
  promoPlaceholder: string;
  isPersonal: boolean;
  hasAssociation: boolean;
  payment: PaymentEntry;
  /** The price of the chosen service, shown while searching. */
  estimatePriceRequest: string;
  reasonId: string;
  reasonText: string;
  /** The next order pays the debt (set by the debit prompt). */
  payDebit: boolean;
  /** The last pickup chosen on the map while confirming. */
  mapPickup: { latitude: number; longitude: number } | null;
  /** The first end of a move of a confirmation was seen (never cleared). */
  firstGeocodeCall: boolean;
}

export function initialOrderState(): OrderState {
  const title = strings('promo_code.title');
  return {
    estimate: null,
    estimatedFor: '',
    gatewayHasDebitCard: true,
    promoCodeText: title,
    promoPlaceholder: title,
    isPersonal: true,
    hasAssociation: false,
    payment: NO_PAYMENT_ENTRY,
    estimatePriceRequest: '',
    reasonId: '',
    reasonText: '',
    payDebit: false,
    mapPickup: null,
    firstGeocodeCall: false,
  };
}

type Listener = () => void;

export class OrderSession {
  private current: OrderState = initialOrderState();
  private readonly listeners = new Set<Listener>();
  search: DriverSearch | null = null;
  /** Sends the order again (the debit prompt's choices); set while the confirmation is shown. */
  resendOrder: (() => void) | null = null;
  /** An order that went out without an answer: the server may have opened its ride. */
  unconfirmedOrder: SentOrder | null = null;

  get state(): OrderState {
    return this.current;
  }

  set(patch: Partial<OrderState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Makes `send` the order's resend until the returned release is called. */
  holdResend(send: () => void): () => void {
    this.resendOrder = send;
    return () => {
      if (this.resendOrder === send) this.resendOrder = null;
    };
  }

  reset(): void {
    this.current = initialOrderState();
    this.search = null;
    this.resendOrder = null;
    this.unconfirmedOrder = null;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The session of the home screen that renders the panels; none outside it. */
export const OrderSessionContext = createContext<OrderSession | null>(null);

export function useOrderSession(): OrderSession {
  const session = useContext(OrderSessionContext);
  if (!session) throw new Error('useOrderSession outside OrderSessionContext');
  return session;
}

export function useOrderState(): OrderState {
  const orderSession = useOrderSession();
  return useSyncExternalStore(orderSession.subscribe, () => orderSession.state);
}

/** The places of an order as one text, to tell whether they were priced already. */
export function placesKey(points: readonly ({ latitude: number | null; longitude: number | null } | null)[]): string {
  return JSON.stringify(points.map((p) => (p ? [p.latitude, p.longitude] : null)));
}
