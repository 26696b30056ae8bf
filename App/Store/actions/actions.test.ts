/** @jest-environment node */
import { configureStore } from '@reduxjs/toolkit';
import { http } from '../../Services/http';

import { createSandbox, type Sandbox } from '../../../sandbox/core';
import { rootReducer } from '../rootReducer';
import { requestUpdated, resetRequest } from '../slices/request';
import { setIdConversation, setNewMessage } from '../slices/chat';
import { emptyCard } from '../slices/settings';
import type { StopPoint, UserCard } from '../types';
import {
  changeUserBankAccount,
  changeVisibleSecurityCode,
  clearAddress,
  clearProfile,
  clearStops,
  getUserBankAccount,
  removeStop,
  setClickedIndex,
  setDefaultPayment,
  setDefaultPaymentMode,
  setEmergencyContacts,
  setEmergencyContactsAskAgain,
  setHome,
  setLocation,
  setProfile,
  setStop,
  setUserStatus,
  setWork,
} from '.';
import * as creators from '.';
import * as types from '../actionTypes';

/**
 * Each test builds its own store from the real root reducer, so nothing dispatched in one test
 * reaches the next.
 */
function makeStore() {
  return configureStore({ reducer: rootReducer });
}

/**
 * The id also shifts the latitude, so two stops differ in position as well as in name: stop(1)
 * lies at -24 and stop(2) at -25.
 */
const stop = (id: number): StopPoint => ({ id, address: `Stop ${id}`, latitude: -23 - id, longitude: -46 });

describe('action types', () => {
  it('keep the texts saved state and callers rely on, the ride record under REQUEST_UPDATED', () => {
    // These four creators are imported straight from their slices and are added by hand to those
    // of the index.
    const named = { ...creators, requestUpdated, resetRequest, setIdConversation, setNewMessage };
    // Only creators with a `type` property count; getUserBankAccount, a thunk, has no type text of
    // its own and falls out here.
    const texts = Object.values(named).flatMap((creator) => ('type' in creator ? [creator.type] : []));
    // Comparing sets ignores order, but a text added, dropped or renamed fails, so a new creator
    // needs its text in this list.
    expect(new Set(texts)).toEqual(
      new Set([
        'SETTINGS_UPDATED',
        'REQUEST_UPDATED',
        'CLICKER_UPDATED',
        'CLEAR_EMERGENCY_CONTACTS',
        'CLEAR_ASKAGAIN_EMERGENCY',
        'SET_EMERGENCY_CONTACTS',
        'SET_DEFAULT_PAYMENT',
        'SET_EMERGENCY_CONTACTS_ASK_AGAIN',
        'SET_DEFAULT_PAYMENT_PAYMENT_MODE',
        'SET_FILTER',
        'SET_DEFAULT_ASSOCIATION',
        'CLEAR_DEFAULT_PAYMENT',
        'CLEAR_DEFAULT_ASSOCIATION',
        'PAYMENT_NOMENCLATURES',
        'PURVEYOR_PLACES_UPDATED',
        'REFRESH_SESSION_UPDATED',
        'CHANGE_USER_BANK_ACCOUNT',
        'LOAD_AUDIO_CANCELLATION_BEEP',
        'LOAD_AUDIO_CHAT_USER',
        'SET_PROFILE',
        'SET_PROFILE_REGISTER',
        'CLEAR_PROFILE_REGISTER',
        'SET_ENABLE_WINCH',
        'SET_SOURCE',
        'SET_DESTINATION',
        'SET_SERVICE',
        'SET_INDEX',
        'SET_TYPEID',
        'SET_CATEGORYID',
        'SET_HOME',
        'SET_WORK',
        'CLEAR_ADDRESS',
        'SET_HASCOMPLETE',
        'SET_LOCATION',
        'SET_CATEGORIES',
        'SET_VEHICLES',
        'SET_MY_VEHICLE',
        'SET_APPLICATION',
        'SET_MAX_CANCEL_TIME',
        'SET_LANGUAGES',
        'SET_DEFAULT_LANGUAGE',
        'SET_ID_CONVERSATION',
        'SET_NEW_MESSAGE',
        'SET_USER_STATUS',
        'CLEAR_REQUEST',
        'CHANGE_REGISTER_BASIC_PHONE',
        'CLEAR_PROFILE',
        'CLEAR_STOPS',
        'SET_STOP',
        'REMOVE_STOP',
        'CHANGE_VISIBLE_SECURITY_CODE',
        'CLEAR_PASSENGER_DATA',
      ]),
    );
  });

  it('are named constants, each text its own name but the ride record\'s, one for every creator but two', () => {
    // 50 constants taken from creators plus GET_STOP make 51. Adding or removing a constant means
    // changing this number too.
    expect(Object.keys(types)).toHaveLength(51);
    expect(types.GET_STOP).toBe('GET_STOP');
    // Keeps the pairs whose name and text differ, so a renamed constant or a renamed slice action
    // shows up here as a further pair.
    expect(Object.entries(types).filter(([name, text]) => name !== text)).toEqual([['REQUEST_STATUS', 'REQUEST_UPDATED']]);
    const named = new Set<string>(Object.values(types));
    // The check runs from creators to constants: of the 52 creator texts, 50 are found among the
    // constants and two are left over.
    const creatorTypes = Object.values({ ...creators, requestUpdated, resetRequest, setIdConversation, setNewMessage }).flatMap((creator) =>
      'type' in creator ? [creator.type] : [],
    );
    // The security-code switch has no constant; the passenger reset is the app's own.
    expect(creatorTypes.filter((text) => !named.has(text)).sort()).toEqual(['CHANGE_VISIBLE_SECURITY_CODE', 'CLEAR_PASSENGER_DATA']);
  });

  it.each<[string, unknown, unknown]>([
    ['settings under their own field', creators.settingsAction({ a: 1 }), { type: 'SETTINGS_UPDATED', settings: { a: 1 } }],
    ['a clearing action with nothing else', creators.clearDefaultPayment(), { type: 'CLEAR_DEFAULT_PAYMENT' }],
    ['a value as payload', creators.clearStops(1), { type: 'CLEAR_STOPS', payload: 1 }],
  ])('%s', (_case, action, expected) => {
    // The strict comparison also tells a missing key from one set to undefined, so a clearing
    // action that carried `payload: undefined` would fail.
    expect(action).toStrictEqual(expected);
  });
});

