// The ride road when the server fails a call (no answer within the build's 6 s limit, a 503,
// an HTML page): every screen tells it, ends its loader, stays usable and goes on.
import { expect, test, type Locator, type Page } from './support/test';

import { loginMainPage } from './pages/LoginMainPage';
import { loginPage } from './pages/LoginPage';
import { mainPage } from './pages/MainPage';
import { orderingPage } from './pages/OrderingPage';
import { trackingPage } from './pages/TrackingPage';
import { appAlert, expectRoute, seedPersisted } from './support/app';
import { sandbox, SANDBOX_URL, type Answer } from './support/sandbox';
import { storedRideId } from './support/ride';
import { signInToHome } from './support/signin';

const HOME = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };
const TRY_AGAIN = 'An error has occurred. Please, try again';
const STARTED = 'The Provider has started to go to the service location';
/**
 * The three differ in what gives the failure away: only the app's own time limit, the status, or a
 * body that is not JSON although no error status is set.
 */
const FAILURES: [string, Answer][] = [
  ['no answer', { hang: true }],
  ['503', { status: 503, raw: '<html><body>Service Unavailable</body></html>' }],
  ['an HTML page', { raw: '<!doctype html><html><body>Login</body></html>' }],
];
/** Past the build's 6 s request limit. */
const AFTER_LIMIT = { timeout: 20_000 };

async function control(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // fetch does not reject on an error status, so without this a failed setup step would surface
  // later as a puzzling screen failure.
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

async function signInWithAcceptedRide(page: Page) {
  // The ride is accepted before the page opens, so the sign-in leads straight to the tracking
  // screen instead of the home.
  const accepted = (await control('ride/accept', {})) as { request_id: number; provider_id: number };
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await loginMainPage(page).emailButton.click();
  await loginPage(page).signIn('passenger@demo.test', 'demo1234');
  await expectRoute(page, 'ServiceInProgressScreen');
  // Waiting for the name means the details have loaded, so a failing GetRequest answer set
  // afterwards meets the reload and not this sign-in.
  await expect(trackingPage(page).driverName).toHaveText('Carlos Pereira');
  return accepted;
}

/** The passenger's open rides on the sandbox. */
async function openRides(): Promise<number> {
  const state = (await sandbox.state()) as { data: { rides: Record<string, { user_id: number; is_cancelled: number; is_completed: number }> } };
  // A ride counts while neither flag is 1. One with is_cancelled 0 and is_completed 1 is over and
  // left out.
  return Object.values(state.data.rides).filter((r) => r.user_id === 17 && r.is_cancelled !== 1 && r.is_completed !== 1).length;
}

/** Priced route, second service chosen and confirmed: the pickup confirmation is shown. */
async function toPickupConfirmation(page: Page) {
  // The stored home address gives the shortcut a destination, so one press leads to the priced
  // services without an address search.
  await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
  await signInToHome(page, { contactOffer: 'never' });
  await mainPage(page).homeShortcut.click();
  const order = orderingPage(page);
  await order.service(1).click();
  await order.confirm.click();
  await expect(order.confirmPickup).toBeVisible();
  return order;
}

/** The failure text shows, no loader is left, and `usable` (the screen's way on) is in view. */
async function expectToldAndUsable(page: Page, usable: Locator) {
  // first() because the text may stand in more than one place, and a strict locator fails on two
  // matches. Only this step needs the long wait: once the failure is told, the loader should be
  // gone as well.
  await expect(page.getByText(TRY_AGAIN).first()).toBeVisible(AFTER_LIMIT);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // An element scrolled out of the window still counts as visible, so the viewport is checked
  // instead.
  await expect(usable).toBeInViewport();
  await expect(usable).toBeEnabled();
}

test.beforeEach(async () => {
  await sandbox.reset();
  // Keeps a driver from accepting by himself, as the cancel test needs the search to be still
  // running after a failed call.
  await sandbox.patch({ driver: { acceptAfterMs: null } });
});

for (const [kind, failure] of FAILURES) {
  test(`tracking, details answered with ${kind} after a reload: told, channel joined, retried, next status shown`, async ({ page }) => {
    const ride = await signInWithAcceptedRide(page);
    await sandbox.answer('GetRequest', failure);
    await page.reload();
    await expectRoute(page, 'ServiceInProgressScreen');
    const tracking = trackingPage(page);
    // The ride's channel must be joined even though its details failed, because the later status
    // change has to reach the page.
    await expect.poll(async () => (await sandbox.channels()).flat()).toContain(`request.${ride.request_id}`);
    await expectToldAndUsable(page, page.getByTestId('tracking.sheet.failure.retry'));
    await expect(tracking.root.getByLabel('Open the menu')).toBeInViewport();
    // The retry button is only checked, not pressed: the screen has to recover on its own once the
    // ride moves on.
    await advance(ride.request_id);
    await expect(page.getByText(STARTED)).toBeVisible(AFTER_LIMIT);
    await expect(tracking.driverName).toHaveText('Carlos Pereira');
    await expect(page.getByTestId('tracking.sheet.failure')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.channels()).flat()).toContain(`providerLocation.${ride.provider_id}`);
  });

  test(`create-request answered with ${kind}: told, no loader, the pickup confirmation usable; the next press orders once`, async ({ page }) => {
    const order = await toPickupConfirmation(page);
    // Set only when the confirmation is showing, so the failure meets the first press.
    await sandbox.answer('CreateRequest', failure);
    await order.confirmPickup.click();
    await expectToldAndUsable(page, order.confirmPickup);
    await order.confirmPickup.click();
    await expect(order.search).toBeVisible(AFTER_LIMIT);
    // Counts rides on the server rather than calls: a first press that failed on screen yet left a
    // ride behind would make this 2.
    expect(await openRides()).toBe(1);
  });

  test(`cancel during the search answered with ${kind}: told, the search goes on and can be cancelled`, async ({ page }) => {
    const order = await toPickupConfirmation(page);
    await order.confirmPickup.click();
    await expect(order.search).toBeVisible();
    await sandbox.answer('CancelRequest', failure);
    await order.cancelSearch.click();
    // The second button confirms the cancellation; the same press at the end of the test brings
    // the home back.
    await appAlert(page).button(1).click();
    await expectToldAndUsable(page, order.cancelSearch);
    await expect(order.search).toBeVisible();
    await order.cancelSearch.click();
    await appAlert(page).button(1).click();
    // The home returns only after the second attempt, which shows that the failed one left
    // cancelling possible.
    await expect(mainPage(page).whereTo).toBeVisible();
  });
}

