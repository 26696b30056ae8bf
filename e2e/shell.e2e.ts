import { expect, test } from './support/test';

import { expectRoute } from './support/app';
import { sandbox } from './support/sandbox';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the web export opens at the splash screen', async ({ page }) => {
  // Held back so the splash is still up when it is looked at.
  await sandbox.answer('GetSettingsServer', { delayMs: 2000 });
  await page.goto('/');
  await expectRoute(page, 'SplashScreen');
  await expect(page.getByTestId('placeholder.SplashScreen').or(page.getByTestId('splash'))).toBeVisible();
  // Every start-up load has arrived before the test ends: none reaches the next test's sandbox.
  await startupLoads();
});

const STARTUP_LOADS = ['GetSettingsServer', 'GetVehicleTypesServer', 'GetApplicationPagesServer', 'getPaymentNomenclatures'];

/** Waits until each start-up load has reached the sandbox (a late call of an earlier page may come too). */
async function startupLoads() {
  const loads = async () => (await sandbox.calls()).filter((call) => STARTUP_LOADS.includes(call.name));
  await expect.poll(async () => new Set((await loads()).map((call) => call.name)).size).toBe(STARTUP_LOADS.length);
  return loads();
}

test('the start-up loads reach the sandbox with the three default headers', async ({ page }) => {
  await page.goto('/');
  for (const call of await startupLoads()) {
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers.locale).toBe('en-US');
  }
  // A GET has no body, so the browser sends no Content-Type; the sound check posts one.
  await expect.poll(async () => (await sandbox.calls('pingAudio')).length).toBeGreaterThan(0);
  const [ping] = await sandbox.calls('pingAudio');
  expect(ping.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', locale: 'en-US' });
});

test.describe('with a Brazilian browser', () => {
  test.use({ locale: 'pt-BR' });

  test("the browser's locale reaches the locale header", async ({ page }) => {
    await page.goto('/');
    const loads = await startupLoads();
    expect(loads.map((call) => call.headers.locale)).toEqual(['pt-BR', 'pt-BR', 'pt-BR', 'pt-BR']);
  });
});
