import { expect, type Page } from '@playwright/test';

import { sandbox, type Answer } from '../support/sandbox';

/** The four loads of the splash screen, by operation name. */
export const STARTUP_OPERATIONS = ['GetSettingsServer', 'GetVehicleTypesServer', 'GetApplicationPagesServer', 'getPaymentNomenclatures'] as const;

export type StartupMode = 'ok' | 'fail' | 'hang' | 'slow';

const answers: Record<Exclude<StartupMode, 'ok'>, Answer> = {
  fail: { status: 500, body: { success: false, error: 'Internal error' } },
  hang: { hang: true },
  slow: { delayMs: 1500 },
};

/**
 * Makes every start-up load fail, hang or answer slowly until the next reset
 * (through the sandbox's scripted answers; "ok" leaves them alone).
 */
export async function setStartupCalls(mode: StartupMode, delayMs?: number): Promise<void> {
  if (mode === 'ok') return;
  const answer = mode === 'slow' && delayMs ? { delayMs } : answers[mode];
  for (const name of STARTUP_OPERATIONS) await sandbox.answer(name, { ...answer, times: 0 });
}

/** All calls of the start-up loads the sandbox received. */
export async function startupCalls() {
  const calls = await sandbox.calls();
  return calls.filter((call) => (STARTUP_OPERATIONS as readonly string[]).includes(call.name));
}

export function splashPage(page: Page) {
  const root = page.getByTestId('splash');
  return {
    root,
    progress: page.getByTestId('splash.progress'),
    async expectShown(): Promise<void> {
      await expect(root).toBeVisible();
    },
  };
}

export function offlineBanner(page: Page) {
  return page.getByTestId('offline_banner');
}
