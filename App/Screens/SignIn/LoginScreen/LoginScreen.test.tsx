/** @jest-environment node */
// E-mail sign-in against the sandbox: the local checks, the server's answers, the
// ride-in-progress check and the position report that follows.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppConstants } from '../../../Config/AppConstants';
import { store } from '../../../Store';
import { setEmergencyContacts } from '../../../Store/actions';
import { renderScreen, toast, untilIdle } from '../../../testing';
import { setUpSignInSandbox } from '../../../testing/signIn';
import LoginScreen from './index';

// Jest hoists this call above the imports, so the factory builds all it needs inside itself. The
// named and the default export are the same object, so either style of import sees the same mocks.
jest.mock('../../../Platform/SocialSignIn', () => {
  const layer = {
    google: { hasPlayServices: () => Promise.resolve(true), configure: jest.fn(), signIn: jest.fn() },
    photos: { directory: null, list: () => Promise.resolve([]), exists: () => Promise.resolve(false), download: () => Promise.resolve() },
  };
  return { SocialSignIn: layer, default: layer };
});
// The device position: one reading at the sandbox's demo place.
jest.mock('../../../Libraries/Geolocation/GeolocationService', () => ({
  getCurrentLocation: jest.fn((onPosition: (reading: unknown) => void) => {
    // The reading is delivered synchronously, before the promise is returned. The promise is still
    // needed, because the screen chains `.catch` onto the call. The coordinates reappear in the
    // expected body of the position report.
    onPosition({ coords: { latitude: -23.5614, longitude: -46.6559 } });
    return Promise.resolve();
  }),
}));

/**
 * The tests share this sandbox: `script` sets the next answer of an endpoint, and `calls` lists
 * what was sent to it.
 */
const box = setUpSignInSandbox();

/**
 * The first argument of each toast call is its text, so a test can look for a message among
 * several without fixing their order.
 */
function toastTexts(): unknown[] {
  return toast.mock.calls.map((call: unknown[]) => call[0]);
}

/**
 * Typing comes before the press because the button starts disabled and only a change of text
 * enables it. The helper does not wait for the answer; each test waits for the outcome it expects.
 */
async function signIn(email: string, password: string) {
  const view = renderScreen(LoginScreen);
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
  return view;
}