describe('creators and slices', () => {
  it('an action no slice handles leaves every slice as it was', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'GET_STOP', payload: 1 });
    store.dispatch({ type: 'SOMETHING_ELSE' });
    // Identity, not equality: the combined reducer hands back the same state object only when no
    // slice returned a new one, which is what spares subscribers a needless update.
    expect(store.getState()).toBe(before);
  });

  it('clearProfile empties only the profile', () => {
    const store = makeStore();
    // The spread starts from the store's own empty profile, so id and token are the only fields
    // changed, and both must be back at 0 and '' after the clearing.
    store.dispatch(setProfile({ ...store.getState().profile.profile, id: 5, token: 't' }));
    store.dispatch(setLocation([-23.5, -46.6]));
    store.dispatch(setUserStatus(2));
    store.dispatch(changeVisibleSecurityCode(true));
    store.dispatch(clearProfile());
    expect(store.getState().profile).toMatchObject({
      profile: { id: 0, token: '' },
      location: [-23.5, -46.6],
      user_status: 2,
      visibleSecurityCode: true,
    });
  });

  it('the ask-again choice keeps every contact', () => {
    const store = makeStore();
    // The lists run in parallel: index 0 of id, email, phone, calling_code and is_accepted
    // together describes contact 1. Losing an entry from one list alone would mix up the contacts.
    const contacts = { id: [1, 2], email: ['a@x', 'b@x'], phone: ['1', '2'], calling_code: ['+55', '+55'], is_accepted: [1, 0], ask_again: 0 };
    store.dispatch(setEmergencyContacts(contacts));
    store.dispatch(setEmergencyContactsAskAgain(2));
    expect(store.getState().settings.emergencyContacts).toEqual({ ...contacts, ask_again: 2 });
  });

  it('the payment mode changes alone; the chosen card stays', () => {
    const store = makeStore();
    const card: UserCard = { ...emptyCard, id: 9, card_id: 9, last_four: '4242' };
    // Mode and card are stored together first, so that the next dispatch could lose the card if
    // its reducer replaced the whole record.
    store.dispatch(setDefaultPayment({ payment_mode: 9, card: [card] }));
    store.dispatch(setDefaultPaymentMode(0));
    expect(store.getState().settings.defaultPayment).toEqual({ payment_mode: 0, card: [card] });
  });

  it('stops: set and remove replace the list, clear empties it whatever it is given', () => {
    const store = makeStore();
    store.dispatch(setStop([stop(1), stop(2)]));
    // The argument is the list to keep. A reducer that took it for the stop to remove would leave
    // stop(1) here instead of stop(2).
    store.dispatch(removeStop([stop(2)]));
    expect(store.getState().newOrder.stops).toEqual([stop(2)]);
    // A non-empty argument shows that the payload is ignored: a reducer that stored it would leave
    // stop(1).
    store.dispatch(clearStops([stop(1)]));
    expect(store.getState().newOrder.stops).toEqual([]);
  });

  it('clearAddress gives back both placeholders', () => {
    const store = makeStore();
    // Taken before the two writes, as the placeholders to compare with; reducers return new state,
    // so the later dispatches do not alter this object.
    const initial = store.getState().address;
    store.dispatch(setHome({ address: 'Home', latitude: 1, longitude: 2 }));
    store.dispatch(setWork({ address: 'Work', latitude: 3, longitude: 4 }));
    store.dispatch(clearAddress());
    expect(store.getState().address).toEqual(initial);
    expect(initial.home_address).toMatchObject({ latitude: null, longitude: null });
  });

  it('setClickedIndex gives back its action', () => {
    const store = makeStore();
    // For a plain action, dispatch returns the action itself, which lets a caller use the result.
    expect(store.dispatch(setClickedIndex(2))).toEqual({ type: 'SET_INDEX', payload: 2 });
    expect(store.getState().service.clickedIndex).toBe(2);
  });

  it('the bank account keeps the argument order and only its ten fields', () => {
    const store = makeStore();
    // Ten positional arguments, nearly all strings, so the compiler would not notice two of them
    // swapped. Each value here is different, which makes a swap show in the stored record.
    const action = changeUserBankAccount('Ana', '1990-01-01', 'F', '123', 'CC', 341, '0001', '2', '9999', '7');
    // The extra field is put in after the creator has run, so it is the reducer that has to drop
    // it.
    store.dispatch({ ...action, payload: { ...action.payload, extra: 'dropped' } });
    expect(store.getState().bankAccountUser.bankAccountUser).toEqual({
      accountTitular: 'Ana',
      birthday: '1990-01-01',
      typeTitular: 'F',
      document: '123',
      typeAccount: 'CC',
      bank: 341,
      agency: '0001',
      agencyDigit: '2',
      account: '9999',
      accountDigit: '7',
    });
  });
});

