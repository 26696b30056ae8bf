// Browser: Google and Facebook through the providers' popups (expo-auth-session);
// no Sign in with Apple; photos keep their addresses, as there is no documents directory.
import * as WebBrowser from 'expo-web-browser';

import { makeFacebookLayer, makeGoogleLayer } from './authFlows';
import type { AppleSignInLayer, PhotoStoreLayer, SocialSignInLayer } from './types';

export type * from './types';

// A popup that lands back on the app hands its result to the opener and closes.
WebBrowser.maybeCompleteAuthSession();

const unavailable = () => Promise.reject(new Error('Sign in with Apple is not available in the browser'));

const apple: AppleSignInLayer = {
  Button: null,
  signIn: unavailable,
  getCredentialState: unavailable,
};

const photos: PhotoStoreLayer = {
  directory: null,
  list: () => Promise.resolve([]),
  exists: () => Promise.resolve(false),
  download: () => Promise.resolve(),
};

export const SocialSignIn: SocialSignInLayer = {
  google: makeGoogleLayer('idToken', (settings) => settings.webClientId, () => ''),
  facebook: makeFacebookLayer('popup'),
  apple,
  photos,
};

export default SocialSignIn;
