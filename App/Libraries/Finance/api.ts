// The library's HTTP client: one operation per server call, through the platform's
// transport for the libraries (no default headers of the app). Every operation resolves to
// the parsed JSON answer, whatever its status (the caller reads its `success`); an
// unreachable server, no answer within the app's `REQUEST_TIMEOUT` or a body that is no
// JSON object rejects, like a lost connection.
import type { Answer, AnswerShape } from '../../Services/apiTypes';
import { LibraryRequestError, sendLibraryRequest, type LibraryRequest, type WireFields } from '../../Services/transport';
import {
  balanceAnswer,
  bancardAnswer,
  billetAnswer,
  cardTopUpAnswer,
  cardsAndBalanceAnswer,
  envelopeAnswer,
  pixAnswer,
  reportAnswer,
  statementAnswer,
  type PixCheck,
} from './answers';

type Value = string | number | boolean | null | undefined;
type Fields = readonly (readonly [name: string, value: Value])[];

/** A value as it travels: no value is the text "null", everything else as its text, form-encoded. */
function encodeValue(value: Value): string {
  return encodeURIComponent(value === undefined || value === null ? 'null' : String(value));
}

/** "name=value" pairs joined by "&", in the given order. */
export function queryOf(fields: Fields): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeValue(value)}`).join('&');
}

/** The JSON body: the fields in order, no value as null. */
function bodyOf(fields: Fields): WireFields {
  return Object.fromEntries(fields.map(([name, value]) => [name, value === undefined ? null : value]));
}

/** Any answer of the library: the envelope, read beside every call's own fields. */
export type FinanceAnswer = Answer;

/** How every caller of the library reads an answer's `success`: true, 1 and "1" count. */
export function isFinanceSuccess(answer: { success?: unknown } | null | undefined): boolean {
  const success = answer?.success;
  return success === true || success === 1 || success === '1';
}

/** A request that got no usable answer: no connection, no answer in time, or no JSON object. */
export class FinanceRequestError extends LibraryRequestError {
  override name = 'FinanceRequestError';
}

/** The transport's failure as the library's own. */
async function send<S extends AnswerShape>(request: LibraryRequest, shape: S): Promise<Answer<S>> {
  try {
    return await sendLibraryRequest(request, shape);
  } catch (error) {
    if (error instanceof LibraryRequestError) throw new FinanceRequestError(error.message, error.status);
    throw error;
  }
}

export class FinanceApi {
  private async get<S extends AnswerShape>(shape: S, address: string, fields: Fields, plain = false): Promise<Answer<S>> {
    return send({ method: 'GET', url: `${address}${queryOf(fields)}`, json: !plain }, shape);
  }

  private async post<S extends AnswerShape>(shape: S, address: string, fields: Fields): Promise<Answer<S>> {
    return send({ method: 'POST', url: address, body: bodyOf(fields) }, shape);
  }

  /** The next page of a statement: `pageUrl` already holds the server's own query. */
  GetAccountSummary(pageUrl: string, id: Value, token: Value, startDate: Value, endDate: Value) {
    return this.get(statementAnswer, 
      `${pageUrl}&`,
      [
        ['provider_id', id],
        ['id', id],
        ['token', token],
        ['holder_type', 'provider'],
        ['start_date', startDate],
        ['end_date', endDate],
      ],
      true,
    );
  }

  GetCheckingAccount(appUrl: string, id: Value, token: Value, startDate: Value, endDate: Value, holderType: string = 'provider') {
    const path = holderType === 'user' ? '/libs/finance/user/financial/user_summary?' : '/libs/finance/provider/financial/provider_summary?';
    return this.get(statementAnswer, `${appUrl}${path}`, [
      ['provider_id', id],
      ['id', id],
      ['token', token],
      ['holder_type', holderType],
      ['start_date', startDate],
      ['end_date', endDate],
    ]);
  }

  GetReport(appUrl: string, id: Value, token: Value, year: Value, type: string) {
    const user = type === 'user';
    return this.get(reportAnswer, `${appUrl}${user ? '/libs/finance/user/profits?' : '/libs/finance/provider/profits?'}`, [
      [user ? 'user_id' : 'provider_id', id],
      ['id', id],
      ['token', token],
      ['year', year],
    ]);
  }

  private account(id: Value, token: Value): Fields {
    return [
      ['provider_id', id],
      ['user_id', id],
      ['id', id],
      ['token', token],
    ];
  }

  GetCardsAndBalance(appUrl: string, id: Value, token: Value, type: string) {
    return this.get(cardsAndBalanceAnswer, `${appUrl}/libs/finance/${type}/get_cards_and_balance?`, this.account(id, token));
  }

  AddCreditCardBalance(appUrl: string, id: Value, token: Value, value: Value, cardId: Value, type: string) {
    return this.get(cardTopUpAnswer, `${appUrl}/libs/finance/${type}/add_credit_card_balance?`, [...this.account(id, token), ['value', value], ['card_id', cardId]]);
  }

  AddBilletBalance(appUrl: string, id: Value, token: Value, value: Value, type: string) {
    return this.get(billetAnswer, `${appUrl}/libs/finance/${type}/add_billet_balance?`, [...this.account(id, token), ['value', value]]);
  }

  AddPixBalance(appUrl: string, id: Value, token: Value, value: Value, type: string) {
    return this.get(pixAnswer, `${appUrl}/libs/finance/${type}/add_pix_balance?`, [...this.account(id, token), ['value', value]]);
  }

  /** A failure resolves with the failure itself, so callers find no `success` in it. */
  async RetrievePix(appUrl: string, id: Value, token: Value, transactionId: Value, requestId: Value, type: string): Promise<PixCheck> {
    try {
      return await this.get(pixAnswer, `${appUrl}/libs/finance/${type}/retrieve_pix?`, [
        ...this.account(id, token),
        ['transaction_id', transactionId],
        ['request_id', requestId],
      ]);
    } catch (failure) {
      return { failure };
    }
  }

  AddCard(
    appUrl: string,
    id: Value,
    token: Value,
    type: string,
    holder: Value,
    number: Value,
    cvv: Value,
    expirationYear: Value,
    expirationMonth: Value,
    document: Value,
  ) {
    return this.post(envelopeAnswer, `${appUrl}/libs/finance/${type}/add_credit_card`, [
      ['id', id],
      ['provider_id', id],
      ['user_id', id],
      ['token', token],
      ['card_holder', holder],
      ['card_number', number],
      ['card_cvv', cvv],
      ['card_expiration_year', expirationYear],
      ['card_expiration_month', expirationMonth],
      // A document never typed is left out of the body.
      ...(document === undefined ? [] : ([['document', document]] as const)),
    ]);
  }

  AddCardBancard(appUrl: string, id: Value, token: Value, type: string) {
    return this.post(bancardAnswer, `${appUrl}/libs/finance/${type}/add_bancard_credit_card`, [
      [`${type}_id`, id],
      ['token', token],
    ]);
  }

  RemoveCard(removeCardUrl: string, id: Value, token: Value, cardId: Value) {
    return this.post(envelopeAnswer, removeCardUrl, [
      ['id', id],
      ['token', token],
      ['card_id', cardId],
    ]);
  }

  /** The balance pill's call: the account id under `key`, then the token. */
  getBalance(url: string, key: string, id: Value, token: Value) {
    return this.post(balanceAnswer, url, [
      [key, id],
      ['token', token],
    ]);
  }

  getProviderPayment(appUrl: string, id: Value, token: Value) {
    return this.get(envelopeAnswer, `${appUrl}/libs/gateways/provider/get_payments?`, [
      ['id', id],
      ['token', token],
    ]);
  }

  getPaymentInfo(appUrl: string) {
    return this.get(envelopeAnswer, `${appUrl}/libs/gateways/payment_methods`, []);
  }

  setProviderPayment(appUrl: string, id: Value, token: Value, providerPayment: Value) {
    return this.post(envelopeAnswer, `${appUrl}/libs/gateways/provider/set_payments`, [
      ['id', id],
      ['token', token],
      ['provider_payment', providerPayment],
    ]);
  }

  getPaymentTypes(appUrl: string, id: Value, token: Value) {
    return this.get(envelopeAnswer, `${appUrl}/libs/finance/provider/change_pix_payment_types?`, [
      ['provider_id', id],
      ['id', id],
      ['token', token],
    ]);
  }

  changePaymentType(appUrl: string, id: Value, token: Value, requestId: Value, newPaymentMode: Value) {
    return this.post(envelopeAnswer, `${appUrl}/libs/finance/provider/change_pix_payment`, [
      ['provider_id', id],
      ['id', id],
      ['token', token],
      ['request_id', requestId],
      ['new_payment_mode', newPaymentMode],
    ]);
  }
}
