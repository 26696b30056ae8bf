/** @jest-environment node */
// The sign-in entry against the sandbox: buttons by server settings, the three social
// flows with a fake identity in place of the providers, and the ride-in-progress check.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppConstants } from '../../../Config/AppConstants';
import { store } from '../../../Store';
import { clearProfileRegister } from '../../../Store/actions';
import { Images } from '../../../Theme';
import { alert, renderScreen, seedSignedOut, toast, untilIdle } from '../../../testing';
import { setUpSignInSandbox } from '../../../testing/signIn';
import LoginMainScreen from './index';


// The providers' side: a fake identity per provider, set by each test.
const mockGoogle = { signIn: jest.fn() };
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockFacebook = { token: null as string | null, cancelled: false };
const mockApple = { signIn: jest.fn(), getCredentialState: jest.fn() };
jest.mock('../../../Platform/SocialSignIn', () => {
  // The factory may not use the file's imports, so it fetches React and React Native itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const layer = {
    google: {
      hasPlayServices: () => Promise.resolve(true),
      configure: jest.fn(),
      // Wrapped in a function so that `mockGoogle` is read at the press. The factory runs while
      // the screen is being imported, before the constants above have their values.
      signIn: () => mockGoogle.signIn(),
    },
    facebook: {
      logOut: jest.fn(),
      setLoginBehavior: jest.fn(),
      // Reads the cancel flag at call time, so a test can set it after the module has loaded.
      logInWithPermissions: () => Promise.resolve({ isCancelled: mockFacebook.cancelled, grantedPermissions: [] }),
      getCurrentAccessToken: () => Promise.resolve(mockFacebook.token),
    },
    apple: {
      // A plain text element stands for the native Apple button and keeps its `testID` and
      // `onPress`, so the tests press it like the others.
      Button: ({ onPress, testID }: { onPress: () => void; testID?: string }) => createElement(Text, { onPress, testID }, 'Apple'),
      signIn: (scopes: string[]) => mockApple.signIn(scopes),
      getCredentialState: (user: string) => mockApple.getCredentialState(user),
    },
    photos: { directory: null, list: () => Promise.resolve([]), exists: () => Promise.resolve(false), download: () => Promise.resolve() },
  };
  // Named and default import get the same object, whichever form the importing module uses.
  return { SocialSignIn: layer, default: layer };
});

const box = setUpSignInSandbox();

// These are plain values, which clearing Jest's mocks does not touch. Without the reset, a
// cancelled login would carry over into the next test.
beforeEach(() => {
  mockFacebook.token = null;
  mockFacebook.cancelled = false;
});

/**
 * The token contains the id: "g-1001" gives "google-token-g-1001". A test that wants a mismatch
 * replaces `idToken` in the result.
 */
function googleUser(id: string, email: string | null) {
  return { user: { id, email, givenName: 'Ana', familyName: 'Souza', photo: null }, idToken: `google-token-${id}` };
}

/**
 * Waits for the e-mail button only. Buttons that depend on the server settings may come later, so
 * tests look for them with `findByTestId`.
 */
async function renderEntry() {
  const view = renderScreen(LoginMainScreen);
  await screen.findByTestId('login_main.email_button');
  return view;
}

/**
 * The bodies of the sign-in requests the sandbox received; an empty list proves that a flow ended
 * before sending.
 */
function loginBodies() {
  return box.calls('DoLogin').map((call) => call.body);
}

