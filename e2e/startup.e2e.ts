/*
 * Starts the app under different conditions and checks where the splash screen hands over: to the
 * sign-in entry, to the home screen, or to an alert. The conditions are what the browser has
 * stored, how the sandbox answers the start-up loads, and whether the network is there. All of
 * them must be in place before page.goto, because the loads go out as soon as the app runs. The
 * recorded calls then show what was loaded, which failures were reported and whether a position
 * was sent.
 */
import { expect, test, type Page } from './support/test';

import { appAlert, expectRoute, seedPersisted } from './support/app';
import { pressInWindow } from './support/pointer';
import { PHONE_VIEWPORTS } from './support/reach';
import { sandbox } from './support/sandbox';
import { mainPage } from './pages/MainPage';
import { offlineBanner, setStartupCalls, splashPage, startupCalls, STARTUP_OPERATIONS } from './pages/SplashPage';

// Slow, failing or hanging answers set by one test must not greet the next one's start.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('a cold start with nothing stored opens the sign-in entry after the four loads', async ({ page }) => {
  // Slowed down so that the splash is still up for the two checks that follow.
  await setStartupCalls('slow', 800);
  await page.goto('/');
  await splashPage(page).expectShown();
  await expectRoute(page, 'SplashScreen');

  await expectRoute(page, 'LoginMainScreen');
  const calls = await startupCalls();
  // Sorted because the loads may arrive in any order. The constant is copied first, as sort would
  // reorder the shared array in place. Equal lists also mean that no load is sent twice.
  expect(calls.map((call) => call.name).sort()).toEqual([...STARTUP_OPERATIONS].sort());
  // Nobody is signed in: no position goes out.
  expect(await sandbox.calls('refreshUserLocation')).toHaveLength(0);
});

test('a restored signed-in profile opens the home screen and sends its position', async ({ page }) => {
  await seedPersisted(page, { profile: { profile: { id: 17, first_name: 'Ana', token: '' }, location: [], user_status: 1 } });
  // The token has its own storage key, apart from the profile, whose token field stays empty. An
  // init script runs before the page's own scripts, so the app finds it on its first read.
  await page.addInitScript(() => window.localStorage.setItem('profile.token', 'tok-demo-passenger-17'));
  await page.goto('/');
  await expectRoute(page, 'MainScreen');
  // Polled, since the position may go out after the home screen's route is reached.
  await expect.poll(async () => (await sandbox.calls('refreshUserLocation')).length).toBe(1);
  const [update] = await sandbox.calls('refreshUserLocation');
  expect(update.body).toMatchObject({ id: 17, latitude: -23.5614, longitude: -46.6559 });
});

test('a restored profile without its session token starts signed out', async ({ page }) => {
  // The same profile as in the test above, minus the stored token: the id alone does not count as
  // a session.
  await seedPersisted(page, { profile: { profile: { id: 17, first_name: 'Ana', token: '' }, location: [], user_status: 1 } });
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  expect(await sandbox.calls('refreshUserLocation')).toHaveLength(0);
});

test('a signed-in profile leaves the splash even when every load fails', async ({ page }) => {
  await setStartupCalls('fail');
  // The third argument supplies the session token, without which this start would end at the
  // sign-in entry.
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
  // All four arrive although one is never answered, so no load waits for another to finish.
  await expect.poll(async () => (await startupCalls()).length).toBe(4);
  // The build's time limit is 6 s: the hung load then fails, is reported and counts its step.
  await expectRoute(page, 'LoginMainScreen', 30_000);
  // Just one report: the three loads that were answered must not appear here.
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
    // Switched off after the script has been fetched but before it is handed over, so the app's
    // first line already runs offline. Fulfilling needs no network, as the body comes from the
    // test itself.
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
  // Called without a name it covers calls of every kind, so not even an error report may have gone
  // out.
  expect(await sandbox.calls()).toHaveLength(0);

  // The network has to be back before the press, because the press is what makes the app look
  // again.
  await context.setOffline(false);
  await alert.button(0).click();
  await expectRoute(page, 'LoginMainScreen');
  expect((await startupCalls()).length).toBe(4);
});

