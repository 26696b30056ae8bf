import { expect, test } from '@playwright/test';

import { appAlert, expectRoute, seedPersisted } from './support/app';
import { sandbox } from './support/sandbox';
import { offlineBanner, setStartupCalls, splashPage, startupCalls, STARTUP_OPERATIONS } from './pages/SplashPage';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a cold start with nothing stored opens the sign-in entry after the four loads', async ({ page }) => {
  await setStartupCalls('slow', 800);
  await page.goto('/');
  await splashPage(page).expectShown();
  await expectRoute(page, 'SplashScreen');

  await expectRoute(page, 'LoginMainScreen');
  const calls = await startupCalls();
  expect(calls.map((call) => call.name).sort()).toEqual([...STARTUP_OPERATIONS].sort());
  // Nobody is signed in: no position goes out.
  expect(await sandbox.calls('refreshUserLocation')).toHaveLength(0);
});

test('a restored signed-in profile opens the home screen and sends its position', async ({ page }) => {
  await seedPersisted(page, { profile: { profile: { id: 17, first_name: 'Ana', token: '' }, location: [], user_status: 1 } });
  await page.addInitScript(() => window.localStorage.setItem('profile.token', 'tok-demo-passenger-17'));
  await page.goto('/');
  await expectRoute(page, 'MainScreen');
  await expect.poll(async () => (await sandbox.calls('refreshUserLocation')).length).toBe(1);
  const [update] = await sandbox.calls('refreshUserLocation');
  expect(update.body).toMatchObject({ id: 17, latitude: -23.5614, longitude: -46.6559 });
});

test('a restored profile without its session token starts signed out', async ({ page }) => {
  await seedPersisted(page, { profile: { profile: { id: 17, first_name: 'Ana', token: '' }, location: [], user_status: 1 } });
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  expect(await sandbox.calls('refreshUserLocation')).toHaveLength(0);
});

test('a signed-in profile leaves the splash even when every load fails', async ({ page }) => {
  await setStartupCalls('fail');
  await seedPersisted(page, { profile: { profile: { id: 17, token: '' }, location: [], user_status: 1 } }, 'tok-demo-passenger-17');
  await page.goto('/');
  await expectRoute(page, 'MainScreen');
  // Each failed counted load is reported to the log service with its origin.
  await expect
    .poll(async () => (await sandbox.calls('ErrorReport')).map((call) => (call.body as { originError: string }).originError).sort())
    .toEqual([
      'SplashScreen.startDownload.GetApplicationPagesServer',
      'SplashScreen.startDownload.GetSettingsServer',
      'SplashScreen.startDownload.GetVehicleTypesServer',
    ]);
});

test('a start-up load that never answers lets the app go on after the time-out', async ({ page }) => {
  await sandbox.answer('GetVehicleTypesServer', { hang: true });
  await page.goto('/');
  await expect.poll(async () => (await startupCalls()).length).toBe(4);
  // The build's time limit is 6 s: the hung load then fails, is reported and counts its step.
  await expectRoute(page, 'LoginMainScreen', 30_000);
  await expect
    .poll(async () => (await sandbox.calls('ErrorReport')).map((call) => (call.body as { originError: string }).originError))
    .toEqual(['SplashScreen.startDownload.GetVehicleTypesServer']);
});

test('started offline it asks to check the connection, sends nothing, and goes on once online', async ({ page, context }) => {
  // The page and its bundle load while online; the network goes away before the app runs.
  // Scripts are read from the server outside the browser, so one that arrives after another has
  // switched the page offline still loads.
  await page.route('**/_expo/static/js/**', async (route) => {
    const response = await fetch(route.request().url());
    const body = Buffer.from(await response.arrayBuffer());
    await context.setOffline(true);
    await route.fulfill({ status: response.status, contentType: response.headers.get('content-type') ?? 'application/javascript', body });
  });
  await page.goto('/');
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('NO Internet Connection');
  await expect(alert.message).toHaveText('Please check internet connection');
  await expect(alert.button(0)).toHaveText('TRY AGAIN');
  await expect(alert.button(1)).toHaveCount(0);

  // Still offline: the same alert again.
  await alert.button(0).click();
  await expect(alert.title).toHaveText('NO Internet Connection');
  expect(await sandbox.calls()).toHaveLength(0);

  await context.setOffline(false);
  await alert.button(0).click();
  await expectRoute(page, 'LoginMainScreen');
  expect((await startupCalls()).length).toBe(4);
});

test('an online start never draws the offline banner, not even for a frame', async ({ page }) => {
  // Watches the page from its first node on: any offline banner added, however briefly, is noted.
  await page.addInitScript(() => {
    const seen = { banner: false };
    (window as unknown as { __offlineBanner: typeof seen }).__offlineBanner = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="offline_banner"]')) seen.banner = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  expect(await page.evaluate(() => (window as unknown as { __offlineBanner: { banner: boolean } }).__offlineBanner.banner)).toBe(false);
});

test('going offline later shows the offline banner until the network is back', async ({ page, context }) => {
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await expect(offlineBanner(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(offlineBanner(page)).toBeVisible();
  await expect(offlineBanner(page)).toHaveText('No connection');

  await context.setOffline(false);
  await expect(offlineBanner(page)).toHaveCount(0);
});
