// Payments and balance: cards, associations, the balance switch, the statement.
import { AppConstants } from '../../Config/AppConstants';
import type {
  AccountSummaryAnswer,
  AddCardAnswer,
  AssociationsAnswer,
  CardsAnswer,
  DeleteCardAnswer,
  PageAnswer,
  PaymentNomenclatures,
  SetDefaultCardAnswer,
  UseBalanceAnswer,
} from '../apiTypes';
import { isServerAddress, segment } from '../transport';
import { noFields, op, pick, type Credentials, type Id, type Nullable, type Num } from './define';

type Period = Credentials & { start_date: Nullable<string>; end_date: Nullable<string> };
const PERIOD = ['id', 'token', 'start_date', 'end_date'] as const;
const periodFields = pick<Period>(PERIOD);

type CardFields = Credentials & { card_holder: string; card_number: string; card_cvv: string; card_expiration_month: Num; card_expiration_year: Num };
const cardFields = (r: CardFields) => ({
  id: r.id,
  token: r.token,
  card_holder: r.card_holder,
  card_number: r.card_number,
  card_cvv: r.card_cvv,
  card_expiration_month: r.card_expiration_month,
  card_expiration_year: r.card_expiration_year,
  vorla_card: 0,
});
type VorlaCardFields = Credentials & { card_holder: string; card_number: string; card_password: string };
const vorlaCardFields = (r: VorlaCardFields) => ({ ...pick<VorlaCardFields>(['id', 'token', 'card_holder', 'card_number', 'card_password'])(r), vorla_card: 1 });

export const paymentOperations = {
  GetUserCards: op<Credentials, CardsAnswer>({ method: 'GET', path: AppConstants.GET_USER_CARDS_URL, fields: pick(['id', 'token']) }),
  DeleteUserCard: op<Credentials & { card_id: Id }, DeleteCardAnswer>({
    method: 'POST',
    path: AppConstants.DELETE_USER_CARD_URL,
    fields: pick(['id', 'token', 'card_id']),
  }),
  AddUserCards: op<CardFields, AddCardAnswer, ReturnType<typeof cardFields>>({
    method: 'POST',
    path: AppConstants.ADD_USER_CARD_URL,
    fields: cardFields,
  }),
  AddVorlaCard: op<VorlaCardFields, AddCardAnswer, ReturnType<typeof vorlaCardFields>>({
    method: 'POST',
    path: AppConstants.ADD_USER_CARD_URL,
    fields: vorlaCardFields,
  }),
  SetDefaultUserCard: op<Credentials & { default_card_id: Id }, SetDefaultCardAnswer>({
    method: 'POST',
    path: AppConstants.SET_DEFAULT_USER_CARD_URL,
    fields: pick(['id', 'token', 'default_card_id']),
  }),
  setDefaultAssociation: op<Credentials & { association_id: Nullable<Id> }, AssociationsAnswer>({
    method: 'POST',
    path: AppConstants.SET_DEFAULT_ASSOCIATION,
    fields: pick(['id', 'token', 'association_id']),
  }),
  GetUserPaymentsSettings: op<{ id: Id }>({ method: 'GET', path: AppConstants.GET_USER_PAYMENTS_SETTINGS_URL, fields: pick(['id']) }),
  getUserBalance: op<Credentials>({ method: 'GET', path: AppConstants.GET_BALANCE, fields: pick(['id', 'token']) }),
  toggleUseBalance: op<Credentials, UseBalanceAnswer>({
    method: 'POST',
    path: AppConstants.TOOGLE_USE_BALANCE,
    fields: pick(['id', 'token']),
    logsFailure: true,
  }),
  getUseBalance: op<Credentials, UseBalanceAnswer>({
    method: 'GET',
    path: AppConstants.GET_USE_BALANCE,
    fields: pick(['id', 'token']),
    logsFailure: true,
  }),
  CheckingAccount: op<Period, AccountSummaryAnswer>({
    method: 'GET',
    path: (r) => `${AppConstants.CHECKING_ACCOUNT}${segment(r.id)}`,
    fields: pick(PERIOD),
  }),
  /**
   * The next statement page at `url` (the previous page's `next_page_url`). The
   * credentials go only to the server's own addresses: any other address rejects.
   */
  AccountSummary: op<Period & { url: string }, AccountSummaryAnswer, ReturnType<typeof periodFields>>({
    method: 'GET',
    path: (r) => {
      if (!isServerAddress(r.url)) throw new Error('Statement page outside the server address');
      return r.url;
    },
    fields: periodFields,
  }),
  GetFinancialHelp: op<void, PageAnswer>({ method: 'GET', path: AppConstants.FINANCIAL_HELP, fields: noFields }),
  /** The whole body is the `PaymentNomenclatures` record. */
  getPaymentNomenclatures: op<void, PaymentNomenclatures>({ method: 'GET', path: '/libs/gateways/nomenclatures', fields: noFields }),
};
