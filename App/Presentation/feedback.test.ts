/*
 * Checks what the passenger is shown, and what the store holds, after an answer is read, a toast
 * or banner is requested, or the passenger's data is cleared. Toasts, alerts and banners are mocks
 * that record their calls, while the store is the app's own, so a sign-out shows as the profile id
 * going from 17 to 0. A table of answers runs through `getErrorMessage` and `isSuccess`, and the
 * alert's button is then pressed by calling its handler. Store and mocks are shared, so each test
 * begins with cleared calls and a fresh sign-in.
 */
import '../testing/mocks';

import { showMessage } from 'react-native-flash-message';
import Toast from 'react-native-root-toast';

import { AppAlert, type AlertButton } from '../Platform/Alert';
import { persistor, store } from '../Store';
import {
  changeUserBankAccount,
  setDefaultAssociation,
  setDefaultLanguage,
  setDefaultPayment,
  setEmergencyContacts,
  setHome,
  setLanguages,
  setMyVehicle,
  setProfile,
  setVehicles,
  setWork,
  settingsAction,
} from '../Store/actions';
import { requestUpdated } from '../Store/slices/request';
import { emptyUserProfile } from '../Store/slices/profile';
import { untilRestored } from '../testing/persist';
import { clearData, flashMessage, getErrorMessage, isSuccess, showToast } from './feedback';

const toastShow = Toast.show as jest.Mock;
const alertShow = AppAlert.alert as jest.Mock;
/**
 * `flashMessage` ends in this library call, so the banner is checked by the options that reach the
 * library.
 */
const bannerShow = showMessage as jest.Mock;

const DEBT = 'Outstanding Debt';
/**
 * Title and text of the unauthorized alert. They are the app's own words: the server's
 * "Unauthorized access" only selects the alert and is not shown.
 */
const VALIDATING: [string, string] = ['Error validating account', 'Check if you are not logged in another account'];

function signIn(): void {
  // Id 17 stands for "still signed in" in the checks below; clearing the passenger brings the id
  // back to 0.
  store.dispatch({ type: setProfile.type, payload: { ...emptyUserProfile, id: 17, token: 'tok-17', first_name: 'Ana' } });
}

function toastTexts(): unknown[] {
  return toastShow.mock.calls.map((call) => call[0]);
}

/** Presses the single button of the alert that was shown, if any. */
function pressAlertOk(): void {
  // The buttons are the third argument of the first recorded alert. Without an alert the optional
  // chain ends in undefined and nothing is pressed.
  const buttons = alertShow.mock.calls[0]?.[2] as AlertButton[] | undefined;
  buttons?.[0]?.onPress?.();
}

beforeAll(async () => {
  // Restoring must be over, or it would overwrite what the tests put in the store.
  await untilRestored(persistor);
});

beforeEach(() => {
  jest.clearAllMocks();
  // A row that signs out leaves id 0 behind, so the next one needs the profile put back.
  signIn();
});

/**
 * One answer and what must follow from it. Omitted fields have a meaning: `ok` and `signsOut`
 * count as false, `toast` and `alert` as none shown, and without `message` the `getErrorMessage`
 * check is skipped.
 */
interface Row {
  label: string;
  data: unknown;
  /**
   * Whether `isSuccess` receives a route function; without one the OK of the unauthorized alert
   * has nothing to sign out with.
   */
  withNavigate?: boolean;
  ok?: boolean;
  /** What getErrorMessage gives: the text, or true when it showed an alert. */
  message?: string | true;
  toast?: string | null;
  alert?: [string, string] | null;
  /**
   * State expected after the alert's OK has been pressed, not when the alert appears.
   */
  signsOut?: boolean;
}

/**
 * The first entry of `error_messages` wins over `error`, but an empty one gives way: `['']` with
 * "Invalid promo code" shows the promo text. Code 452 raises the debt alert only together with an
 * entry in `error_messages`; with `error` alone it stays a toast. The debt alert is built without
 * the route function, so its OK signs nobody out even when the caller passed one. Code 406 clears
 * nothing here, because `isSuccess` does not act on it as `logout` does.
 */
