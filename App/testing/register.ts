// The sign-up screen's component tests: the sandbox, a fresh store per test, and the
// form's helpers.
import './mocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { AnswerTo, CallName, RecordedCall } from '../../sandbox/core';
import type { RegisterParams } from '../Navigation/routeTypes';
import RegisterScreen from '../Screens/SignIn/RegisterScreen';
import { ADDRESS_FIELDS, NAME_FIELDS, REFERRAL_FIELDS } from '../Screens/SignIn/RegisterScreen/form';
import { getCurrentLocation } from '../Libraries/Geolocation/GeolocationService';
import { changeRegisterBasicPhone, settingsAction } from '../Store/actions';
import type { ServerSettings } from '../Store/types';
import { PNG, readPickedFile } from './picker';
import { renderScreen } from './render';
import { setUpTestSandbox, type TestSandbox } from './sandbox';
import { errorOf, untilLoaderGone } from './screen';
import { freshStore } from './store';
import { untilIdle } from './wait';

export const baseSettings: ServerSettings = {
  language: 'pt-br',
  diversityOfNationalities: 0,
  is_login_by_sms_enabled: 0,
  show_user_referral_field: 0,
  user_referral_field_rule: 0,
  user_picture: 'gallery',
  is_app_select_theme_enabled: 0,
};

let box: TestSandbox;

/** The sandbox for the file, with the harness's lifecycle around each test. */
export function setUpRegisterSandbox(): TestSandbox {
  box = setUpTestSandbox();
  return box;
}

/** Scripts the next answer of an operation through the control interface. */
export function script<N extends CallName>(name: N, answer: AnswerTo<N>): Promise<void> {
  return box.script(name, answer);
}

export function callsOf<N extends CallName>(name: N): RecordedCall<N>[] {
  return box.calls(name);
}

export interface RegisterOptions {
  settings?: ServerSettings;
  params?: RegisterParams;
  smsPhone?: string;
}

/** Renders the form and lets its sample-code load settle. */
export async function renderRegister({ settings = {}, params, smsPhone }: RegisterOptions = {}) {
  const store = freshStore();
  store.dispatch(settingsAction({ ...baseSettings, ...settings }));
  if (smsPhone) store.dispatch(changeRegisterBasicPhone(smsPhone));
  const { navigation } = renderScreen(RegisterScreen, { store, route: { name: 'RegisterScreen', params } });
  await box.untilCalled('SampleReferrals');
  await untilIdle();
  return { store, navigation };
}

export const field = (name: string) => screen.getByTestId(`register.field.${name}`);

export function fill(values: Record<string, string>): void {
  for (const [name, text] of Object.entries(values)) fireEvent.changeText(field(name), text);
}

export const shown = (name: string): string => field(name).props.value as string;

/** Every error text on the form, by field (the phone field's own error included). */
export function errorTexts(): Record<string, string> {
  const names = [...NAME_FIELDS, 'phone', ...ADDRESS_FIELDS, ...REFERRAL_FIELDS];
  const out: Record<string, string> = {};
  for (const name of names) {
    const error = errorOf(`register.field.${name}`);
    if (error !== null) out[name] = error;
  }
  return out;
}

/** Picks the photo through the library (the settings' `user_picture` is "gallery"). */
export async function pickPhoto(): Promise<void> {
  fireEvent.press(screen.getByTestId('register.photo'));
  await waitFor(() => expect(screen.getByTestId('register.photo.image').props.source).toEqual({ uri: PNG }));
}

export async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('register.submit'));
  await untilLoaderGone();
}

/** A complete Brazilian form; the CEP is one the sandbox knows. */
export const validBrazilian = {
  firstName: 'Bia',
  lastName: 'Lima',
  document: '39053344705',
  email: 'bia@demo.test',
  zipcode: '01310100',
  address_number: '1000',
  password: 'secret12',
  confirm_password: 'secret12',
};
export const validBrazilianPhone = '11912345678';

/** Fills the Brazilian form, waits for the postal-code lookup, picks the photo and accepts the terms. */
export async function fillValidBrazilian(overrides: Record<string, string> = {}): Promise<void> {
  fill({ ...validBrazilian, ...overrides });
  await waitFor(() => expect(shown('city')).toBe('São Paulo'));
  fireEvent.changeText(field('phone'), validBrazilianPhone);
  await pickPhoto();
  fireEvent(screen.getByTestId('register.terms'), 'valueChange', true);
}

/**
 * Before each test: picked files read through `fetch`, a fixed position and a picked PNG
 * (the file mocks `expo-image-picker` and `GeolocationService`); every spy restored after.
 */
export function stubPickerAndPosition(): void {
  beforeEach(() => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(readPickedFile);
    jest.mocked(getCurrentLocation).mockImplementation((onPosition) => {
      onPosition({ coords: { latitude: -23.5614, longitude: -46.6559 } } as Parameters<typeof onPosition>[0]);
      return Promise.resolve();
    });
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: PNG, width: 1, height: 1, mimeType: 'image/png', fileName: 'me.png' }],
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}
