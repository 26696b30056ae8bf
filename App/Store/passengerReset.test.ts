// Sign-out through clearData: every slice of the passenger is back to its initial state,
// the server's data stays, and the saved record holds nothing of the passenger.
import '../testing/mocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearData } from '../Presentation/feedback';
import { WebSocketServer } from '../Services/WebSocketServer';
import { ROOT_STORAGE_KEY, persistor, store } from '.';
import { initialRootState, type RootState } from './rootReducer';
import { serverFields } from './passengerReset';
import { emptyUserProfile } from './slices/profile';
import { untilRestored } from '../testing/persist';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use the file's imports
jest.mock('expo-secure-store', () => (require('../testing/persist') as typeof import('../testing/persist')).memorySecureStore());

/**
 * The mocked module exposes its backing Map as saved, which the real expo-secure-store does not
 * have; the cast lets a test look at the stored values directly.
 */
const secureSaved = (SecureStore as unknown as { saved: Map<string, string> }).saved;

/**
 * Not part of MARKS: the second test looks for it separately, in the saved record and in the
 * secure store.
 */
const TOKEN = 'tok-passenger-secret-93';
// Texts only this passenger's data holds: none may be left anywhere after sign-out.
const MARKS = ['Marina', '11955550000', 'Rua das Flores', 'Avenida Faria', 'Praça Roosevelt', 'ABC1D23', '4242', 'marina@demo.test', 'ACME Ltda', 'conv-77', 'Parada 1'];

/**
 * Holds the mark 'Rua das Flores', so a copy of this address left in another slice is found by the
 * text search too.
 */
const home = { address: 'Rua das Flores, 10', latitude: -23.5, longitude: -46.6 };
const stop = { id: 1, address: 'Parada 1', latitude: -23.52, longitude: -46.62 };
/**
 * last_four is the mark '4242', which the bank account number below also uses, so one text covers
 * both places.
 */
const card = { card_id: 8, card_token: 'ct', card_type: 'visa', customer_id: 3, id: 8, is_default: '1', is_default_text: '', last_four: '4242', user_id: 93 };

/** A signed-in passenger with something in every slice, beside the server's data. */
const passengerActions = [
  { type: 'SET_PROFILE', payload: { ...emptyUserProfile, id: 93, first_name: 'Marina', email: 'marina@demo.test', token: TOKEN } },
  { type: 'SET_LOCATION', payload: [-23.5, -46.6] },
  { type: 'SET_USER_STATUS', payload: 0 },
  { type: 'SET_ENABLE_WINCH', payload: true },
  { type: 'CHANGE_REGISTER_BASIC_PHONE', payload: '+5511955550000' },
  { type: 'CHANGE_VISIBLE_SECURITY_CODE', payload: true },
  { type: 'REQUEST_UPDATED', payload: { request_id: 41, source_address: 'Avenida Faria Lima' } },
  { type: 'SET_SOURCE', payload: [{ address: 'Avenida Faria Lima', latitude: -23.57, longitude: -46.69 }] },
  { type: 'SET_DESTINATION', payload: [{ address: 'Praça Roosevelt', latitude: -23.55, longitude: -46.65 }] },
  { type: 'SET_HASCOMPLETE', payload: true },
  { type: 'SET_STOP', payload: [stop] },
  { type: 'SET_SERVICE', payload: [{ id: 3, name: 'Pop', estimated_fare: '12,00' }] },
  { type: 'SET_INDEX', payload: 0 },
  { type: 'SET_TYPEID', payload: 3 },
  { type: 'SET_CATEGORYID', payload: 1 },
  { type: 'SET_HOME', payload: home },
  { type: 'SET_WORK', payload: { ...home, address: 'Avenida Faria Lima, 3500' } },
  { type: 'SET_MY_VEHICLE', payload: { vehicle_number: 'ABC1D23' } },
  { type: 'SET_DEFAULT_LANGUAGE', payload: { id: 2, name: 'English', flag: '', iso_code: 'en' } },
  { type: 'SET_ID_CONVERSATION', payload: 'conv-77' },
  { type: 'SET_NEW_MESSAGE', payload: 2 },
  { type: 'SET_PROFILE_REGISTER', payload: { socialId: 'g-1', firstName: 'Marina', socialEmail: 'marina@demo.test' } },
  { type: 'CHANGE_USER_BANK_ACCOUNT', payload: { accountTitular: 'Marina', bank: 341, account: '4242' } },
  { type: 'CLICKER_UPDATED', clicker: 'secondary' },
  { type: 'SET_EMERGENCY_CONTACTS', emergencyContacts: { id: [1], email: ['x@y.z'], phone: ['11955550000'], calling_code: ['+55'], is_accepted: [1], ask_again: 1 } },
  { type: 'SET_DEFAULT_PAYMENT', defaultPayment: { payment_mode: 0, card: [card] } },
  { type: 'SET_FILTER', filter: { gender: 'female' } },
  { type: 'SET_DEFAULT_ASSOCIATION', defaultAssociation: { name: 'ACME Ltda' } },
];

/**
 * None of the values written here contains a text from MARKS. They have to survive sign-out, and
 * the search for MARKS runs over the whole state, these values included.
 */
