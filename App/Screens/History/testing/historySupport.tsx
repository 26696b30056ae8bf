// What the ride-history and referral tests share beyond the screen-test harness: the demo
// passenger signed in before each test, and a wait on expectations.
import { act } from '@testing-library/react-native';

import { restoredAppStore, seedSignedIn, setUpTestSandbox, type TestSandbox } from '../../../testing';
import { emptyUserProfile } from '../../../Store/slices/profile';
import type { UserProfile } from '../../../Store/types';

export const DEMO_USER: UserProfile = { ...emptyUserProfile, id: 17, token: 'tok-demo-passenger-17', first_name: 'Ana' };

/** Server settings of these tests unless a test says otherwise. */
export const HISTORY_SETTINGS = { generic_keyword_provider: 'Motorista' };

/** Signs the demo passenger in, with the given server settings. */
export function signInDemo(settings: Record<string, unknown> = HISTORY_SETTINGS): void {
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

/**
 * Waits until `check` passes (it may throw or give false), for at most `timeoutMs`; on the
 * deadline the check's own failure is what the test reports. Each turn waits in its own
 * act(), so the screen renders the answers that arrived in between.
 */
export async function untilPasses(check: () => unknown, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let failure: unknown = null;
    try {
      if (check() !== false) return;
    } catch (caught) {
      failure = caught;
    }
    if (Date.now() > deadline) throw failure ?? new Error(`The expected state was not reached in ${timeoutMs} ms`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
