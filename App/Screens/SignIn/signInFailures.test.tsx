/** @jest-environment node */
// Failed calls of the sign-in screens: a server that never answers, refuses, answers
// with an error status, an HTML page or an empty body, or drops the connection. Each
// ends with a message and a screen that can send again.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CallName, ScriptedAnswer } from '../../../sandbox/core';
import { AppConstants } from '../../Config/AppConstants';
import { renderScreen, toasts, type FakeNavigation } from '../../testing';
import LoginScreen from './LoginScreen';
import PasswordScreen from './PasswordScreen';
import PhoneValidationScreen from './PhoneValidationScreen';
import { setUpSignInSandbox } from '../../testing/signIn';

jest.mock('../../Platform/SocialSignIn', () => {
  const layer = {
    google: { hasPlayServices: () => Promise.resolve(true), configure: jest.fn(), signIn: jest.fn() },
    photos: { directory: null, list: () => Promise.resolve([]), exists: () => Promise.resolve(false), download: () => Promise.resolve() },
  };
  return { SocialSignIn: layer, default: layer };
});
jest.mock('../../Libraries/Geolocation/GeolocationService', () => ({
  getCurrentLocation: jest.fn(() => Promise.resolve()),
}));

const box = setUpSignInSandbox();

const TRY_AGAIN = 'An error has occurred. Please, try again';
// Short, so that a hung request ends within the test (the build's limit is 30 s).
const LIMIT_MS = 400;

beforeEach(() => {
  jest.replaceProperty(AppConstants, 'REQUEST_TIMEOUT', LIMIT_MS);
});

interface ScreenUnderTest {
  /** Renders the screen; gives its navigation handle. */
  open(): FakeNavigation;
  /** The operation whose answer the row scripts. */
  operation: CallName;
  /** Brings the screen to the point of sending it. */
  prepare(): Promise<void>;
  submit: string;
  /** Shown while the request runs. */
  busy: string;
}

const SMS = 'phone_validation.sms';

const screens: Record<string, ScreenUnderTest> = {
  'e-mail sign-in': {
    open: () => renderScreen(LoginScreen).navigation,
    operation: 'DoLogin',
    prepare: async () => {
      fireEvent.changeText(screen.getByTestId('login.email'), 'passenger@demo.test');
      fireEvent.changeText(screen.getByTestId('login.password'), 'demo1234');
    },
    submit: 'login.submit',
    busy: 'loader',
  },
  'SMS code': {
    open: () => renderScreen(PhoneValidationScreen).navigation,
    operation: 'LoginBySmsCode',
    prepare: async () => {
      fireEvent.changeText(screen.getByTestId(`${SMS}.phone`), '11987654321');
      fireEvent.press(screen.getByTestId(`${SMS}.send`));
      await screen.findByTestId(`${SMS}.code_step`);
      const code = box.smsCode('+5511987654321') ?? '';
      [...code].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`${SMS}.code.${i}`), digit));
    },
    submit: `${SMS}.confirm`,
    busy: `${SMS}.spinner`,
  },
  'password recovery': {
    open: () => renderScreen(PasswordScreen).navigation,
    operation: 'RecoverPassword',
    prepare: async () => {
      fireEvent.changeText(screen.getByTestId('password.email'), 'passenger@demo.test');
      fireEvent(screen.getByTestId('password.email'), 'blur');
    },
    submit: 'password.submit',
    busy: 'loader',
  },
};

type Expected = string | Partial<Record<keyof typeof screens, string>>;

const answers: [label: string, answer: ScriptedAnswer, message: Expected][] = [
  ['never answered', { hang: true }, TRY_AGAIN],
  ['refused', { body: { success: false, error: 'Refused for this account' } }, 'Refused for this account'],
  [
    'refused with a record message',
    { body: { success: false, error_messages: [{ field: 'email', message: 'E-mail blocked' }] } },
    'E-mail blocked',
  ],
  // The SMS code step tells the server's message of an error status; the others as no answer.
  ['an error status', { status: 500, body: { success: false, error: 'Internal error' } }, { 'e-mail sign-in': TRY_AGAIN, 'SMS code': 'Internal error', 'password recovery': TRY_AGAIN }],
  ['a 401 without a message', { status: 401, body: {} }, TRY_AGAIN],
  ['an HTML page', { raw: '<html><body>Bad gateway</body></html>' }, TRY_AGAIN],
  ['an empty body', { raw: '' }, TRY_AGAIN],
  ['a dropped connection', { drop: true }, TRY_AGAIN],
];

const rows = Object.keys(screens).flatMap((name) =>
  answers.map(([label, answer, message]) => ({
    name,
    label,
    answer,
    message: typeof message === 'string' ? message : (message[name] ?? TRY_AGAIN),
  })),
);

describe.each(Object.keys(screens))('%s', (name) => {
  const under = screens[name];
  it.each(rows.filter((row) => row.name === name))('$label: a message and a usable screen', async ({ answer, message }) => {
    const navigation = under.open();
    await under.prepare();
    await box.script(under.operation, answer);
    fireEvent.press(screen.getByTestId(under.submit));
    await box.untilCalled(under.operation);

    await waitFor(() => expect(toasts().map(([text]) => text)).toContain(message), { timeout: 10_000 });
    expect(screen.queryByTestId(under.busy)).toBeNull();
    expect(screen.getByTestId(under.submit)).toBeEnabled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
