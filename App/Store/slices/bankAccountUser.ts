/*
 * Keeps the bank account as one record of form values. Both creators, one taking separate
 * arguments and the other a whole record, send the same action type, so the single case in the
 * reducer serves both. That case passes the payload through `toBankAccountUser`, so loaded and
 * typed accounts end up in the same shape.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../../Services/apiTypes';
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

/** The bank account from its ten fields, in this order. */
export const changeUserBankAccount = createAction(
  'CHANGE_USER_BANK_ACCOUNT',
  (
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
  ) => ({
    payload: { accountTitular, birthday, typeTitular, document, typeAccount, bank, agency, agencyDigit, account, accountDigit },
  }),
);

/** The same action from a whole record (a loaded account). */
export const setUserBankAccount = createAction<BankAccountUser>(changeUserBankAccount.type);

/** Exactly the ten fields of the payload; others are dropped, missing ones become empty. */
export function toBankAccountUser(payload: unknown): BankAccountUser {
  const source = isRecord(payload) ? payload : {};
  // A copy, because the loop writes into it and `emptyBankAccountUser` is also part of the initial
  // state.
  const record = { ...emptyBankAccountUser };
  for (const field of bankAccountFields) {
    const value = source[field];
    // Numbers become text except in `bank`: an `agency` of 12 is stored as '12', while a `bank` of
    // 12 stays a number. Null, booleans and objects match no branch and leave the empty text.
    if (typeof value === 'string') record[field] = value;
    else if (field === 'bank' && typeof value === 'number') record.bank = value;
    else if (typeof value === 'number') record[field] = String(value);
  }
  return record;
}

export const bankAccountUserReducer = createReducer(initialBankAccountUserState, (builder) => {
  builder.addCase(setUserBankAccount, (state, { payload }) => {
    state.bankAccountUser = toBankAccountUser(payload);
  });
});
