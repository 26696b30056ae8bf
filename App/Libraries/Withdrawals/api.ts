// The withdrawals library's calls: POSTs with JSON bodies to the addresses it is given.
import { answer, read, type AnswerShape } from '../../Services/apiTypes';
import { sendLibraryRequest } from '../../Services/transport';

/** The answers, a reader per field the views use (the envelope read beside). */
const answers = {
  report: answer({ withdrawals_report: read.list }),
  /** `withdraw_settings` holds the limits and the fee. */
  settings: answer({
    current_balance: read.value,
    withdraw_settings: read.record<'with_draw_max_limit' | 'with_draw_min_limit' | 'with_draw_tax'>(),
    provider_banks: read.value,
  }),
  add: answer({}),
};

// A refusal may come with an error status: its body is read like any answer.
const post = <S extends AnswerShape>(shape: S, url: string, body: Record<string, unknown>) =>
  sendLibraryRequest({ method: 'POST', url, body }, shape);

export interface Account {
  type: string;
  id: number | string;
  token: string;
}

/** The account id goes as `user_id` for a passenger, as `provider_id` otherwise. */
function owner({ type, id }: Account): Record<string, unknown> {
  return type === 'user' ? { user_id: id } : { provider_id: id };
}

export const withdrawalsApi = {
  report: (url: string, account: Account) => post(answers.report, url, { ...owner(account), id: account.id, token: account.token }),
  // The settings call names the account `provider_id` for every kind.
  settings: (url: string, account: Account) => post(answers.settings, url, { provider_id: account.id, id: account.id, token: account.token }),
  add: (url: string, account: Account, value: string, bankAccountId: number | string) =>
    post(answers.add, url, { ...owner(account), id: account.id, token: account.token, withdraw_value: value, bank_account_id: bankAccountId }),
};