describe('buttons by server settings', () => {
  // The rows fit two different readings. SMS follows truthiness: the text "0" shows the button,
  // while the number 0 and the empty text hide it. Social follows a loose comparison with 1: "1",
  // true and "01" show it, 2 does not.
  it.each([
    { settings: { is_login_by_sms_enabled: '0', allow_social_register: '1' }, sms: true, social: true },
    { settings: { is_login_by_sms_enabled: 0, allow_social_register: 2 }, sms: false, social: false },
    { settings: { is_login_by_sms_enabled: true, allow_social_register: true }, sms: true, social: true },
    { settings: { is_login_by_sms_enabled: '', allow_social_register: '01' }, sms: false, social: true },
    { settings: null, sms: false, social: false },
  ])('$settings: SMS $sms, social $social', async ({ settings, sms, social }) => {
    // Keeps the expected warning out of the test output and records the calls for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    seedSignedOut(settings);
    await renderEntry();
    // The settings are read once the mount steps have run.
    await untilIdle();
    // `queryByTestId` gives null for an absent button where `getByTestId` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('login_main.sms_button') !== null).toBe(sms);
    expect(screen.queryByTestId('login_main.social') !== null).toBe(social);
    // The Apple button has no setting of its own in these rows; it appears and disappears with the
    // social block.
    expect(screen.queryByTestId('login_main.apple_button') !== null).toBe(social);
    // A missing settings record is written to the log.
    expect(warn.mock.calls.some((call) => call[0] === 'LoginMainScreen.getSettings')).toBe(settings === null);
    warn.mockRestore();
  });

  it('opens the e-mail sign-in, the SMS sign-in and a plain sign-up', async () => {
    const { navigation } = await renderEntry();
    fireEvent.press(screen.getByTestId('login_main.email_button'));
    // This press has to wait, because the SMS button is rendered only after the settings have been
    // read.
    fireEvent.press(await screen.findByTestId('login_main.sms_button'));
    fireEvent.press(screen.getByTestId('login_main.register_link'));
    expect(navigation.routes()).toEqual([
      ['LoginScreen', undefined],
      ['PhoneValidationScreen', undefined],
      ['RegisterScreen', undefined],
    ]);
    // The plain sign-up link must leave no social data behind, or the form would start with
    // another identity's name and e-mail.
    expect(store.getState().register.basicProfileRegister).toEqual({});
  });
});

