// The add balance screen's rules: the value sent, the checks before each top-up, when
// the withdrawal entry shows and which screen adds a card.
import { originOf } from '../../../../Platform/WebView/origins';
import type { FinanceAnswer } from '../shared/core';

/** The typed value with its first "," as the decimal point, written with two decimals; NaN when it is no number. */
export function requestValue(typed: string): string {
  return parseFloat(typed.replace(',', '.')).toFixed(2);
}

export const PIX_MINIMUM = 1.5;

export function passesPix(typed: string): boolean {
  return typed !== '' && Number(requestValue(typed)) >= PIX_MINIMUM;
}

export function passesBillet(typed: string, minimum: number): boolean {
  return typed !== '' && Number(requestValue(typed)) >= minimum;
}

export function passesCard(typed: string): boolean {
  return typed !== '' && Number(requestValue(typed)) > 0;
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
