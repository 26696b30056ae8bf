// Facebook login through the Facebook SDK (react-native-fbsdk-next), Android only: with the
// behaviour "native_with_fallback" the installed Facebook app signs in, else the web dialog.
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginLayer } from './types';

interface FacebookSdk {
  LoginManager: Pick<typeof LoginManager, 'logOut' | 'setLoginBehavior' | 'logInWithPermissions'>;
  AccessToken: Pick<typeof AccessToken, 'getCurrentAccessToken'>;
}

export function makeNativeFacebookLayer(sdk: FacebookSdk = { LoginManager, AccessToken }): FacebookLoginLayer {
  return {
    logOut() {
      sdk.LoginManager.logOut();
    },
    setLoginBehavior(behavior) {
      sdk.LoginManager.setLoginBehavior(behavior);
    },
    async logInWithPermissions(permissions) {
      const result = await sdk.LoginManager.logInWithPermissions(permissions);
      return { isCancelled: result.isCancelled, grantedPermissions: result.grantedPermissions ?? [] };
    },
    async getCurrentAccessToken() {
      const token = await sdk.AccessToken.getCurrentAccessToken();
      return token && typeof token.accessToken === 'string' && token.accessToken !== '' ? token.accessToken : null;
    },
  };
}