const rows: Row[] = [
  { label: 'success 1', data: { success: 1 }, ok: true, toast: null },
  { label: 'success true', data: { success: true }, ok: true, toast: null },
  { label: 'success "1"', data: { success: '1' }, ok: true, toast: null },
  { label: 'success 0', data: { success: 0 }, message: 'Error', toast: 'Error' },
  { label: 'success false', data: { success: false }, message: 'Error', toast: 'Error' },
  { label: 'success "0"', data: { success: '0' }, message: 'Error', toast: 'Error' },
  { label: 'no success field', data: {}, message: 'Error', toast: 'Error' },
  {
    label: 'first error message, quotes and line breaks as they stand',
    data: { success: false, error_messages: ['Card "Visa" refused\nTry another', 'second'] },
    message: 'Card "Visa" refused\nTry another',
    toast: 'Card "Visa" refused\nTry another',
  },
  { label: 'a number as error message', data: { error_messages: [42] }, message: '42', toast: '42' },
  {
    label: 'one empty error message falls to error',
    data: { error_messages: [''], error: 'Invalid promo code' },
    message: 'Invalid promo code',
    toast: 'Invalid promo code',
  },
  {
    label: 'debt 452 with a message: alert, OK keeps the user signed in',
    data: { error_messages: ['Debt of R$ 12,00'], error_code: 452 },
    withNavigate: true,
    message: true,
    toast: null,
    alert: [DEBT, 'Debt of R$ 12,00'],
    signsOut: false,
  },
  {
    label: 'debt "452" compared loosely',
    data: { error_messages: ['Debt'], error_code: '452' },
    message: true,
    toast: null,
    alert: [DEBT, 'Debt'],
  },
  {
    label: 'debt 452 without error_messages is a toast',
    data: { error_code: 452, error: 'Pending debt' },
    message: 'Pending debt',
    toast: 'Pending debt',
  },
  {
    label: '"Unauthorized access" with navigate: OK signs out',
    data: { success: false, error: 'Unauthorized access' },
    withNavigate: true,
    message: true,
    toast: null,
    alert: VALIDATING,
    signsOut: true,
  },
  {
    label: '"Acesso não autorizado" with navigate: OK signs out',
    data: { error: 'Acesso não autorizado' },
    withNavigate: true,
    message: true,
    toast: null,
    alert: VALIDATING,
    signsOut: true,
  },
  {
    label: '"Unauthorized access" without navigate: OK only closes',
    data: { error: 'Unauthorized access' },
    message: true,
    toast: null,
    alert: VALIDATING,
    signsOut: false,
  },
  {
    label: 'error record with messages: its texts',
    data: { error: { messages: ['Name required', 'Phone "x" invalid'] } },
    message: 'Name required\nPhone "x" invalid',
    toast: 'Name required\nPhone "x" invalid',
  },
  { label: 'error record with one message', data: { error: { messages: ['Only one'] } }, message: 'Only one', toast: 'Only one' },
  { label: 'error record without messages', data: { error: { code: 'E1' } }, message: '{"code":"E1"}', toast: '{"code":"E1"}' },
  {
    label: 'a silenced text is never toasted',
    data: { error_messages: ['No provider found'] },
    message: 'No provider found',
    toast: null,
  },
  {
    label: '406 outside the sign-out is only told',
    data: { error_code: 406, error: 'Token expired' },
    withNavigate: true,
    message: 'Token expired',
    toast: 'Token expired',
    signsOut: false,
  },
];

describe('isSuccess and getErrorMessage', () => {
  it.each(rows)('$label', ({ data, withNavigate, ok = false, message, toast, alert = null, signsOut = false }) => {
    if (message !== undefined) {
      expect(getErrorMessage(data)).toBe(message);
      // For debt and unauthorized answers `getErrorMessage` shows the alert itself. Left in the
      // record, it would make two alerts where one is expected after `isSuccess`.
      jest.clearAllMocks();
    }

    const navigate = jest.fn();
    expect(isSuccess(data, withNavigate ? navigate : null)).toBe(ok);

    // The whole list is compared, so a second toast, or a toast beside an alert, fails the row.
    expect(toastTexts()).toEqual(toast === null || toast === undefined ? [] : [toast]);
    if (toast) expect(toastShow.mock.calls[0][1]).toMatchObject({ duration: Toast.durations.SHORT });

    if (alert === null) {
      expect(alertShow).not.toHaveBeenCalled();
    } else {
      expect(alertShow).toHaveBeenCalledTimes(1);
      const [title, text, buttons, options] = alertShow.mock.calls[0];
      expect([title, text]).toEqual(alert);
      expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['OK']);
      // The alert cannot be dismissed any other way, so an unauthorized passenger has to press the
      // OK that signs out.
      expect(options).toEqual({ cancelable: false });
      // The handler runs `clearData` synchronously, so the route call and the store can be read
      // right after it.
      pressAlertOk();
    }

    if (signsOut) {
      expect(navigate).toHaveBeenCalledWith('LoginMainScreen');
      expect(store.getState().profile.profile.id).toBe(0);
    } else {
      // Rows with an alert have had OK pressed by now, so this also proves that the press only
      // closed it.
      expect(navigate).not.toHaveBeenCalled();
      expect(store.getState().profile.profile.id).toBe(17);
    }
  });
});

