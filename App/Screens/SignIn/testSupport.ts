// What the sign-in screens' tests share beyond the screen-test harness (App/testing),
// and the older names other screens' test set-ups still import. This module registers no
// mocks: a test file that wants the harness's common mocks imports App/testing itself.
import type { ComponentType } from 'react';

import type { AppScreenProps, RouteKey } from '../../Core/routeTypes';
import type { ServerSettings } from '../../Store/types';
import { fakeNavigation, type FakeNavigation } from '../../testing/navigation';
import { renderScreen as renderTyped, type RenderScreenOptions } from '../../testing/render';
import { setUpTestSandbox, startTestSandbox, type TestSandbox as HarnessSandbox } from '../../testing/sandbox';

// Loaded on first use: older set-ups point the build's settings at the sandbox before the
// app's modules load.
function seeding(): typeof import('../../testing/store') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../testing/store') as typeof import('../../testing/store');
}

export { fakeNavigation, type FakeNavigation };

/** The older, smaller face of the harness's sandbox. */
export type TestSandbox = Pick<HarnessSandbox, 'sb' | 'script' | 'calls' | 'smsCode' | 'close'>;

/** The server settings the sign-in screens are tested with unless a test says otherwise. */
export const signInSettings = { is_login_by_sms_enabled: 1, allow_social_register: 1 };

/** The sandbox for a sign-in test file; each test starts signed out with `signInSettings`. */
export function setUpSignInSandbox(): HarnessSandbox {
  return setUpTestSandbox({
    beforeEach: async () => {
      await seeding().restoredAppStore();
      seeding().seedSignedOut(signInSettings);
    },
  });
}

/** Signed out, with the given server settings. */
export function resetStore(settings: ServerSettings | null = signInSettings): void {
  seeding().seedSignedOut(settings);
}

/**
 * Starts the sandbox and makes it the build's base address too, for set-ups that load the
 * app's modules after it (requests reach it either way).
 */
export async function startAppSandbox(): Promise<HarnessSandbox> {
  const box = await startTestSandbox();
  process.env.EXPO_PUBLIC_BASE_URL = box.url;
  return box;
}

interface LooseRenderOptions {
  store?: RenderScreenOptions<RouteKey>['store'];
  navigation?: FakeNavigation;
  route?: { name: string; params?: Record<string, unknown> };
}

/** `renderScreen` of the harness for set-ups whose screens and parameters are not typed by key. */
export function renderScreen(Screen: ComponentType<AppScreenProps> | ComponentType<never>, options: LooseRenderOptions = {}) {
  return renderTyped(Screen as unknown as ComponentType<AppScreenProps<RouteKey>>, options as RenderScreenOptions<RouteKey>);
}
