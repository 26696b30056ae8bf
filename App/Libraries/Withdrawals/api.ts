// The withdrawals library's calls: POSTs with JSON bodies to the addresses it is given.
import type { JsonRecord } from '../../Services/apiTypes';
import { sendLibraryRequest } from '../../Services/transport';

export type WithdrawalsAnswer = JsonRecord;

// A refusal may come with an error status: its body is read like any answer.
const post = (url: string, body: Record<string, unknown>): Promise<WithdrawalsAnswer> =>
  sendLibraryRequest({ method: 'POST', url, body, anyStatus: true });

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
  report: (url: string, account: Account) => post(url, { ...owner(account), id: account.id, token: account.token }),
  // The settings call names the account `provider_id` for every kind.
  settings: (url: string, account: Account) => post(url, { provider_id: account.id, id: account.id, token: account.token }),
  add: (url: string, account: Account, value: string, bankAccountId: number | string) =>
    post(url, { ...owner(account), id: account.id, token: account.token, withdraw_value: value, bank_account_id: bankAccountId }),
};