test('an online start never draws the offline banner, not even for a frame', async ({ page }) => {
  // Watches the page from its first node on: any offline banner added, however briefly, is noted.
  await page.addInitScript(() => {
    // Kept as an object on the window so that the test can read it later. The flag goes to true
    // and is not set back, which is how a banner already gone is still remembered.
    const seen = { banner: false };
    (window as unknown as { __offlineBanner: typeof seen }).__offlineBanner = seen;
    // Observes the document itself, as the body does not exist yet when this runs. The callback
    // comes before the browser paints, so a banner about to be drawn is still there to be found.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="offline_banner"]')) seen.banner = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  // Read in the same page load; a reload would run the init script again and start with a fresh
  // flag.
  expect(await page.evaluate(() => (window as unknown as { __offlineBanner: { banner: boolean } }).__offlineBanner.banner)).toBe(false);
});

test('going offline later shows the offline banner until the network is back', async ({ page, context }) => {
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  // The starting point: without it, a banner left up from the start would pass for the one caused
  // by going offline.
  await expect(offlineBanner(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(offlineBanner(page)).toBeVisible();
  await expect(offlineBanner(page)).toHaveText('No connection');

  await context.setOffline(false);
  await expect(offlineBanner(page)).toHaveCount(0);
});

// The alerts a start-up answer raises while the splash hands over stay over the home screen
// until pressed, and their OK acts.
const REFUSALS = [
  { locale: 'en-US', title: 'Error validating account', message: 'Check if you are not logged in another account', debt: 'Outstanding Debt' },
  { locale: 'pt-BR', title: 'Erro ao validar a conta', message: 'Cheque se você não está logado em outro dispositivo', debt: 'Dívida pendente' },
  { locale: 'es-PY', title: 'Error al validar la cuenta', message: 'Compruebe si no ha iniciado sesión en otro dispositivo', debt: 'Deuda pendiente' },
] as const;

// The index spreads the window sizes over the languages: with two sizes, 0, 1 and 2 give the
// first, the second and the first again.
for (const [i, texts] of REFUSALS.entries()) {
  test.describe(`signed-in start in ${texts.locale}`, () => {
    // Each language at one of the two phone sizes.
    test.use({ locale: texts.locale, viewport: PHONE_VIEWPORTS[i % PHONE_VIEWPORTS.length] });

    // Set the refused answer before calling this, since the loads start with page.goto. It returns
    // with the home screen's route reached, when the alert may already lie over it.
    async function startSignedIn(page: Page) {
      // No offer of emergency contacts on top of the alert.
      await sandbox.settings({ emergency_contacts_enabled: 0 });
      await seedPersisted(page, { profile: { profile: { id: 17, first_name: 'Ana', token: '' }, location: [], user_status: 1 } }, 'tok-demo-passenger-17');
      await page.goto('/');
      await expectRoute(page, 'MainScreen');
    }

    test('the service types refused "Unauthorized access": the alert stays over the home screen and its OK signs out', async ({ page }) => {
      await sandbox.answer('GetVehicleTypesServer', { body: { success: false, error: 'Unauthorized access' } });
      await startSignedIn(page);
      const alert = appAlert(page);
      await expect(alert.title).toHaveText(texts.title);
      await expect(alert.message).toHaveText(texts.message);
      // Still there once the home screen has settled.
      await expect(mainPage(page).whereTo).toBeVisible();
      // The same title once more, now that the home screen is drawn: the change of screen must not
      // have taken the alert away.
      await expect(alert.title).toHaveText(texts.title);
      await pressInWindow(page, alert.button(0));
      await expectRoute(page, 'LoginMainScreen');
      await expect(alert.root).toHaveCount(0);
      // Signed out on the device only: the server is not asked.
      expect(await sandbox.calls('LogoutUser')).toEqual([]);
      // The store is JSON inside JSON: `root` holds one string per section, so the profile is
      // parsed a second time. Seeded with id 17, it must end at 0. The fallbacks yield undefined
      // while something is missing, and polling allows for the write coming after the route
      // change.
      await expect.poll(() => page.evaluate(() => JSON.parse(JSON.parse(window.localStorage.getItem('root') ?? '{}').profile ?? '{}').profile?.id)).toBe(0);
    });

    test('the pages refused with a debt (452): the alert stays over the home screen and its OK closes it', async ({ page }) => {
      await sandbox.answer('GetApplicationPagesServer', { body: { success: false, error_code: 452, error_messages: ['Debt of R$ 12,00'] } });
      await startSignedIn(page);
      const alert = appAlert(page);
      await expect(alert.title).toHaveText(texts.debt);
      // The title follows the browser's language, while the message is the server's own text,
      // shown unchanged in all three.
      await expect(alert.message).toHaveText('Debt of R$ 12,00');
      await expect(mainPage(page).whereTo).toBeVisible();
      await pressInWindow(page, alert.button(0));
      await expect(alert.root).toHaveCount(0);
      // Unlike the refusal above, this OK keeps the passenger signed in and on the home screen.
      await expectRoute(page, 'MainScreen');
    });
  });
}
