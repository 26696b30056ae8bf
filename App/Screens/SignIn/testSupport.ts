// What the sign-in screens' tests share beyond the screen-test harness.
import { restoredAppStore, seedSignedOut, setUpTestSandbox, type TestSandbox } from '../../testing';

/** The server settings the sign-in screens are tested with unless a test says otherwise. */
export const signInSettings = { is_login_by_sms_enabled: 1, allow_social_register: 1 };

/** The sandbox for a sign-in test file; each test starts signed out with `signInSettings`. */
export function setUpSignInSandbox(): TestSandbox {
  return setUpTestSandbox({
    beforeEach: async () => {
      await restoredAppStore();
      seedSignedOut(signInSettings);
    },
  });
}
