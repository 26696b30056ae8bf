// Set-up shared by the ride-history screens' tests: the sandbox on loopback (through the
// sign-in tests' set-up), the demo passenger signed in, and a navigation handle that also
// records parameter changes.
import { SET_PROFILE, SETTINGS_UPDATED } from '../../../Store/actionTypes';
import { act } from '@testing-library/react-native';

import { emptyUserProfile } from '../../../Store/slices/profile';
import type { UserProfile } from '../../../Store/types';
import { fakeNavigation, type FakeNavigation } from '../../SignIn/testSupport';

export const DEMO_USER: UserProfile = { ...emptyUserProfile, id: 17, token: 'tok-demo-passenger-17', first_name: 'Ana' };

/** Signs the demo passenger in, with the given server settings. */
export function signInDemo(settings: Record<string, unknown> = { generic_keyword_provider: 'Motorista' }): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { store } = require('../../../Store') as typeof import('../../../Store');
  store.dispatch({ type: SET_PROFILE, payload: DEMO_USER });
  store.dispatch({ type: SETTINGS_UPDATED, settings });
}

export interface HistoryNavigation extends FakeNavigation {
  setParams: jest.Mock;
  canGoBack: jest.Mock;
}

export function historyNavigation(canGoBack = true): HistoryNavigation {
  return Object.assign(fakeNavigation(), { setParams: jest.fn(), canGoBack: jest.fn(() => canGoBack) });
}

/**
 * Waits, in act, until `check` passes (it may throw or give false), for at most `timeoutMs`.
 * The screens' answers arrive from the sandbox outside any act scope.
 */
export async function until(check: () => unknown, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let error: unknown = null;
    try {
      if (check() !== false) return;
    } catch (caught) {
      error = caught;
    }
    if (Date.now() > deadline) throw error ?? new Error('The expected state was not reached in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}
