// Rides at the edges: no pickup without a position, no ordering while a stored ride comes
// back, a session ended during a ride, and driver positions that are no place.
import { expect, test, type Page } from './support/test';

import { loginMainPage } from './pages/LoginMainPage';
import { loginPage } from './pages/LoginPage';
import { mainPage } from './pages/MainPage';
import { orderingPage } from './pages/OrderingPage';
import { setAddressPage } from './pages/SetAddressPage';
import { trackingPage } from './pages/TrackingPage';
import { appAlert, expectRoute, seedPersisted } from './support/app';
import { collectConsole } from './support/console';
import { pressInWindow } from './support/pointer';
import { signInWithAcceptedRide, storedRideId } from './support/ride';
import { sandbox, type Answer } from './support/sandbox';
import { DEMO_PASSENGER, signInToHome } from './support/signin';

const HOME = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };
/**
 * A place that was never set: the prompt stands as its address and both coordinates are null.
 */
const NO_WORK = { address: 'Add address', latitude: null, longitude: null };

test.beforeEach(async () => {
  await sandbox.reset();
  // Patched after the reset, which would otherwise put the driver's default back.
  await sandbox.patch({ driver: { acceptAfterMs: null } });
  // No emergency-contact offer over the screens these tests read.
  await sandbox.settings({ emergency_contacts_enabled: 0 });
});

test.describe('without the device position', () => {
  // With no permission granted the browser refuses geolocation, so the app has no position to use
  // as pickup.
  test.use({ permissions: [] });

  test('a destination asks for the pickup; no estimate or order carries a made-up one; the offer follows the chosen pickup', async ({ page }) => {
    // Seeded before the sign-in, so the home shortcut already has a destination when it is
    // pressed.
    await seedPersisted(page, { address: { home_address: HOME, work_address: NO_WORK } });
    await signInToHome(page);
    await pressInWindow(page, mainPage(page).homeShortcut);
    await expect(page.getByText('Your position is not known. Choose where to be picked up.')).toBeVisible();
    await expectRoute(page, 'SetAddressScreen');
    // Checked once the address screen is open: pressing the shortcut without a known pickup must
    // not have asked for a price.
    expect(await sandbox.calls('getEstimateAndPolyline')).toHaveLength(0);

    const search = setAddressPage(page);
    await search.input.fill('Ibirapuera');
    await search.suggestion(0).click();
    await search.ok.click();
    await expectRoute(page, 'MainScreen');
    const order = orderingPage(page);
    await expect(order.service(0)).toBeVisible();
    const estimates = await sandbox.calls('getEstimateAndPolyline');
    // Without this check an empty list would skip the loop and pass.
    expect(estimates.length).toBeGreaterThan(0);
    for (const call of estimates) {
      // Two digits allow a difference below 0.005. The home lies about 0.023 further north, so an
      // estimate with pickup and destination swapped would fail. Query values arrive as text,
      // hence Number.
      expect(Number(call.query.latitude)).toBeCloseTo(-23.587, 2);
      expect(Number(call.query.dest_latitude)).toBeCloseTo(HOME.latitude, 4);
    }

    await pressInWindow(page, order.service(1));
    await pressInWindow(page, order.confirm);
    await pressInWindow(page, order.confirmPickup);
    await expect(order.search).toBeVisible();
    const [sent] = await sandbox.calls('CreateRequest');
    // The order has to carry the same chosen pickup as the estimates, not only show it on the
    // screen.
    expect(Number(sent.body.latitude)).toBeCloseTo(-23.587, 2);
  });
});

