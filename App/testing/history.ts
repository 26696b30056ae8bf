// The ride-history and referral tests' sandbox: the demo passenger signed in before each test.
import { emptyUserProfile } from '../Store/slices/profile';
import type { ServerSettings, UserProfile } from '../Store/types';
import { DEMO } from './demo';
import { setUpTestSandbox, type TestSandbox } from './sandbox';
import { restoredAppStore, seedSignedIn } from './store';

export const DEMO_USER: UserProfile = { ...emptyUserProfile, ...DEMO };

/** Server settings of these tests unless a test says otherwise. */
export const HISTORY_SETTINGS: ServerSettings = { generic_keyword_provider: 'Motorista' };

/** Signs the demo passenger in, with the given server settings. */
export function signInDemo(settings: ServerSettings = HISTORY_SETTINGS): void {
  seedSignedIn(DEMO_USER, settings);
}

/** The sandbox for a test file; each test starts with the demo passenger signed in. */
export function setUpHistorySandbox(): TestSandbox {
  return setUpTestSandbox({
    beforeEach: async () => {
      // After the restore, which would otherwise overwrite the seeded passenger.
      await restoredAppStore();
      signInDemo();
    },
  });
}
