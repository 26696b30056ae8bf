// The providers' browser flows (expo-auth-session), shared by the native and web layers.
// Tokens and codes stay in memory here and are never logged.
import { AuthRequest, makeRedirectUri, Prompt, ResponseType, type AuthSessionResult } from 'expo-auth-session';
import * as Crypto from 'expo-crypto';

import { WhiteLabelConfig } from '../../Config/WhiteLabelConfig';
import type {
  FacebookLoginLayer,
  FacebookLoginResult,
  GoogleSignInLayer,
  GoogleSignInResult,
  GoogleSignInSettings,
  GoogleUser,
} from './types';

// For the browser's popup landing back on the app (loaded with the flows, in one chunk).
export { maybeCompleteAuthSession } from 'expo-web-browser';

const googleDiscovery = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
};

const facebookDiscovery = {
  authorizationEndpoint: 'https://www.facebook.com/v6.0/dialog/oauth',
  tokenEndpoint: 'https://graph.facebook.com/v6.0/oauth/access_token',
};

const GOOGLE_SCOPES = ['openid', 'profile', 'email'];
const POPUP = { windowFeatures: { width: 515, height: 680 } };

/** The claims of a JSON web token, unverified (the server verifies the token itself). */
export function decodeTokenClaims(token: string): Record<string, unknown> | null {
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '=');
    // UTF-8 bytes to text without TextDecoder, which not every engine has.
    const utf8 = Array.from(atob(base64), (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join('');
    const claims: unknown = JSON.parse(decodeURIComponent(utf8));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims) ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function claimText(claims: Record<string, unknown>, key: string): string | null {
  const value = claims[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The Google user named by an id token's claims, or null without a subject. */
export function googleUserFromIdToken(idToken: string, nonce?: string): GoogleUser | null {
  const claims = decodeTokenClaims(idToken);
  if (!claims) return null;
  const id = claimText(claims, 'sub');
  if (!id) return null;
  if (nonce !== undefined && claims.nonce !== nonce) return null;
  return {
    id,
    email: claimText(claims, 'email'),
    givenName: claimText(claims, 'given_name'),
    familyName: claimText(claims, 'family_name'),
    photo: claimText(claims, 'picture'),
  };
}

/** A cancel or a closed window is a failure to the callers, as is a provider error. */
function failIfNotCompleted(result: AuthSessionResult): Record<string, string> | null {
  if (result.type === 'success') return result.params;
  if (result.type === 'error') throw new Error(result.error?.message ?? 'sign-in failed');
  if (result.type === 'cancel' || result.type === 'dismiss') throw new Error('sign-in cancelled');
  return null;
}

function googleExtraParams(settings: GoogleSignInSettings): Record<string, string> {
  const params: Record<string, string> = {};
  if (settings.offlineAccess) params.access_type = 'offline';
  if (settings.hostedDomain !== '') params.hd = settings.hostedDomain;
  if (settings.accountName !== '') params.login_hint = settings.accountName;
  return params;
}

/** Google sign-in in the browser: the id token asked for directly in a popup. */
export function makeGoogleLayer(clientIdOf: (settings: GoogleSignInSettings) => string): GoogleSignInLayer {
  let configured: GoogleSignInSettings | null = null;

  async function signIn(): Promise<GoogleSignInResult | null> {
    if (!configured) throw new Error('Google sign-in is not set up');
    const clientId = clientIdOf(configured);
    if (clientId === '') throw new Error('Google sign-in has no client id');
    const nonce = Crypto.randomUUID();
    const request = new AuthRequest({
      clientId,
      redirectUri: makeRedirectUri(),
      scopes: GOOGLE_SCOPES,
      responseType: ResponseType.IdToken,
      usePKCE: false,
      prompt: configured.forceConsentPrompt ? Prompt.Consent : undefined,
      extraParams: { ...googleExtraParams(configured), nonce },
    });
    const params = failIfNotCompleted(await request.promptAsync(googleDiscovery, POPUP));
    const idToken = params?.id_token ?? null;
    if (!idToken) return null;
    const user = googleUserFromIdToken(idToken, nonce);
    return user ? { user, idToken } : null;
  }

  return {
    hasPlayServices: () => Promise.resolve(true),
    configure(settings) {
      configured = { ...settings };
    },
    signIn,
  };
}

/** Facebook login in the provider's browser dialog; the access token is kept until `logOut`. */
export function makeFacebookLayer(display: 'popup' | 'touch'): FacebookLoginLayer {
  let accessToken: string | null = null;

  return {
    logOut() {
      accessToken = null;
    },
    // The browser dialog is the only way in here; the native app is not used.
    setLoginBehavior() {},
    async logInWithPermissions(permissions): Promise<FacebookLoginResult> {
      const appId = WhiteLabelConfig.WFACEBOOK_APP_ID;
      if (appId === '') throw new Error('Facebook login has no application id');
      const redirectUri = makeRedirectUri({ native: `fb${appId}://authorize` });
      const request = new AuthRequest({
        clientId: appId,
        redirectUri,
        scopes: permissions,
        responseType: ResponseType.Token,
        usePKCE: false,
        extraParams: { display },
      });
      let params: Record<string, string> | null;
      try {
        params = failIfNotCompleted(await request.promptAsync(facebookDiscovery, POPUP));
      } catch (error) {
        if (error instanceof Error && error.message === 'sign-in cancelled') return { isCancelled: true, grantedPermissions: [] };
        throw error;
      }
      const token = params?.access_token;
      if (!token) return { isCancelled: true, grantedPermissions: [] };
      accessToken = token;
      return { isCancelled: false, grantedPermissions: [...permissions] };
    },
    getCurrentAccessToken: () => Promise.resolve(accessToken),
  };
}