describe('getUserBankAccount', () => {
  let sb: Sandbox;
  // The route's handler reads this variable at each request, so a test sets it before dispatching.
  let answer: unknown;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only once the sandbox has
    // started.
    sb = await createSandbox({
      port: 0,
      quiet: true,
      register: (ctx) => ctx.route('GET', '/api/v3/user/get_bank', 'GetUserBankAccount', () => answer),
    });
    // Changes the shared http client, so every request the thunk makes from here on goes to the
    // sandbox.
    http.defaults.baseURL = sb.url;
  });
  afterAll(() => sb.close());

  // The server's field names, which the thunk turns into the store's: `holder` becomes
  // `accountTitular`, and the nested bank object shrinks to its id, 341.
  const bank = {
    holder: 'Ana Souza',
    birthday_date: '1990-01-01',
    person_type: 'F',
    document: '12345678909',
    account_type: 'CC',
    bank: { id: 341, name: 'Banco' },
    agency: '0001',
    agency_digit: '2',
    account: '9999',
    account_digit: '7',
  };

  it('stores the ten fields and resolves with the same record', async () => {
    answer = { success: true, bank };
    const store = makeStore();
    const result = await store.dispatch(getUserBankAccount(7, 'tok'));
    // Query values arrive as text, so the numeric id 7 is seen as '7'.
    expect(sb.ctx.calls.at(-1)?.query).toEqual({ id: '7', token: 'tok' });
    expect(result.responseJson).toEqual({
      accountTitular: 'Ana Souza',
      birthday: '1990-01-01',
      typeTitular: 'F',
      document: '12345678909',
      typeAccount: 'CC',
      bank: 341,
      agency: '0001',
      agencyDigit: '2',
      account: '9999',
      accountDigit: '7',
    });
    // The caller's result and the stored record must agree, so a screen may use either.
    expect(store.getState().bankAccountUser.bankAccountUser).toEqual(result.responseJson);
  });

  // The third column is the rejection value. An answer with success true but no bank still
  // rejects, with success turned to false and the server's message preferred to the app's text. In
  // the last row the inner bank is null, so there is no id to read and an Error comes out.
  it.each<[string, unknown, unknown]>([
    ['no bank: the app text', { success: true }, { success: false, message: 'User bank account not found' }],
    ['no bank: the server message', { success: true, message: 'Sem conta' }, { success: false, message: 'Sem conta' }],
    ['a refusal: the whole answer', { success: false, error: 'x' }, { success: false, error: 'x' }],
    ['a bank without its bank: an error', { success: true, bank: { ...bank, bank: null } }, expect.any(Error)],
  ])('%s, and the stored account stays', async (_case, body, failure) => {
    answer = body;
    const store = makeStore();
    // The slice object itself is kept, so that the identity check at the end notices even a write
    // of equal values.
    const before = store.getState().bankAccountUser;
    // The await matters: without it the test would end before the promise settles, and a wrong
    // outcome would go unreported here.
    await expect(store.dispatch(getUserBankAccount(7, 'tok'))).rejects.toEqual(failure);
    expect(store.getState().bankAccountUser).toBe(before);
  });
});
