import type { AppThunk } from '..';
import { stringsDynamic } from '../../I18n';
import { ApiClient } from '../../Services/ApiClient';
import {
  CHANGE_REGISTER_BASIC_PHONE,
  CHANGE_USER_BANK_ACCOUNT,
  CLEAR_PROFILE,
  SET_ENABLE_WINCH,
  SET_LOCATION,
  SET_PROFILE,
  SET_USER_STATUS,
  type ChangeVisibleSecurityCodeType,
} from '../actionTypes';
import { toBankAccountUser } from '../slices/bankAccountUser';
import type { BankAccountUser, LatLng, UserProfile } from '../types';
import { isRecord } from '../../Services/apiTypes';

// Made when this unit loads, before the first screen: from then on the default
// HTTP instance carries the server address and the default headers.
const api = new ApiClient();

export const setProfile =
  (profile: UserProfile): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_PROFILE, payload: profile });
  };

export const clearProfile = (): AppThunk => (dispatch) => {
  dispatch({ type: CLEAR_PROFILE });
};

/** Latitude and longitude. */
export const setLocation =
  (location: LatLng): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_LOCATION, payload: location });
  };

export const setUserStatus =
  (userStatus: number | string): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_USER_STATUS, payload: userStatus });
  };

export const setEnableWinch =
  (winchEnable: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_ENABLE_WINCH, payload: winchEnable });
  };

export const changeRegisterBasicPhone = (phone: string) =>
  ({ type: CHANGE_REGISTER_BASIC_PHONE, payload: phone }) as const;

export const changeVisibleSecurityCode = (visible: boolean) =>
  ({ type: 'CHANGE_VISIBLE_SECURITY_CODE' as ChangeVisibleSecurityCodeType, payload: visible }) as const;

export const changeUserBankAccount = (
  accountTitular: string,
  birthday: string,
  typeTitular: string,
  document: string,
  typeAccount: string,
  bank: string | number,
  agency: string,
  agencyDigit: string,
  account: string,
  accountDigit: string,
) =>
  ({
    type: CHANGE_USER_BANK_ACCOUNT,
    payload: { accountTitular, birthday, typeTitular, document, typeAccount, bank, agency, agencyDigit, account, accountDigit },
  }) as const;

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
    const body: unknown = response.data;
    if (!isRecord(body) || !body.success) throw body;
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
    dispatch({ type: CHANGE_USER_BANK_ACCOUNT, payload: record });
    return { success: true, responseJson: record };
  };
