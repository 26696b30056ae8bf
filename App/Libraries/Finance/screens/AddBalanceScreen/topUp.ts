// The add balance screen's rules: the value sent, the checks before each top-up, when
// the withdrawal entry shows and which screen adds a card.
import { originOf } from '../../../../Platform/WebView/origins';
import { readAmount } from '../../../../Services/amount';
import type { FinanceAnswer } from '../shared/core';

/** The typed value as a request carries it ("10,5" gives "10.50"); null when it is no amount. */
export function requestValue(typed: string): string | null {
  const reading = readAmount(typed);
  return reading.kind === 'amount' ? reading.value : null;
}

/** Why a typed value is refused before any check of its size; null when it is an amount or empty. */
export function refusedValue(typed: string): 'unreadable' | 'too_large' | null {
  const reading = readAmount(typed);
  return reading.kind === 'refused' ? reading.reason : null;
}

export const PIX_MINIMUM = 1.5;

const amountOf = (typed: string): number => {
  const reading = readAmount(typed);
  return reading.kind === 'amount' ? reading.amount : NaN;
};

export function passesPix(typed: string): boolean {
  return amountOf(typed) >= PIX_MINIMUM;
}

export function passesBillet(typed: string, minimum: number): boolean {
  return amountOf(typed) >= minimum;
}

export function passesCard(typed: string): boolean {
  return amountOf(typed) > 0;
}

/** A setting read as a decimal number; no value gives 0. */
export function decimalSetting(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The amount of a balance text: "R$ 1.234,50" or "$12.5"; a value that is no text gives null. */
export function balanceAmount(balance: unknown): number | null {
  if (typeof balance !== 'string') return null;
  let text = balance;
  if (text.includes('R$')) text = text.replace('R$', '').replace('.', '').replace(',', '.');
  else if (text.includes('$')) text = text.replace('$', '');
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

export function showsWithdrawal(type: unknown, withDrawEnabled: unknown, balance: unknown): boolean {
  const enabled = withDrawEnabled === true || withDrawEnabled === 1 || withDrawEnabled === '1';
  const amount = balanceAmount(balance);
  return type === 'user' && enabled && amount !== null && amount > 0;
}

export type AddCardRoute = 'AddCardScreenLib' | 'AddCardWebViewBancard' | 'AddCardWebView';

export function addCardRoute(byWebPage: unknown, gateway: unknown): AddCardRoute {
  if (!byWebPage) return 'AddCardScreenLib';
  if (gateway === 'bancard') return 'AddCardWebViewBancard';
  if (gateway === 'juno') return 'AddCardWebView';
  return 'AddCardScreenLib';
}

const FOREIGN_KEY =
  'SQLSTATE[23000]: Integrity constraint violation: 1451 Cannot delete or update a parent row: a foreign key constraint fails';

/** Why a removal was refused: the server's error, a card still in a subscription, or nothing to say. */
export function removalRefusal(answer: FinanceAnswer): { kind: 'error'; text: string } | { kind: 'subscription' } | null {
  if (typeof answer.error === 'string' && answer.error !== '') return { kind: 'error', text: answer.error };
  if (typeof answer.message === 'string' && answer.message.includes(FOREIGN_KEY)) return { kind: 'subscription' };
  return null;
}

/** A bank-slip address is handed to the device only when it is an http(s) address. */
export function opensSlip(url: string): boolean {
  return originOf(url) !== null;
}
