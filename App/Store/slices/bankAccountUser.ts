import type { UnknownAction } from '@reduxjs/toolkit';

import { CHANGE_USER_BANK_ACCOUNT } from '../actionTypes';
import { bankAccountFields, type BankAccountUser, type BankAccountUserState } from '../types';

export const emptyBankAccountUser: BankAccountUser = {
  accountTitular: '',
  birthday: '',
  typeTitular: '',
  document: '',
  typeAccount: '',
  bank: '',
  agency: '',
  agencyDigit: '',
  account: '',
  accountDigit: '',
};

export const initialBankAccountUserState: BankAccountUserState = { bankAccountUser: emptyBankAccountUser };

export type BankAccountUserAction = { type: typeof CHANGE_USER_BANK_ACCOUNT; payload: Partial<BankAccountUser> };

/** Exactly the ten fields of the payload; others are dropped, missing ones become empty. */
export function toBankAccountUser(payload: unknown): BankAccountUser {
  const source = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const record = { ...emptyBankAccountUser };
  for (const field of bankAccountFields) {
    const value = source[field];
    if (typeof value === 'string') record[field] = value;
    else if (field === 'bank' && typeof value === 'number') record.bank = value;
    else if (typeof value === 'number') record[field] = String(value);
  }
  return record;
}

export function bankAccountUserReducer(
  state: BankAccountUserState = initialBankAccountUserState,
  incoming: UnknownAction,
): BankAccountUserState {
  const action = incoming as BankAccountUserAction;
  switch (action.type) {
    case CHANGE_USER_BANK_ACCOUNT:
      return { ...state, bankAccountUser: toBankAccountUser(action.payload) };
    default:
      return state;
  }
}