const serverActions = [
  { type: 'SETTINGS_UPDATED', settings: { payment_money: 1, generic_keyword_provider: 'driver' } },
  { type: 'PAYMENT_NOMENCLATURES', nomenclatures: { ...initialRootState().settings.payment_nomenclatures, name_payment_money: 'Cash' } },
  { type: 'PURVEYOR_PLACES_UPDATED', purveyorPlaces: 'here' },
  { type: 'REFRESH_SESSION_UPDATED', refreshSessionDeflateSearch: true },
  { type: 'LOAD_AUDIO_CANCELLATION_BEEP', audio: 'https://sounds.test/cancel.mp3' },
  { type: 'LOAD_AUDIO_CHAT_USER', audio: 'https://sounds.test/chat.mp3' },
  { type: 'SET_VEHICLES', payload: [{ id: 3, name: 'Pop' }] },
  { type: 'SET_MAX_CANCEL_TIME', payload: 120 },
  { type: 'SET_APPLICATION', payload: [{ id: 4, title: 'FAQ', icon: '' }] },
  { type: 'SET_LANGUAGES', payload: [{ id: 2, name: 'English', flag: '', iso_code: 'en' }] },
];

/** What sign-out must leave: the initial state, with the server's fields as they were. */
function expectedAfter(before: RootState): RootState {
  const initial = initialRootState();
  const expected = { ...initial } as Record<string, object>;
  // Follows the same serverFields table as forgetPassenger, so a field added to the table is
  // expected to survive without a change here.
  for (const key of Object.keys(initial) as (keyof RootState)[]) {
    // A slice with no entry in the table keeps no fields, so it is expected to equal its initial
    // state.
    const kept = (serverFields[key] ?? []) as string[];
    const slice = before[key] as unknown as Record<string, unknown>;
    // For vehicle, kept is ['vehicles']: the expected slice is the initial one with vehicles taken
    // from before, and its other fields are back at their initial values.
    expected[key] = { ...initial[key], ...Object.fromEntries(kept.map((field) => [field, slice[field]])) };
  }
  return expected as unknown as RootState;
}

function stateOf(): RootState {
  // redux-persist adds _persist to the state it manages. The expected state is built from the
  // initial one, so this bookkeeping key is taken out before the two are compared.
  const { _persist, ...state } = store.getState() as RootState & { _persist?: unknown };
  void _persist;
  return state;
}

beforeAll(async () => {
  // Restoring begins when the store module is imported and ends later; waiting here keeps a late
  // rehydration from changing the state in the middle of a test.
  await untilRestored(persistor);
});

describe('sign-out', () => {
  it('returns every passenger slice to its initial state and keeps the server data', async () => {
    for (const action of [...serverActions, ...passengerActions]) store.dispatch(action);
    // Taken after both groups of actions and before sign-out: it is the reference for the server
    // fields that must stay.
    const before = stateOf();
    // A spy without a replacement still runs the real method; it only counts the calls.
    const leave = jest.spyOn(WebSocketServer, 'leaveAllChannels');
    const navigate = jest.fn();

    clearData(navigate);

    // Comparing the whole list of calls also fails on a second navigation or an extra argument.
    expect(navigate.mock.calls).toEqual([['LoginMainScreen']]);
    expect(leave).toHaveBeenCalledTimes(1);
    const after = stateOf();
    expect(after).toEqual(expectedAfter(before));
    // Read apart: the slices the passenger filled are exactly the initial ones.
    for (const key of ['request', 'profile', 'address', 'newOrder', 'chat', 'register', 'bankAccountUser'] as const) {
      expect([key, after[key]]).toEqual([key, initialRootState()[key]]);
    }
    // toBe asks for the same object, not an equal one: forgetPassenger carries the reference over,
    // so a selector on this field sees no change.
    expect(after.settings.settings).toBe(before.settings.settings);
    expect(after.vehicle.vehicles).toBe(before.vehicle.vehicles);
    expect(JSON.stringify(after)).not.toMatch(new RegExp(MARKS.join('|')));
    leave.mockRestore();
  });

  it('leaves a saved record and a secure store that hold nothing of the passenger', async () => {
    // This is the same module-level store the previous test signed out of, so it has to be filled
    // again.
    for (const action of [...serverActions, ...passengerActions]) store.dispatch(action);
    // redux-persist writes with a delay; flush pushes the pending writes out before the storage is
    // read.
    await persistor.flush();
    const whileSignedIn = (await AsyncStorage.getItem(ROOT_STORAGE_KEY)) ?? '';
    // The fixture does reach the saved record.
    expect(whileSignedIn).toContain('Marina');

    clearData(jest.fn());
    await persistor.flush();

    const saved = (await AsyncStorage.getItem(ROOT_STORAGE_KEY)) ?? '';
    // The slices are JSON strings inside a JSON record. The nesting escapes quotes, but the marks
    // contain none, so a plain text search still finds them.
    expect(saved).not.toMatch(new RegExp(MARKS.join('|')));
    expect(saved).not.toContain(TOKEN);
    // The outer parse gives one string per slice, so each slice needs a second parse before it can
    // be compared.
    const record = JSON.parse(saved) as Record<string, string>;
    const profile = JSON.parse(record.profile) as RootState['profile'];
    expect(profile).toEqual(initialRootState().profile);
    // The server's settings are still there for the next start.
    expect(JSON.parse(record.settings)).toMatchObject({ settings: { generic_keyword_provider: 'driver' } });
    // The secure store may be emptied later than the flush ends, so this polls up to 100 times, 5
    // ms apart, and stops early once the map is empty. Running out of turns is no failure by
    // itself; the next line decides.
    for (let i = 0; i < 100 && secureSaved.size > 0; i += 1) await new Promise((r) => setTimeout(r, 5));
    expect([...secureSaved.values()]).not.toContain(TOKEN);
  });
});
