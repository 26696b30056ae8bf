import type { ComponentType } from 'react';

/** Google sign-in set-up, as the sign-in screens give it. */
export interface GoogleSignInSettings {
  iosClientId: string;
  webClientId: string;
  offlineAccess: boolean;
  /** "" for no hosted-domain restriction. */
  hostedDomain: string;
  forceConsentPrompt: boolean;
  /** "" for no preset account. */
  accountName: string;
  forceCodeForRefreshToken: boolean;
}

export interface GoogleUser {
  id: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

export interface GoogleSignInResult {
  user: GoogleUser;
  /** The provider's id token, the server's proof of who signs in. */
  idToken: string | null;
}

export interface GoogleSignInLayer {
  /** Whether the platform's Google services can sign in at all. */
  hasPlayServices(): Promise<boolean>;
  configure(settings: GoogleSignInSettings): void;
  /** The signed-in user, or null when the flow ends without one; rejects on a failure or a cancel. */
  signIn(): Promise<GoogleSignInResult | null>;
}

/** The native Facebook app, falling back to the web dialog. */
export type FacebookLoginBehavior = 'native_with_fallback';

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions: string[];
}

export interface FacebookLoginLayer {
  /** Ends the current login: its access token is forgotten. */
  logOut(): void;
  setLoginBehavior(behavior: FacebookLoginBehavior): void;
  /** Rejects on a failure; a cancel resolves with `isCancelled`. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The access token of the current login, or null. */
  getCurrentAccessToken(): Promise<string | null>;
}

export type AppleScope = 'FULL_NAME' | 'EMAIL';
export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export interface AppleCredential {
  /** The stable user identifier. */
  user: string;
  /** Given on the first sign-in only. */
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  /** The provider's identity token, the server's proof of who signs in. */
  identityToken: string | null;
}

export interface AppleButtonProps {
  onPress: () => void;
  testID?: string;
}

export interface AppleSignInLayer {
  /** The system's Sign in with Apple button, or null where the platform has none. */
  readonly Button: ComponentType<AppleButtonProps> | null;
  /** Rejects on a cancel or a failure. */
  signIn(scopes: AppleScope[]): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

/** Files of social profile photos. */
export interface PhotoStoreLayer {
  /** The app's documents directory, or null where there is none: the picture address is kept instead. */
  readonly directory: string | null;
  /** Names of the directory's entries. */
  list(): Promise<string[]>;
  exists(name: string): Promise<boolean>;
  /** Downloads `url` into the directory as `name` (a bare file name). */
  download(url: string, name: string): Promise<void>;
}

export interface SocialSignInLayer {
  google: GoogleSignInLayer;
  facebook: FacebookLoginLayer;
  apple: AppleSignInLayer;
  photos: PhotoStoreLayer;
}
