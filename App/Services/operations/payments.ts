// Payments and balance: cards, associations, the balance switch, the statement.
import { AppConstants } from '../../Config/AppConstants';
import {
  accountSummaryAnswer,
  addCardAnswer,
  associationsAnswer,
  cardsAnswer,
  deleteCardAnswer,
  pageAnswer,
  paymentNomenclaturesAnswer,
  setDefaultCardAnswer,
  useBalanceAnswer,
} from '../apiTypes';
import { isServerAddress, segment } from '../transport';
import { noFields, op, pick, type Credentials, type Id, type Nullable, type Num } from './define';

/**
 * Both statement operations build on this request. The two date keys have to be written by the
 * caller, but either may be null, and their text format isn't checked here.
 */
type Period = Credentials & { start_date: Nullable<string>; end_date: Nullable<string> };
/**
 * The fields sent by both statement operations. `as const` keeps the literal names, so `pick` can
 * check them against each request type. `url` is left out on purpose: `AccountSummary` uses it
 * only as the address and doesn't send it as a field.
 */
const PERIOD = ['id', 'token', 'start_date', 'end_date'] as const;

/**
 * Each key is also the name the sandbox knows the call by, so a renamed key needs its route
 * renamed too. Two entries are exceptions listed in SHARED_ROUTES: `AddVorlaCard` is recorded as
 * `AddUserCards`, and `AccountSummary` as `CheckingAccount`. Only the two use-balance entries set
 * `logsFailure`, which makes `callOperation` log a failure and then rethrow it, so the caller
 * still has to handle the rejection.
 */
export const paymentOperations = {
  GetUserCards: op<Credentials, typeof cardsAnswer>({
    method: 'GET',
    path: AppConstants.GET_USER_CARDS_URL,
    fields: pick(['id', 'token']),
    answer: cardsAnswer,
  }),
  DeleteUserCard: op<Credentials & { card_id: Id }, typeof deleteCardAnswer>({
    method: 'POST',
    path: AppConstants.DELETE_USER_CARD_URL,
    fields: pick(['id', 'token', 'card_id']),
    answer: deleteCardAnswer,
  }),
  AddUserCards: op<
    Credentials & { card_holder: string; card_number: string; card_cvv: string; card_expiration_month: Num; card_expiration_year: Num },
    typeof addCardAnswer
  >({
    method: 'POST',
    path: AppConstants.ADD_USER_CARD_URL,
    // `vorla_card` is a constant of the operation and not part of the request type, so the body is
    // written out by hand. `AddVorlaCard` posts to the same address, and there the flag is 1.
    fields: (r) => ({
      id: r.id,
      token: r.token,
      card_holder: r.card_holder,
      card_number: r.card_number,
      card_cvv: r.card_cvv,
      card_expiration_month: r.card_expiration_month,
      card_expiration_year: r.card_expiration_year,
      vorla_card: 0,
    }),
    answer: addCardAnswer,
  }),
  AddVorlaCard: op<Credentials & { card_holder: string; card_number: string; card_password: string }, typeof addCardAnswer>({
    method: 'POST',
    path: AppConstants.ADD_USER_CARD_URL,
    // `pick` returns a function, which is applied to `r` at once; the flag is then added to its
    // result. This body carries `card_password` where `AddUserCards` carries the CVV and the
    // expiry.
    fields: (r) => ({ ...pick<typeof r>(['id', 'token', 'card_holder', 'card_number', 'card_password'])(r), vorla_card: 1 }),
    answer: addCardAnswer,
  }),
  SetDefaultUserCard: op<Credentials & { default_card_id: Id }, typeof setDefaultCardAnswer>({
    method: 'POST',
    path: AppConstants.SET_DEFAULT_USER_CARD_URL,
    fields: pick(['id', 'token', 'default_card_id']),
    answer: setDefaultCardAnswer,
  }),
  setDefaultAssociation: op<Credentials & { association_id: Nullable<Id> }, typeof associationsAnswer>({
    method: 'POST',
    path: AppConstants.SET_DEFAULT_ASSOCIATION,
    fields: pick(['id', 'token', 'association_id']),
    answer: associationsAnswer,
  }),
  GetUserPaymentsSettings: op<{ id: Id }>({ method: 'GET', path: AppConstants.GET_USER_PAYMENTS_SETTINGS_URL, fields: pick(['id']) }),
  getUserBalance: op<Credentials>({ method: 'GET', path: AppConstants.GET_BALANCE, fields: pick(['id', 'token']) }),
  toggleUseBalance: op<Credentials, typeof useBalanceAnswer>({
    method: 'POST',
    path: AppConstants.TOOGLE_USE_BALANCE,
    fields: pick(['id', 'token']),
    logsFailure: true,
    answer: useBalanceAnswer,
  }),
  getUseBalance: op<Credentials, typeof useBalanceAnswer>({
    method: 'GET',
    path: AppConstants.GET_USE_BALANCE,
    fields: pick(['id', 'token']),
    logsFailure: true,
    answer: useBalanceAnswer,
  }),
  CheckingAccount: op<Period, typeof accountSummaryAnswer>({
    method: 'GET',
    // The template puts no slash between the two parts, so the id lands directly after whatever
    // the constant ends with. The id is sent twice, in the path and again through PERIOD.
    path: (r) => `${AppConstants.CHECKING_ACCOUNT}${segment(r.id)}`,
    fields: pick(PERIOD),
    answer: accountSummaryAnswer,
  }),
  /**
   * The next statement page at `url` (the previous page's `next_page_url`). The
   * credentials go only to the server's own addresses: any other address rejects.
   */
  AccountSummary: op<Period & { url: string }, typeof accountSummaryAnswer>({
    method: 'GET',
    // `callOperation` runs this inside its try block before `sendJson`, so the throw reaches the
    // caller as a rejected promise and no request goes out.
    path: (r) => {
      // PERIOD puts the id and token on this request, so the address has to be checked before it
      // is returned. A path without a host, such as /api/v3/user/financial/summary/17, must pass,
      // because the table test builds its address from one.
      if (!isServerAddress(r.url)) throw new Error('Statement page outside the server address');
      return r.url;
    },
    fields: pick(PERIOD),
    answer: accountSummaryAnswer,
  }),
  GetFinancialHelp: op<void, typeof pageAnswer>({ method: 'GET', path: AppConstants.FINANCIAL_HELP, fields: noFields, answer: pageAnswer }),
  /** The whole body is the `PaymentNomenclatures` record. */
  getPaymentNomenclatures: op<void, typeof paymentNomenclaturesAnswer>({
    method: 'GET',
    path: '/libs/gateways/nomenclatures',
    fields: noFields,
    answer: paymentNomenclaturesAnswer,
  }),
};
