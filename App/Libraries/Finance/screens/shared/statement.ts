// The statement's rules: the current week, the sign and kind of each reason code, and
// the list of rows as pages arrive.
import { originOf } from '../../../../Platform/WebView/origins';

const CREDITS = [
  'SIMPLE_INDICATION',
  'COMPENSATION_INDICATION',
  'SEPARATE_CREDIT',
  'RIDE_CANCELLATION_CREDIT',
  'RIDE_PAYMENT',
  'RIDE_CREDIT',
  'WITHDRAW',
  'AUTO_WITHDRAW',
  'WITHDRAW_REJECT',
] as const;

/** A credit shows in the brand colour; a debit, and any unlisted code, in red between parentheses. */
export function isCredit(reason: unknown): boolean {
  return typeof reason === 'string' && (CREDITS as readonly string[]).includes(reason);
}

export type ReasonKind = 'withdraw' | 'withdraw_reject' | 'withdraw_requested' | 'debit' | 'credit';

const KINDS: Record<string, ReasonKind> = {
  WITHDRAW: 'withdraw',
  AUTO_WITHDRAW: 'withdraw',
  WITHDRAW_REJECT: 'withdraw_reject',
  WITHDRAW_REQUESTED: 'withdraw_requested',
  RIDE_DEBIT: 'debit',
  RIDE_LEDGER: 'debit',
  SEPARATE_DEBIT: 'debit',
  RIDE_CANCELLATION_DEBIT: 'debit',
  RIDE_PAYMENT_FAIL_DEBIT: 'debit',
  SEPARATE_CREDIT: 'credit',
  SIMPLE_INDICATION: 'credit',
  COMPENSATION_INDICATION: 'credit',
  RIDE_CREDIT: 'credit',
  RIDE_PAYMENT: 'credit',
  RIDE_CANCELLATION_CREDIT: 'credit',
};

/** The text key of a movement's kind in the detail; null for an unlisted code. */
export function reasonKind(reason: unknown): ReasonKind | null {
  return typeof reason === 'string' && Object.prototype.hasOwnProperty.call(KINDS, reason) ? KINDS[reason] : null;
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/**
 * The Sunday just before the Monday of today's ISO week, and that week's Saturday: on a
 * Sunday the period is the previous Sunday to yesterday.
 */
export function currentWeek(now: Date): { first: Date; last: Date } {
  const monday = addDays(now, -((now.getDay() + 6) % 7));
  return { first: addDays(monday, -1), last: addDays(monday, 5) };
}

/** Where the statement stands: its rows, the next page's address and the load they belong to. */
export interface StatementRows<T> {
  rows: T[];
  next: string | null;
  /** Grows with every first-page load; a page asked for under an older load is dropped. */
  load: number;
}

export const emptyRows = <T>(): StatementRows<T> => ({ rows: [], next: null, load: 0 });

/** A next-page address is followed only on the server's own origin. */
export function followableNext(next: unknown, appUrl: string): string | null {
  if (typeof next !== 'string' || next === '') return null;
  const origin = originOf(next);
  return origin !== null && origin === originOf(appUrl) ? next : null;
}

/** A new first-page load: the old next-page address is forgotten at once, so no page of the old period is asked for. */
export function startLoad<T>(state: StatementRows<T>): StatementRows<T> {
  return { ...state, next: null, load: state.load + 1 };
}

/** The first page replaces the rows, when it belongs to the newest load. */
export function firstPage<T>(state: StatementRows<T>, load: number, rows: T[], next: string | null): StatementRows<T> {
  if (load !== state.load) return state;
  return { rows, next, load };
}

/**
 * A further page is appended when it has rows and was asked for, by the address still
 * standing, under the newest load: a page asked for twice is appended once.
 */
export function nextPage<T>(state: StatementRows<T>, load: number, asked: string, rows: T[], next: string | null): StatementRows<T> {
  if (load !== state.load || asked !== state.next || rows.length === 0) return state;
  return { rows: [...state.rows, ...rows], next, load };
}
