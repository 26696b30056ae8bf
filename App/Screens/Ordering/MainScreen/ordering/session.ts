// The home screen's session: its state (homeState.ts) and its driver search, as long as the
// screen is mounted. The screen makes one session and hands it to its panels through
// `OrderSessionContext`.
import { createContext, useContext, useSyncExternalStore } from 'react';

import { homeReducer, initialHomeScreenState, type HomeAction, type HomeScreenState, type ScreenFlags } from '../homeState';
import type { DriverSearch } from './driverSearch';
import type { SentOrder } from './lostOrder';
import type { OrderOutcome } from './orderOutcome';

import { initialOrderState, type OrderState } from './orderValues';

export { initialOrderState, type OrderState } from './orderValues';

type Listener = () => void;

/** How an order asked of the confirmation ended: its outcome, or not sent at all. */
export type OrderCreation = OrderOutcome | 'not_sent';

/** The home screen's state behind `homeReducer`, readable at any moment, and its driver search. */
export class OrderSession {
  private current: HomeScreenState = initialHomeScreenState(initialOrderState());
  private readonly listeners = new Set<Listener>();
  search: DriverSearch | null = null;
  /** The pickup confirmation's order creation, while the confirmation is shown. */
  private orderCreation: (() => Promise<OrderCreation>) | null = null;

  get home(): HomeScreenState {
    return this.current;
  }

  /** The ordering values. */
  get state(): OrderState {
    return this.current.order;
  }

  get flags(): ScreenFlags {
    return this.current.flags;
  }

  get unconfirmedOrder(): SentOrder | null {
    return this.current.unconfirmedOrder;
  }

  dispatch(action: HomeAction): void {
    const next = homeReducer(this.current, action);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  set(patch: Partial<OrderState>): void {
    this.dispatch({ type: 'ORDER_VALUES', patch });
  }

  /**
   * Asks for the order to be created (the confirm button, the debit prompt's choices); nothing
   * outside a confirmation. Settles once the order was answered, or dropped unsent.
   */
  createOrder(): Promise<OrderCreation> {
    return this.orderCreation ? this.orderCreation() : Promise.resolve('not_sent');
  }

  /** Makes `create` what `createOrder` runs until the returned release is called. */
  provideOrderCreation(create: () => Promise<OrderCreation>): () => void {
    this.orderCreation = create;
    return () => {
      if (this.orderCreation === create) this.orderCreation = null;
    };
  }

  reset(): void {
    this.search = null;
    this.orderCreation = null;
    this.dispatch({ type: 'RESET', order: initialOrderState() });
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

/** The screen's flags of `orderSession`, re-rendering when they change. */
export function useScreenFlags(orderSession: OrderSession): ScreenFlags {
  return useSyncExternalStore(orderSession.subscribe, () => orderSession.flags);
}

/** The places of an order as one text, to tell whether they were priced already. */
export function placesKey(points: readonly ({ latitude: number | null; longitude: number | null } | null)[]): string {
  return JSON.stringify(points.map((p) => (p ? [p.latitude, p.longitude] : null)));
}