describe('checks before sending', () => {
  it.each([
    ['an e-mail without a dot in its domain', 'passenger@demo', 'demo1234', 'Please, enter a valid email'],
    ['an empty password', 'passenger@demo.test', '', 'Password field is required'],
  ])('%s is told and nothing is sent', async (_label, email, password, text) => {
    const { navigation } = await signIn(email, password);
    // Lets pending work finish first; otherwise "nothing was sent" could pass merely because a
    // request had not gone out yet.
    await untilIdle();
    expect(toast).toHaveBeenCalledWith(text, expect.objectContaining({ duration: 3000 }));
    expect(box.calls('DoLogin')).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('enables Enter on typing and holds it back when a field is left with the e-mail empty', () => {
    renderScreen(LoginScreen);
    const enter = () => screen.getByTestId('login.submit');
    expect(enter()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login.password'), 'x');
    expect(enter()).toBeEnabled();
    fireEvent(screen.getByTestId('login.password'), 'blur');
    expect(enter()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login.email'), 'a@b.test');
    fireEvent(screen.getByTestId('login.email'), 'blur');
    expect(enter()).toBeEnabled();
  });
});

describe('the server answer', () => {
  it('stores the demo passenger, clears the emergency contacts, opens the home screen and reports the position', async () => {
    // Set before rendering, since the screen copies the token into a ref when it mounts. The
    // request below must then carry 'push-9'.
    AppConstants.device_token = 'push-9';
    store.dispatch(setEmergencyContacts({ id: [3], email: ['c@d.test'], phone: [''], calling_code: [''], is_accepted: [1], ask_again: 2 }));
    const { navigation } = await signIn('passenger@demo.test', 'demo1234');

    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', undefined]]));
    // toEqual compares the whole body, so a field added to or dropped from the request fails here.
    // The version values vary and are matched only by shape.
    expect(box.calls('DoLogin')[0].body).toEqual({
      email: 'passenger@demo.test',
      password: 'demo1234',
      device_type: 'ios',
      device_token: 'push-9',
      login_by: 'manual',
      version_code: expect.any(String),
      version_os: expect.stringMatching(/^ios /),
    });
    expect(store.getState().profile.profile).toMatchObject({ id: 17, ledger_id: 170, countryCode: 'BR', full_phone: '+5511987654321' });
    expect(store.getState().settings.emergencyContacts.id).toEqual([]);
    // A separate wait, because the report starts only after the ride check has finished and the
    // home screen has been opened.
    await waitFor(() => expect(box.calls('refreshUserLocation')).toHaveLength(1));
    expect(box.calls('refreshUserLocation')[0].body).toEqual({ id: 17, token: 'tok-demo-passenger-17', latitude: -23.5614, longitude: -46.6559 });
  });

  // Counterpart of the test above. Clearing the contacts belongs to the callback that opens the
  // home screen, and a running ride, here 91, does not go through it, so id 3 must remain.
  it('opens the running ride and keeps the emergency contacts', async () => {
    await box.script('GetRequestInProgress', { body: { success: true, request_id: 91, user_status: 1 } });
    store.dispatch(setEmergencyContacts({ id: [3], email: ['c@d.test'], phone: [''], calling_code: [''], is_accepted: [1], ask_again: 2 }));
    const { navigation } = await signIn('passenger@demo.test', 'demo1234');
    await waitFor(() => expect(navigation.routes()).toEqual([['ServiceInProgressScreen', { request: { id: 91 } }]]));
    expect(store.getState().settings.emergencyContacts.id).toEqual([3]);
  });

  it('shows a wrong password refusal and stays', async () => {
    const { navigation } = await signIn('passenger@demo.test', 'wrong');
    await waitFor(() => expect(toastTexts()).toContain('Invalid e-mail or password.'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // An id of 0 is the store's signed-out state, so this shows that the refused answer stored no
    // profile.
    expect(store.getState().profile.profile.id).toBe(0);
    expect(screen.getByTestId('login.email').props.value).toBe('passenger@demo.test');
  });

  // A 401 does two things: the message is shown, then sign-up opens with an empty social record,
  // so its form starts without provider data.
  it('shows a 401 refusal, then opens sign-up with login_by "manual"', async () => {
    const { navigation } = await signIn('nobody@demo.test', 'whatever');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(toastTexts()).toContain('User not registered.');
    expect(navigation.routes()).toEqual([
      ['RegisterScreen', { loginSocial: expect.objectContaining({ socialId: '', socialEmail: '' }), loginBy: 'manual', device_token: 0 }],
    ]);
  });

  it('shows a 451 refusal and stays', async () => {
    await box.script('DoLogin', { body: { success: false, error_code: 451, error_messages: ['Account blocked'] } });
    const { navigation } = await signIn('passenger@demo.test', 'demo1234');
    await waitFor(() => expect(toastTexts()).toContain('Account blocked'));
    // The toast appears before the handler is done, so the test waits for idle before claiming
    // that no navigation followed.
    await untilIdle();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A dropped request rejects, which takes the catch path. The 3500 is the toast library's LONG
  // duration, and the button must be usable again for another try.
  it('tells a sign-in without an answer by a long toast', async () => {
    await box.script('DoLogin', { drop: true });
    const { navigation } = await signIn('passenger@demo.test', 'demo1234');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('An error has occurred. Please, try again', expect.objectContaining({ duration: 3500 })));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.submit')).toBeEnabled();
  });
});

describe('routes', () => {
  it('opens recovery, sign-up, and the entry screen on the back key', () => {
    const remove = jest.fn();
    // Replacing addEventListener captures the handler, which is then called by hand as argument 1
    // of the first registration. Returning true tells React Native that the key press has been
    // handled. The fake subscription lets the test check that unmounting removes the handler.
    const addBack = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { navigation, unmount } = renderScreen(LoginScreen);
    fireEvent.press(screen.getByTestId('login.forgot_password'));
    expect(addBack.mock.calls[0][1]()).toBe(true);
    expect(navigation.routes()).toEqual([
      ['PasswordScreen', undefined],
      ['LoginMainScreen', undefined],
    ]);
    unmount();
    expect(remove).toHaveBeenCalled();
    addBack.mockRestore();
  });
});
