// Android and iOS: Google signs in through the platform's own client, for the web client id;
// Facebook on Android through the SDK, which uses the installed Facebook app.
import { Platform } from 'react-native';

import type { GoogleSignInSettings } from './types';

/**
 * Jest moves `jest.mock` calls above the other code and lets their factories use outer variables
 * whose names begin with `mock`. The factories run when `layerOn` loads the layer, by which time
 * these objects exist.
 */
const mockGoogle = { hasPlayServices: jest.fn(), configure: jest.fn(), signIn: jest.fn() };
const mockFacebook = { logOut: jest.fn(), setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn() };
const mockToken = { getCurrentAccessToken: jest.fn() };
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
  isErrorWithCode: (e: unknown) => e instanceof Error && 'code' in e,
}));
jest.mock('react-native-fbsdk-next', () => ({ LoginManager: mockFacebook, AccessToken: mockToken }));
// The iOS layer takes its Facebook part from here; the token `page-token` shows that an answer
// came by this route and not from the SDK.
jest.mock('./authFlows', () => ({
  makeFacebookLayer: () => ({ logOut: jest.fn(), setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn(), getCurrentAccessToken: jest.fn(() => Promise.resolve('page-token')) }),
}));

/**
 * The empty domain and account name are deliberate: the layer must leave such settings out instead
 * of passing empty strings on.
 */
const SETTINGS: GoogleSignInSettings = {
  iosClientId: '1234-ios.apps.googleusercontent.com',
  webClientId: '1234-web.apps.googleusercontent.com',
  offlineAccess: true,
  hostedDomain: '',
  forceConsentPrompt: true,
  accountName: '',
  forceCodeForRefreshToken: true,
};
const realOS = Platform.OS;

/**
 * Loads a new copy of the layer for one platform. The choice between the SDK and the provider's
 * page is made while the module loads, so changing `Platform.OS` afterwards would have no effect.
 * A new copy also starts with Google not configured, whatever an earlier test did.
 */
function layerOn(os: 'android' | 'ios'): typeof import('./index').SocialSignIn {
  Platform.OS = os;
  let layer!: typeof import('./index').SocialSignIn;
  // The callback runs at once, so `layer` is set before the return; the `!` in its declaration
  // tells the compiler so.
  jest.isolateModules(() => {
    // The layer reads the platform when it loads, from its own copy of React Native.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('react-native') as typeof import('react-native')).Platform.OS = os;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    layer = (require('./index') as typeof import('./index')).SocialSignIn;
  });
  return layer;
}

// This clears the recorded calls but keeps prepared answers, so a test that depends on an answer
// sets its own.
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  Platform.OS = realOS;
});

describe.each(['android', 'ios'] as const)('Google on %s', (os) => {
  it('configures both client ids and signs in with the id token for the web client id', async () => {
    const { google: layer } = layerOn(os);
    layer.configure(SETTINGS);
    // The object is compared as a whole: a hosted domain, an account name or the consent prompt
    // among the options would fail the test.
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      webClientId: SETTINGS.webClientId,
      iosClientId: SETTINGS.iosClientId,
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
    mockGoogle.signIn.mockResolvedValue({
      type: 'success',
      data: { idToken: 'id-token', serverAuthCode: null, scopes: [], user: { id: '1001', email: 'ana@demo.test', givenName: 'Ana', familyName: '', photo: null, name: 'Ana' } },
    });
    // The empty family name comes back as null, and the module's extra `name` field is not passed
    // on.
    await expect(layer.signIn()).resolves.toEqual({ user: { id: '1001', email: 'ana@demo.test', givenName: 'Ana', familyName: null, photo: null }, idToken: 'id-token' });
  });

  // The answers are prepared by functions, so each is set inside its own test, after the mocks
  // were cleared. A cancel is a normal answer from the module that the layer turns into an error,
  // while a failure passes through unchanged.
  it.each([
    ['a cancel rejects', () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null }), 'sign-in cancelled'],
    ['a failure rejects', () => mockGoogle.signIn.mockRejectedValue(Object.assign(new Error('network'), { code: '7' })), 'network'],
  ])('%s', async (_case, arrange, message) => {
    const { google: layer } = layerOn(os);
    layer.configure(SETTINGS);
    arrange();
    await expect(layer.signIn()).rejects.toThrow(message);
  });

  it('without a web client id does not sign in', async () => {
    const { google: layer } = layerOn(os);
    // `configure` still reaches the module here, but the empty id leaves the layer marked as not
    // set up, so `signIn` throws before calling the module.
    layer.configure({ ...SETTINGS, webClientId: '' });
    await expect(layer.signIn()).rejects.toThrow('not set up');
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });
});

// Only this error code is turned into false; the layer throws any other error on to the caller.
it.each([
  [true, true],
  [Object.assign(new Error('missing'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }), false],
])('Play services answering %p: the set-up runs %p', async (answer, available) => {
  const { google: layer } = layerOn('android');
  // An `Error` in the table stands for a rejection by the module, any other value for its answer.
  if (answer instanceof Error) mockGoogle.hasPlayServices.mockRejectedValue(answer);
  else mockGoogle.hasPlayServices.mockResolvedValue(answer);
  await expect(layer.hasPlayServices()).resolves.toBe(available);
  expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
});

describe('Facebook', () => {
  it('on Android logs in through the SDK with the installed app first, and reads its token', async () => {
    const { facebook: layer } = layerOn('android');
    mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email', 'public_profile'] });
    // The SDK answers with an object, from which the layer hands on just the token text.
    mockToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token' });
    layer.logOut();
    layer.setLoginBehavior('native_with_fallback');
    await expect(layer.logInWithPermissions(['email', 'public_profile'])).resolves.toEqual({ isCancelled: false, grantedPermissions: ['email', 'public_profile'] });
    await expect(layer.getCurrentAccessToken()).resolves.toBe('fb-token');
    expect(mockFacebook.logOut).toHaveBeenCalled();
    expect(mockFacebook.setLoginBehavior).toHaveBeenCalledWith('native_with_fallback');
  });

  it('on Android without a current login has no token', async () => {
    const { facebook: layer } = layerOn('android');
    // No login is a null object here, not an empty token, and the layer must not read a field from
    // it.
    mockToken.getCurrentAccessToken.mockResolvedValue(null);
    await expect(layer.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('on iOS goes through the provider page, not the SDK', async () => {
    const { facebook: layer } = layerOn('ios');
    // The call is accepted on iOS too, so callers need no platform check, but it must not reach
    // the SDK.
    layer.setLoginBehavior('native_with_fallback');
    await expect(layer.getCurrentAccessToken()).resolves.toBe('page-token');
    expect(mockFacebook.setLoginBehavior).not.toHaveBeenCalled();
  });
});
