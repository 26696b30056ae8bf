// The sign-in screens' sandbox: each test starts signed out with the settings these
// screens are tested with.
import type { ServerSettings } from '../Store/types';
import { setUpTestSandbox, type TestSandbox } from './sandbox';
import { restoredAppStore, seedSignedOut } from './store';

/** The server settings the sign-in screens are tested with unless a test says otherwise. */
export const signInSettings: ServerSettings = { is_login_by_sms_enabled: 1, allow_social_register: 1 };

/** The sandbox for a sign-in test file; each test starts signed out with `signInSettings`. */
export function setUpSignInSandbox(): TestSandbox {
  return setUpTestSandbox({
    beforeEach: async () => {
      await restoredAppStore();
      seedSignedOut(signInSettings);
    },
  });
}