describe('showToast', () => {
  // Text that is no string goes through `JSON.stringify`, which turns 12 into "12"; null is caught
  // earlier, or it would read "null".
  it.each([
    ['a number as its digits', 12, '12'],
    ['a record as its JSON text', { a: 1 }, '{"a":1}'],
    ['null as the empty text', null, ''],
  ])('shows %s', (_label, value, shown) => {
    showToast(value);
    // No duration is passed, so 3000 is the default of `showToast`. The style and the hide
    // callback are checked by type only.
    expect(toastShow).toHaveBeenCalledWith(shown, {
      duration: 3000,
      position: Toast.positions.BOTTOM + 10,
      shadow: false,
      animation: true,
      hideOnPress: true,
      delay: 0,
      textStyle: expect.any(Object),
      onHidden: expect.any(Function),
    });
  });

  // The match is on the exact full text, and it is made before the duration is used, so a long
  // toast is dropped too.
  it.each(['Nenhum Prestador de Serviço encontrado', 'No provider found'])('never shows "%s"', (text) => {
    showToast(text, Toast.durations.LONG);
    expect(toastShow).not.toHaveBeenCalled();
  });
});

describe('flashMessage', () => {
  it('floats unless the caller says otherwise and shows listed lines one after another', () => {
    // The lines are joined with nothing between them: "\nName" and "\nPhone" give "\nName\nPhone",
    // each bringing its own line break.
    flashMessage({ message: 'Fields', description: ['\nName', '\nPhone'], type: 'danger', icon: 'danger', duration: 10000 });
    // The caller's options are spread after the `floating: true` default, which is why false wins.
    flashMessage({ message: 'Docked', floating: false });
    expect(bannerShow.mock.calls).toEqual([
      [{ floating: true, message: 'Fields', description: '\nName\nPhone', type: 'danger', icon: 'danger', duration: 10000 }],
      [{ floating: false, message: 'Docked' }],
    ]);
  });
});

describe('clearData', () => {
  it("clears the passenger's own data and keeps the device's", () => {
    const settings = { payment_money: 1, generic_keyword_provider: 'driver' };
    const vehicles = [{ id: 3, name: 'Pop' }];
    const languages = [{ id: 0, name: 'All', flag: '', iso_code: 'all' }];
    const home = { address: 'Rua A, 10', latitude: -23.5, longitude: -46.6 };
    // Starts from the card already in the store to keep its full shape, and changes only what the
    // test needs to recognise.
    const card = { ...store.getState().settings.defaultPayment.card[0], id: 8, last_four: '4242' };
    // Gives each slice checked below a value of its own; one left at its initial state would pass
    // even if `clearData` did not touch it. The key differs by action: some carry `payload`,
    // others a named field such as `settings` or `defaultPayment`.
    for (const action of [
      { type: settingsAction.type, settings },
      { type: setVehicles.type, payload: vehicles },
      { type: setLanguages.type, payload: languages },
      { type: requestUpdated.type, payload: { request_id: 41 } },
      { type: setHome.type, payload: home },
      { type: setWork.type, payload: home },
      { type: setDefaultPayment.type, defaultPayment: { payment_mode: 0, card: [card] } },
      { type: setMyVehicle.type, payload: { vehicle_number: 'ABC1D23' } },
      { type: setDefaultLanguage.type, payload: { id: 2, name: 'English', flag: '', iso_code: 'en' } },
      { type: setEmergencyContacts.type, emergencyContacts: { id: [1], email: ['a@b.c'], phone: ['1'], calling_code: ['55'], is_accepted: [1], ask_again: 0 } },
      { type: setDefaultAssociation.type, defaultAssociation: { name: 'ACME' } },
      { type: changeUserBankAccount.type, payload: { accountTitular: 'Ana', bank: '341', account: '123' } },
    ]) {
      store.dispatch(action);
    }
    // Taken after the values are filled in and before the clearing, so the comparisons at the end
    // refer to the filled data.
    const before = store.getState();
    const navigate = jest.fn();

    clearData(navigate);

    const after = store.getState();
    expect(navigate.mock.calls).toEqual([['LoginMainScreen']]);
    expect(after.profile.profile.id).toBe(0);
    expect(after.request.request).toBeNull();
    expect(after.address.home_address).toMatchObject({ latitude: null, longitude: null });
    expect(after.address.work_address).toMatchObject({ latitude: null, longitude: null });
    expect(after.settings.defaultPayment.payment_mode).toBeNull();
    expect(after.settings.defaultPayment.card[0].last_four).toBe('');
    expect(after.vehicle.myVehicle).toEqual({});
    // The chosen language goes from "en" back to "all", while the list of languages it was picked
    // from is kept.
    expect(after.language.default_language.iso_code).toBe('all');
    expect(after.settings.emergencyContacts.id).toEqual([]);
    expect(after.settings.defaultAssociation.name).toBe('');
    // Each of the ten bank fields must be an empty text, including those the dispatch above did
    // not name; a field added to the slice changes this count.
    expect(Object.values(after.bankAccountUser.bankAccountUser)).toEqual(Array(10).fill(''));
    // What belongs to the device, not the passenger, stays.
    expect(after.settings.settings).toBe(before.settings.settings);
    // `toBe` compares references, so the list must be the very same object; clearing and refilling
    // it with equal entries would fail.
    expect(after.vehicle.vehicles).toBe(before.vehicle.vehicles);
    expect(after.language.languages).toBe(before.language.languages);
  });
});
