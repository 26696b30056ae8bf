// Google sign-in through the platform's own client (@react-native-google-signin/google-signin):
// Google Play services' account sheet on Android, the Google SDK with the iOS client id and its
// reversed-id link on iOS. The id token is issued for the web client id, the server's audience.
import { GoogleSignin, isErrorWithCode, statusCodes, type ConfigureParams, type User } from '@react-native-google-signin/google-signin';

import type { GoogleSignInLayer } from './types';

/** The native module's calls this layer makes (its browser build, which the app does not use, answers otherwise). */
interface GoogleModule {
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  configure(options: ConfigureParams): void;
  signIn(): Promise<{ type: 'success'; data: User } | { type: 'cancelled'; data: null }>;
}

const text = (value: string | null | undefined): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function makeNativeGoogleLayer(google: GoogleModule = GoogleSignin as unknown as GoogleModule): GoogleSignInLayer {
  let configured = false;
  return {
    async hasPlayServices() {
      try {
        // Android offers the update of outdated services; iOS always has them.
        return await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return false;
        throw error;
      }
    },
    configure(settings) {
      // The consent prompt is the account sheet's own matter: the library has no such setting.
      google.configure({
        webClientId: settings.webClientId,
        ...(settings.iosClientId !== '' ? { iosClientId: settings.iosClientId } : {}),
        offlineAccess: settings.offlineAccess,
        forceCodeForRefreshToken: settings.forceCodeForRefreshToken,
        ...(settings.hostedDomain !== '' ? { hostedDomain: settings.hostedDomain } : {}),
        ...(settings.accountName !== '' ? { accountName: settings.accountName } : {}),
      });
      configured = settings.webClientId !== '';
    },
    async signIn() {
      if (!configured) throw new Error('Google sign-in is not set up');
      const response = await google.signIn();
      if (response.type === 'cancelled') throw new Error('sign-in cancelled');
      const { user, idToken } = response.data;
      if (!text(user.id)) return null;
      return {
        user: { id: user.id, email: text(user.email), givenName: text(user.givenName), familyName: text(user.familyName), photo: text(user.photo) },
        idToken: text(idToken),
      };
    },
  };
}