describe('social sign-in', () => {
  it('signs a known Google identity in with its token, stores the user and opens the home screen', async () => {
    // Set before the press, since the sign-in request below has to carry exactly this push token.
    AppConstants.device_token = 'push-77';
    mockGoogle.signIn.mockResolvedValue(googleUser('g-1001', 'passenger@demo.test'));
    const { navigation } = await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.google_button'));

    // `toEqual` treats an undefined property like an absent one, so this also matches a route
    // without `user`.
    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', { user: undefined, screen: 'LoginScreen' }]]));
    expect(loginBodies()).toEqual([
      expect.objectContaining({
        social_unique_id: 'g-1001',
        email: 'passenger@demo.test',
        device_token: 'push-77',
        login_by: 'google',
        social_token: 'google-token-g-1001',
        device_type: 'ios',
      }),
    ]);
    const { profile, user_status } = store.getState().profile;
    expect(profile).toMatchObject({ id: 17, token: 'tok-demo-passenger-17', ledger_id: 170, nationality: 'pt-br', callingCode: '' });
    expect(user_status).toBe(1);
  });

  it('refuses an identity whose token does not prove it: the server message shows, nothing is stored', async () => {
    // Id and e-mail are those of the known passenger and only the token differs, so the refusal
    // can come from nothing but the token.
    mockGoogle.signIn.mockResolvedValue({ ...googleUser('g-1001', 'passenger@demo.test'), idToken: 'forged' });
    const { navigation } = await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.google_button'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The social account could not be verified.', expect.anything()));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Id 0 is the profile of nobody signed in.
    expect(store.getState().profile.profile.id).toBe(0);
  });

  it('sends an unknown Google identity to sign-up with its social data', async () => {
    mockGoogle.signIn.mockResolvedValue(googleUser('g-2002', 'new@demo.test'));
    const { navigation } = await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.google_button'));

    // One record for two checks: the sign-up screen gets it as a route parameter, and the register
    // slice holds the same values. The null photo of the Google user has become an empty
    // `photoURI`.
    const loginSocial = { socialId: 'g-2002', firstName: 'Ana', lastName: 'Souza', photoURI: '', photo: '', socialEmail: 'new@demo.test' };
    await waitFor(() =>
      expect(navigation.routes()).toEqual([['RegisterScreen', { loginSocial, loginBy: 'google', device_token: 0 }]]),
    );
    expect(store.getState().register.basicProfileRegister).toEqual(loginSocial);
    // Without a push token the request carries the number 0, the same value the route above
    // receives.
    expect(loginBodies()[0]).toMatchObject({ device_token: 0 });
  });

  // Codes 401 and 451 lead to sign-up, and the second row sends its code as text to show that the
  // type does not matter. A null route means that the screen stays open.
  it.each([
    ['error code 401', { success: false, error_code: 401, error: 'User not registered.' }, 'RegisterScreen'],
    ['error code "451"', { success: false, error_code: '451', error: 'User not registered.' }, 'RegisterScreen'],
    ['another refusal', { success: false, error_code: 403, error: 'Account blocked' }, null],
  ])('on %s: sign-up with the social data, or the message and the screen stays', async (_label, body, route) => {
    // The store is shared by all tests of the file. A social record left by an earlier one would
    // break the 403 row, which expects an empty record.
    store.dispatch(clearProfileRegister());
    // Scripted because the sandbox would otherwise sign this known identity in.
    await box.script('DoLogin', { body });
    mockGoogle.signIn.mockResolvedValue(googleUser('g-1001', 'passenger@demo.test'));
    const { navigation } = await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.google_button'));
    // Waits for the request first, as the screen may also be idle before the flow has started;
    // `untilIdle` then covers the handling of the answer.
    await waitFor(() => expect(box.calls('DoLogin')).toHaveLength(1));
    await untilIdle();
    expect(navigation.routes().map(([key]) => key)).toEqual(route ? [route] : []);
    expect(store.getState().register.basicProfileRegister).toEqual(route ? expect.objectContaining({ socialId: 'g-1001' }) : {});
    if (!route) expect(toast).toHaveBeenCalledWith('Account blocked', expect.anything());
    expect(store.getState().profile.profile.id).toBe(0);
  });

  it('starts each flow from a fresh record: an Apple credential without e-mail after a Google attempt sends nothing', async () => {
    mockGoogle.signIn.mockResolvedValue(googleUser('g-2002', 'new@demo.test'));
    mockApple.signIn.mockResolvedValue({ user: 'apple-1', email: null, fullName: null, identityToken: 'apple-token-apple-1' });
    mockApple.getCredentialState.mockResolvedValue('AUTHORIZED');
    await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.google_button'));
    // The Google attempt must have sent its request before Apple is pressed, otherwise the count
    // at the end would prove nothing.
    await waitFor(() => expect(box.calls('DoLogin')).toHaveLength(1));

    fireEvent.press(screen.getByTestId('login_main.apple_button'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('E-mail or invalid password', expect.objectContaining({ duration: 3000 })));
    // Still the one request from Google. Had the e-mail of that attempt been kept, the Apple flow
    // would have had an address to send and the count would be 2.
    expect(box.calls('DoLogin')).toHaveLength(1);
  });

  it('sends an unknown Apple identity to sign-up with the default avatar and login_by "apple"', async () => {
    mockApple.signIn.mockResolvedValue({
      user: 'apple-9',
      email: 'eva@privaterelay.test',
      fullName: { givenName: 'Eva', familyName: 'Reis' },
      identityToken: 'apple-token-apple-9',
    });
    mockApple.getCredentialState.mockResolvedValue('AUTHORIZED');
    const { navigation } = await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.apple_button'));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Name and e-mail have to be requested explicitly, as Apple returns them only for the scopes
    // asked for.
    expect(mockApple.signIn).toHaveBeenCalledWith(['FULL_NAME', 'EMAIL']);
    expect(navigation.routes()[0]).toEqual([
      'RegisterScreen',
      expect.objectContaining({
        loginBy: 'apple',
        loginSocial: expect.objectContaining({ socialId: 'apple-9', firstName: 'Eva', photoURI: Images.avatar_register }),
      }),
    ]);
    expect(loginBodies()[0]).toMatchObject({ social_token: 'apple-token-apple-9', login_by: 'apple' });
  });

  // The cancel row keeps the state at "AUTHORIZED", so its silent end is due to the rejected
  // `signIn` alone.
  it.each([
    ['a credential that is not authorised', 'REVOKED', null],
    ['a cancel', 'AUTHORIZED', new Error('cancelled')],
  ])('ends the Apple flow silently on %s', async (_label, state, failure) => {
    if (failure) mockApple.signIn.mockRejectedValue(failure);
    else mockApple.signIn.mockResolvedValue({ user: 'apple-1', email: 'a@b.test', fullName: null, identityToken: 't' });
    mockApple.getCredentialState.mockResolvedValue(state);
    await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.apple_button'));
    await untilIdle();
    // Silent means all three: no request, no toast and no alert.
    expect(box.calls('DoLogin')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells a Google flow without a result by an alert and a failed one by a toast', async () => {
    // The answers are used up in order: the first press gets null, the second a rejection. Waiting
    // for the alert between the presses keeps each outcome with its own message.
    mockGoogle.signIn.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('cancelled'));
    await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.google_button'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('An error has occurred. Please, try again'));
    fireEvent.press(screen.getByTestId('login_main.google_button'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('An error has occurred. Please, try again', expect.objectContaining({ duration: 2000 })));
    expect(box.calls('DoLogin')).toHaveLength(0);
  });

  it('reads the Facebook user with the access token and sends an unknown one to sign-up', async () => {
    mockFacebook.token = 'facebook-token-fb-4004';
    const { navigation } = await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.facebook_button'));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The mocked provider supplies only a token. Id, e-mail and names in the checks below come
    // from the Graph answer, so this request is what links the two.
    expect(box.calls('FacebookGraphMe')[0].query).toMatchObject({ fields: 'id,email,name,link,first_name,last_name,picture.type(large)' });
    expect(loginBodies()[0]).toMatchObject({ social_unique_id: 'fb-4004', email: 'rui.lima@demo.test', social_token: 'facebook-token-fb-4004' });
    expect(navigation.routes()[0]).toEqual([
      'RegisterScreen',
      expect.objectContaining({ loginBy: 'facebook', loginSocial: expect.objectContaining({ firstName: 'Rui', lastName: 'Lima' }) }),
    ]);
  });

  // The last column counts toasts: a missing e-mail is told to the passenger, while a cancel and a
  // refused token end quietly.
  it.each([
    ['a Graph user without e-mail', 'facebook-token-fb-5005', false, 1],
    ['a cancelled login', 'facebook-token-fb-4004', true, 0],
    ['a token the Graph API refuses', 'facebook-token-nobody', false, 0],
  ])('sends nothing for %s', async (_label, token, cancelled, toasts) => {
    mockFacebook.token = token;
    mockFacebook.cancelled = cancelled;
    await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.facebook_button'));
    await untilIdle();
    expect(box.calls('DoLogin')).toHaveLength(0);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('tells a sign-in without an answer by a long toast', async () => {
    // `drop` leaves the request without an answer, unlike the scripted refusals above, which do
    // carry a body.
    await box.script('DoLogin', { drop: true });
    mockGoogle.signIn.mockResolvedValue(googleUser('g-1001', 'passenger@demo.test'));
    const { navigation } = await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.google_button'));
    // The duration tells this case apart: 3500 is the toast library's long value, while the failed
    // Google flow above shows the same text for 2000.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('An error has occurred. Please, try again', expect.objectContaining({ duration: 3500 })));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the ride-in-progress check after a sign-in', () => {
  // Returns right after the press, with the sign-in still running, so each caller has to wait for
  // the route it expects.
  async function signIn() {
    mockGoogle.signIn.mockResolvedValue(googleUser('g-1001', 'passenger@demo.test'));
    const view = await renderEntry();
    fireEvent.press(await screen.findByTestId('login_main.google_button'));
    return view;
  }

  // Id 0 counts as a ride, so the check cannot be one for truthiness. Null and -1 both mean that
  // no ride is running and lead to the home screen.
  it.each([
    [55, ['ServiceInProgressScreen', { request: { id: 55 } }]],
    [0, ['ServiceInProgressScreen', { request: { id: 0 } }]],
    [null, ['MainScreen', { user: undefined, screen: 'LoginScreen' }]],
    [-1, ['MainScreen', { user: undefined, screen: 'LoginScreen' }]],
  ])('request_id %p opens %p', async (requestId, route) => {
    await box.script('GetRequestInProgress', { body: { success: true, request_id: requestId, user_status: 2 } });
    const { navigation } = await signIn();
    await waitFor(() => expect(navigation.routes()).toEqual([route]));
    // The status of this answer is stored in every row, with or without a ride to open.
    expect(store.getState().profile.user_status).toBe(2);
    // An exact match: an extra parameter would fail here. The numbers are expected as text because
    // they travel in the query string.
    expect(box.calls('GetRequestInProgress')[0].query).toEqual({
      id: '17',
      token: 'tok-demo-passenger-17',
      version_code: '',
      version_os: '',
      latitude: '0',
      longitude: '0',
    });
  });

  it('opens the home screen after an unauthorized answer, with the alert that signs out', async () => {
    // A refused ride check does not hold the passenger back: the home screen opens and the alert
    // is shown as well.
    await box.script('GetRequestInProgress', { body: { success: false, error: 'Unauthorized access' } });
    const { navigation } = await signIn();
    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', { user: undefined, screen: 'LoginScreen' }]]));
    expect(alert).toHaveBeenCalledWith('Error validating account', expect.any(String), expect.any(Array), { cancelable: false });
  });

  it('opens the home screen and tells it when no answer comes', async () => {
    await box.script('GetRequestInProgress', { drop: true });
    const { navigation } = await signIn();
    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', { user: undefined, screen: 'LoginScreen' }]]));
    // The short duration, unlike the 3500 of a sign-in that got no answer.
    expect(toast).toHaveBeenCalledWith('An error has occurred. Please, try again', expect.objectContaining({ duration: 2000 }));
  });
});

describe('screen life', () => {
  it('asks before exiting on the back key and removes its handler and focus listener on unmount', async () => {
    // The fake subscription replaces React Native's own, so the test can see whether the screen
    // removes it.
    const remove = jest.fn();
    const addBack = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { unmount, navigation } = await renderEntry();
    await waitFor(() => expect(addBack).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function)));

    // The second argument of the first registration is the screen's handler; calling it stands for
    // pressing the back key.
    const handler = addBack.mock.calls[0][1];
    // True tells React Native that the key was handled; otherwise the app would close before the
    // question is answered.
    expect(handler()).toBe(true);
    expect(alert).toHaveBeenCalledWith('Exit App', 'Are you sure you want to exit the application?', expect.any(Array), { cancelable: true });
    const buttons = alert.mock.calls[0][2] as { text: string; style?: string; onPress?: () => void }[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    // The alert is a mock and shows no buttons, so "Yes" is pressed by calling its callback. Only
    // then may `exitApp` run.
    buttons[1].onPress?.();
    expect(exit).toHaveBeenCalled();

    unmount();
    // A handler that outlived the screen would go on asking about exit from whatever screen comes
    // next.
    expect(remove).toHaveBeenCalled();
    expect(navigation.addListener).toHaveBeenCalledWith('focus', expect.any(Function));
    addBack.mockRestore();
    exit.mockRestore();
  });
});
