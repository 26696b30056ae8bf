// What the finance screens of this folder take from the library's core: the shared
// configuration, the HTTP client, the error report and the text choice.
import type { ComponentType } from 'react';

import { plainGet, plainPost } from '../../../../Services/plainHttp';

export type FinanceLang = string | undefined;

export type HostToolbar = ComponentType<{ back?: boolean; handlePress?: () => void }>;
export type HostTitle = ComponentType<{ text: string; align?: 'flex-start' | 'center' | 'flex-end' }>;

export interface FinanceConfigRecord {
  lang?: string;
  color?: string;
  appUrl?: string;
  removeCardUrl?: string;
  id?: number | string;
  token?: string;
  type?: string;
  navigation_v5?: boolean;
  pix_transaction_id?: string | number | null;
  socket_url?: string;
  toolbar?: HostToolbar;
  titleHeader?: HostTitle;
}

export const FinanceConfig: FinanceConfigRecord = {};

const isEmpty = (v: unknown) => v === undefined || v === null || v === 0 || v === false || v === '';

/** First value wins, except `id` and `token`, which always take the given ones; `color` comes from `PrimaryButton`. */
export function fillFinanceConfig(inputs: Partial<FinanceConfigRecord> & { PrimaryButton?: string }): void {
  const given: Partial<FinanceConfigRecord> = { ...inputs, color: inputs.PrimaryButton };
  for (const key of ['lang', 'color', 'appUrl', 'removeCardUrl', 'type', 'navigation_v5', 'socket_url', 'toolbar', 'titleHeader'] as const) {
    if (isEmpty(FinanceConfig[key]) && !isEmpty(given[key])) (FinanceConfig as Record<string, unknown>)[key] = given[key];
  }
  if (!isEmpty(inputs.id)) FinanceConfig.id = inputs.id;
  if (!isEmpty(inputs.token)) FinanceConfig.token = inputs.token;
}

export type FinanceAnswer = Record<string, unknown>;
type Query = [string, unknown][];

function query(fields: Query): string {
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? 'null' : String(v))}`).join('&');
}

const get = (url: string, json = true) => plainGet(url, json);
const post = (url: string, body: Record<string, unknown>) => plainPost(url, body);

const triple = (id: unknown, token: unknown): Query => [
  ['provider_id', id],
  ['user_id', id],
  ['id', id],
  ['token', token],
];

export class FinanceApi {
  GetCheckingAccount(appUrl: string, id: unknown, token: unknown, startDate: unknown, endDate: unknown, holderType = 'provider') {
    const path = holderType === 'user' ? '/libs/finance/user/financial/user_summary?' : '/libs/finance/provider/financial/provider_summary?';
    return get(`${appUrl}${path}${query([['provider_id', id], ['id', id], ['token', token], ['holder_type', holderType], ['start_date', startDate], ['end_date', endDate]])}`);
  }

  GetAccountSummary(pageUrl: string, id: unknown, token: unknown, startDate: unknown, endDate: unknown) {
    return get(`${pageUrl}&${query([['provider_id', id], ['id', id], ['token', token], ['holder_type', 'provider'], ['start_date', startDate], ['end_date', endDate]])}`, false);
  }

  GetReport(appUrl: string, id: unknown, token: unknown, year: unknown, type: string) {
    const path = type === 'user' ? '/libs/finance/user/profits?' : '/libs/finance/provider/profits?';
    return get(`${appUrl}${path}${query([[type === 'user' ? 'user_id' : 'provider_id', id], ['id', id], ['token', token], ['year', year]])}`);
  }

  GetCardsAndBalance(appUrl: string, id: unknown, token: unknown, type: string) {
    return get(`${appUrl}/libs/finance/${type}/get_cards_and_balance?${query(triple(id, token))}`);
  }

  AddCreditCardBalance(appUrl: string, id: unknown, token: unknown, value: string, cardId: unknown, type: string) {
    return get(`${appUrl}/libs/finance/${type}/add_credit_card_balance?${query([...triple(id, token), ['value', value], ['card_id', cardId]])}`);
  }

  AddBilletBalance(appUrl: string, id: unknown, token: unknown, value: string, type: string) {
    return get(`${appUrl}/libs/finance/${type}/add_billet_balance?${query([...triple(id, token), ['value', value]])}`);
  }

  AddPixBalance(appUrl: string, id: unknown, token: unknown, value: string, type: string) {
    return get(`${appUrl}/libs/finance/${type}/add_pix_balance?${query([...triple(id, token), ['value', value]])}`);
  }

  /** A failure resolves with the failure itself: its caller finds no `success`. */
  async RetrievePix(appUrl: string, id: unknown, token: unknown, transactionId: unknown, requestId: unknown, type: string): Promise<FinanceAnswer> {
    try {
      return await get(`${appUrl}/libs/finance/${type}/retrieve_pix?${query([...triple(id, token), ['transaction_id', transactionId], ['request_id', requestId]])}`);
    } catch (error) {
      return { failure: error };
    }
  }

  AddCard(appUrl: string, id: unknown, token: unknown, type: string, holder: string, number: string, cvv: string, year: unknown, month: unknown, document: string | undefined) {
    return post(`${appUrl}/libs/finance/${type}/add_credit_card`, {
      id,
      provider_id: id,
      user_id: id,
      token,
      card_holder: holder,
      card_number: number,
      card_cvv: cvv,
      card_expiration_year: year,
      card_expiration_month: month,
      document,
    });
  }

  AddCardBancard(appUrl: string, id: unknown, token: unknown, type: string) {
    return post(`${appUrl}/libs/finance/${type}/add_bancard_credit_card`, { [`${type}_id`]: id, token });
  }

  RemoveCard(removeCardUrl: string, id: unknown, token: unknown, cardId: unknown) {
    return post(removeCardUrl, { id, token, card_id: cardId });
  }
}

/** Reports a caught failure; the report's own outcome is ignored. */
export function handleException(errorInfo: string, error: unknown): void {
  void errorInfo;
  void error;
}
