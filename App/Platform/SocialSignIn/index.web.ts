// Browser: Google and Facebook through the providers' popups (expo-auth-session);
// no Sign in with Apple; photos keep their addresses, as there is no documents directory.
// The providers' flows load on first use, so the sign-in entry starts without them.
import type {
  AppleSignInLayer,
  FacebookLoginBehavior,
  FacebookLoginLayer,
  GoogleSignInLayer,
  GoogleSignInSettings,
  PhotoStoreLayer,
  SocialSignInLayer,
} from './types';

export type * from './types';

type Flows = typeof import('./authFlows');

let flows: Promise<{ google: GoogleSignInLayer; facebook: FacebookLoginLayer }> | null = null;

/** The two provider layers, made once when the first of them is used. */
function loadFlows() {
  flows ??= import('./authFlows').then((m: Flows) => ({
    google: m.makeGoogleLayer((settings) => settings.webClientId),
    facebook: m.makeFacebookLayer('popup'),
  }));
  return flows;
}

// A popup that lands back on the app hands its result to the opener and closes.
if (typeof window !== 'undefined' && window.opener) {
  void import('./authFlows').then((m) => m.maybeCompleteAuthSession());
}

// Calls made before the flows arrive are replayed on them in order.
let googleSettings: GoogleSignInSettings | null = null;
const google: GoogleSignInLayer = {
  hasPlayServices: () => loadFlows().then((f) => f.google.hasPlayServices()),
  configure(settings) {
    googleSettings = settings;
    void loadFlows().then((f) => {
      if (googleSettings) f.google.configure(googleSettings);
    });
  },
  signIn: () =>
    loadFlows().then((f) => {
      if (googleSettings) f.google.configure(googleSettings);
      return f.google.signIn();
    }),
};

let facebookBehavior: FacebookLoginBehavior | null = null;
const facebook: FacebookLoginLayer = {
  logOut() {
    if (flows) void flows.then((f) => f.facebook.logOut());
  },
  setLoginBehavior(behavior) {
    facebookBehavior = behavior;
  },
  logInWithPermissions: (permissions) =>
    loadFlows().then((f) => {
      if (facebookBehavior) f.facebook.setLoginBehavior(facebookBehavior);
      return f.facebook.logInWithPermissions(permissions);
    }),
  getCurrentAccessToken: () => (flows ? flows.then((f) => f.facebook.getCurrentAccessToken()) : Promise.resolve(null)),
};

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
  google,
  facebook,
  apple,
  photos,
};

export default SocialSignIn;