test('reload during an accepted ride while the in-progress check never answers: no way to order, presses change nothing, the ride comes back', async ({ page }) => {
  const ride = await signInWithAcceptedRide(page);
  // The reload can only bring back a ride whose id has been stored, so the test waits for that
  // first.
  await expect.poll(() => storedRideId(page)).toBe(ride.request_id);
  // Set before the reload so that the first check of the new page already hangs; `times: 0` keeps
  // it so for repeated checks.
  await sandbox.answer('GetRequestInProgress', { hang: true, times: 0 });
  // What the page ever drew after the reload, whenever it was.
  await page.addInitScript(() => {
    // An init script runs in each new document ahead of the page's own scripts, so the flags also
    // catch a state that lasts too briefly for a check from the test to see.
    const seen = { whereTo: false, recovering: false };
    // Kept on window because the test reads the flags later, in a separate evaluate call.
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="main.where_to.field"]')) seen.whereTo = true;
      if (document.body.innerText.includes('Getting your ride back')) seen.recovering = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  // The passenger presses where the menu and the way to order are, until the ride is back.
  const view = page.viewportSize() ?? { width: 420, height: 860 };
  await expect
    .poll(
      async () => {
        // The title carries the route name. Pressing stops once it changes, so that no click lands
        // on the tracking screen.
        if ((await page.title()) === 'MainScreen') {
          await page.mouse.click(28, 28);
          // In a 420 by 860 window this presses at 210, 740, near the bottom centre.
          await page.mouse.click(view.width / 2, view.height - 120);
        }
        return page.title();
      },
      { timeout: 20_000 },
    )
    .toBe('ServiceInProgressScreen');
  const tracking = trackingPage(page);
  await expect(tracking.driverName).toHaveText('Carlos Pereira');
  // Nothing of the home is left over the ride.
  await pressInWindow(page, tracking.handle);
  const seen = await page.evaluate(() => (window as unknown as { seen: { whereTo: boolean; recovering: boolean } }).seen);
  // `recovering: true` also shows that the observer was working, so `whereTo: false` means the
  // field was not drawn rather than not watched.
  expect(seen).toEqual({ whereTo: false, recovering: true });
  expect(await sandbox.calls('CreateRequest')).toHaveLength(0);
});

/**
 * The third entry picks how the end is told: by a dialog that must be closed first, or by the
 * server's own message with no dialog. The first two share one body under different HTTP statuses,
 * so the body alone must be enough to end the session.
 */
const SESSION_ENDS: [string, Answer, 'alert' | 'at once'][] = [
  ['"Unauthorized access" with HTTP 401', { status: 401, body: { success: false, error: 'Unauthorized access' } }, 'alert'],
  ['"Unauthorized access" with HTTP 200', { body: { success: false, error: 'Unauthorized access' } }, 'alert'],
  ['error_code 406', { body: { success: false, error_code: 406, error_messages: ['Sessão encerrada'] } }, 'at once'],
];
for (const [kind, answer, ending] of SESSION_ENDS) {
  test(`tracking details answered ${kind}: signed out as everywhere, and signing in again brings the ride back`, async ({ page }) => {
    const ride = await signInWithAcceptedRide(page);
    // Given without `times`, unlike the hanging check above: the details must be answered normally
    // again after the second sign-in.
    await sandbox.answer('GetRequest', answer);
    await page.reload();
    if (ending === 'alert') {
      const alert = appAlert(page);
      await expect(alert.title).toHaveText('Error validating account');
      await expect(alert.message).toHaveText('Check if you are not logged in another account');
      await alert.button(0).click();
    } else {
      await expect(page.getByText('Sessão encerrada')).toBeVisible();
    }
    await expectRoute(page, 'LoginMainScreen');
    // An ended session must not be shown as a mere failure to load the ride.
    await expect(page.getByTestId('tracking.sheet.failure')).toHaveCount(0);
    await loginMainPage(page).emailButton.click();
    await loginPage(page).signIn(DEMO_PASSENGER.email, DEMO_PASSENGER.password);
    await expectRoute(page, 'ServiceInProgressScreen');
    await expect(trackingPage(page).driverName).toHaveText('Carlos Pereira');
    // The driver's name alone would not prove live updates; the new session also has to join the
    // driver's position channel.
    await expect.poll(async () => (await sandbox.channels()).flat()).toContain(`providerLocation.${ride.provider_id}`);
  });
}

/** Two frames of the page drawn: a position received before this is on the map. */
const drawn = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

test('a driver position that is no place is ignored: no error, the car stays in view where it was and moves on with the next one', async ({ page }) => {
  const ride = await signInWithAcceptedRide(page);
  const { tracking } = ride;
  const channel = `providerLocation.${ride.provider_id}`;
  // Starts after the sign-in, so the check made by the final quiet() is about the position
  // updates.
  const quiet = collectConsole(page);
  await sandbox.emit(channel, 'update', { latitude: -23.5601, longitude: -46.6551, bearing: 10 });
  // Sets a known place first; every rejected position below is compared with it.
  await expect.poll(() => tracking.markerPosition()).toEqual({ latitude: -23.5601, longitude: -46.6551 });
  // The first pair is finite but far out of range. The other two break one axis each, latitude 95
  // above 90 and longitude 200 above 180, so checking only one axis would not be enough.
  for (const bad of [{ latitude: 1e308, longitude: -1e308 }, { latitude: 95, longitude: -46.6 }, { latitude: -23.5, longitude: 200 }]) {
    await sandbox.emit(channel, 'update', { ...bad, bearing: 0 });
    // Each one apart from the next, so the map would be asked to draw it on a frame of its own.
    await page.waitForTimeout(300);
    await drawn(page);
    expect(await tracking.markerPosition()).toEqual({ latitude: -23.5601, longitude: -46.6551 });
  }
  // A valid position after the bad ones shows that the updates are still being followed.
  await sandbox.emit(channel, 'update', { latitude: -23.5599, longitude: -46.6549, bearing: 20 });
  await expect.poll(() => tracking.markerPosition()).toEqual({ latitude: -23.5599, longitude: -46.6549 });
  await drawn(page);
  const box = await tracking.marker.boundingBox();
  const view = page.viewportSize();
  // All four edges must lie inside the window. A missing box or viewport makes the expression
  // null, which fails against true.
  expect(box && view && box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height).toBe(true);
  quiet();
});