const CHECK_REFUSED = 'Verificação recusada pela sonda 7';
// The refusal joins the list for this test alone. The cast keeps the added entry a pair; otherwise
// its type would widen to an array of mixed values.
for (const [kind, failure] of [...FAILURES, ['a refusal with a message', { body: { success: false, error_messages: [CHECK_REFUSED] } }] as [string, Answer]]) {
  test(`reload during an accepted ride while the in-progress check keeps answering ${kind}: the stored ride is tracked, never the empty home`, async ({ page }) => {
    const ride = await signInWithAcceptedRide(page);
    await expect.poll(() => storedRideId(page)).toBe(ride.request_id);
    // `times: 0` makes the check fail for good, so the ride cannot come back through a later
    // successful one.
    await sandbox.answer('GetRequestInProgress', { ...failure, times: 0 });
    await page.reload();
    await expectRoute(page, 'ServiceInProgressScreen');
    const tracking = trackingPage(page);
    await expect(tracking.driverName).toHaveText('Carlos Pereira');
    await expect(mainPage(page).whereTo).toBeHidden();
    await expect.poll(async () => (await sandbox.channels()).flat()).toContain(`request.${ride.request_id}`);
    await expect.poll(async () => (await sandbox.channels()).flat()).toContain(`providerLocation.${ride.provider_id}`);
    // The id is a number in the ride but may be text in the query, so both are compared as text.
    expect((await sandbox.calls('GetRequest')).some((c) => String(c.query.request_id) === String(ride.request_id))).toBe(true);
    // Only the refusal brings a message of its own to show.
    if (kind === 'a refusal with a message') await expect(page.getByText(CHECK_REFUSED).first()).toBeVisible();
    // The ride goes on from its channel and details; no second ride was ordered.
    await advance(ride.request_id);
    await expect(page.getByText(STARTED)).toBeVisible(AFTER_LIMIT);
    // The ride was made through the control call, so the app must have sent no order at all while
    // one ride is open.
    expect(await sandbox.calls('CreateRequest')).toHaveLength(0);
    expect(await openRides()).toBe(1);
  });
}

test('create-request carried out without an answer, pressed again: one ride, followed by the search', async ({ page }) => {
  const order = await toPickupConfirmation(page);
  // Here the server does create the ride and only the answer is lost, so to the app it looks like
  // any other failure.
  await sandbox.answer('CreateRequest', { lost: true });
  await order.confirmPickup.click();
  await expectToldAndUsable(page, order.confirmPickup);
  await order.confirmPickup.click();
  await expect(order.search).toBeVisible();
  // The second press must pick up the existing ride instead of ordering again: two presses, one
  // call, one open ride.
  expect((await sandbox.calls('CreateRequest')).length).toBe(1);
  expect(await openRides()).toBe(1);
});

/**
 * Declared last yet used above: the test bodies run only after the whole module has loaded, when
 * this constant is set.
 */
const advance = (requestId: number) => control('ride/advance', { request_id: requestId });
