import type { AppThunk } from '..';
import { stringsDynamic } from '../../I18n';
import { ApiClient } from '../../Services/ApiClient';
import { setUserBankAccount, toBankAccountUser } from '../slices/bankAccountUser';
import type { BankAccountUser } from '../types';
import { isRecord } from '../../Services/apiTypes';

// Made when this unit loads, before the first screen: from then on the default
// HTTP instance carries the server address and the default headers.
const api = new ApiClient();

/** The stored bank record of a server `bank` object; throws when it lacks its inner `bank`. */
export function bankRecordOf(bank: Record<string, unknown>): BankAccountUser {
  const inner = bank.bank;
  if (!isRecord(inner)) throw new Error('bank account without its bank');
  return toBankAccountUser({
    accountTitular: bank.holder,
    birthday: bank.birthday_date,
    typeTitular: bank.person_type,
    document: bank.document,
    typeAccount: bank.account_type,
    bank: inner.id,
    agency: bank.agency,
    agencyDigit: bank.agency_digit,
    account: bank.account,
    accountDigit: bank.account_digit,
  });
}

export interface BankAccountLoaded {
  success: true;
  responseJson: BankAccountUser;
}

export interface BankAccountNotFound {
  success: false;
  message: string;
}


/**
 * Loads the passenger's bank account and stores it. Rejects, leaving the store
 * as it was, with {success false, message} when the server has none, with the
 * whole answer on a refusal, and with the error when the call or the record fails.
 */
export const getUserBankAccount =
  (id: number | string, token: string): AppThunk<Promise<BankAccountLoaded>> =>
  async (dispatch) => {
    const response = await api.GetUserBankAccount({ id, token });
    const body = response.data;
    if (!body.success) throw body;
    const bank = body.bank;
    if (!isRecord(bank)) {
      const notFound: BankAccountNotFound = {
        success: false,
        message:
          typeof body.message === 'string' && body.message !== ''
            ? body.message
            : stringsDynamic('register_bank.user_bank_account_not_found'),
      };
      throw notFound;
    }
    const record = bankRecordOf(bank);
    dispatch(setUserBankAccount(record));
    return { success: true, responseJson: record };
  };
