// What an order carries and where the screen stands when the server has its say: the route of a
// pickup moved on the map, a ride the server gives up at once, and the search sheet.
import { expect, test, type Page } from './support/test';

import { mainPage } from './pages/MainPage';
import { orderingPage } from './pages/OrderingPage';
import { seedPersisted } from './support/app';
import { sandbox, SANDBOX_URL, type WireCall } from './support/sandbox';
import { signInToHome } from './support/signin';

const HOME = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };
const ESTIMATE_ERROR = 'We were unable to estimate for this address.';
/**
 * When the variable isn't set, shot returns at once and the tests run without pictures or window
 * changes.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

test.use({ viewport: { width: 420, height: 860 } });

test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.patch({ driver: { acceptAfterMs: null } });
});

/** Priced route, second service chosen and confirmed: the pickup confirmation is shown. */
async function toPickupConfirmation(page: Page, { untilShown = true } = {}) {
  // The address has to be stored before the sign-in loads the app, since the home shortcut tapped
  // below takes its destination from it.
  await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
  await signInToHome(page, { contactOffer: 'never' });
  await mainPage(page).homeShortcut.click();
  const order = orderingPage(page);
  await order.service(1).click();
  await expect(order.confirm).toBeInViewport();
  await order.confirm.click();
  // With untilShown false the function returns right after the click, while the map's camera may
  // still be moving. The last test needs that moment; the others wait for the button.
  if (untilShown) await expect(order.confirmPickup).toBeInViewport();
  return order;
}

/**
 * Until the map stands still: a drag that starts while the camera still moves to the pickup
 * stops that move, and on a busy machine the move can last a while.
 */
async function untilMapRests(page: Page) {
  const map = page.getByTestId('main.map');
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await map.evaluate((el) => {
          const pane = el.querySelector('.leaflet-map-pane');
          const moving = el.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim') !== null;
          // A pane that doesn't exist yet counts as moving, so a map still being built isn't
          // mistaken for one at rest. The transform is read as well because the pane can shift
          // without either animation class.
          return moving || !pane ? 'moving' : getComputedStyle(pane).transform;
        });
        // Rest takes two equal readings in a row, 300 ms apart. The readings moving, A, B, B give
        // false, false, false, true. Without the first condition, two readings of "moving" would
        // pass as rest.
        const still = now !== 'moving' && now === last;
        last = now;
        return still;
      },
      { message: 'the map at rest', intervals: [300] },
    )
    .toBe(true);
}

/** Drags the map by the mouse, as the passenger moves the pickup under the pin. */
async function dragMap(page: Page, dx: number, dy: number) {
  await untilMapRests(page);
  const box = await page.getByTestId('main.map').boundingBox();
  if (!box) throw new Error('no map');
  // The press is made 250 pixels below the map's top, not at its middle. On a map 420 wide at the
  // window's corner, dragMap(page, -120, -90) goes from 210,250 to 90,160.
  const from = { x: box.x + box.width / 2, y: box.y + 250 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight steps send intermediate mouse moves, as a hand would, instead of one jump.
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
  await page.mouse.up();
}

/** What the sandbox answers to the same estimate query: the route the app was given. */
async function routeOf(call: WireCall<'getEstimateAndPolyline'>) {
  const query = new URLSearchParams(call.query as Record<string, string>).toString();
  return (await (await fetch(`${SANDBOX_URL}/api/v3/user/get_estimate_and_polyline?${query}`)).json()) as { polyline: unknown; distance: number; time: number };
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  for (const [width, height] of [
    [420, 860],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    // Gives the layout time to settle at the new size before the picture is taken.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });
  }
  // Back to the size set for the whole file, so a test that goes on after a picture sees its usual
  // window.
  await page.setViewportSize({ width: 420, height: 860 });
}

test('a failed re-estimate of a moved pickup sends no order and is told; once that pickup is priced the order carries its route', async ({ page }) => {
  const order = await toPickupConfirmation(page);
  // Reaching the confirmation has already caused estimates, so the checks below count from here
  // and not from zero.
  const estimates = (await sandbox.calls('getEstimateAndPolyline')).length;
  const lookups = (await sandbox.calls('GetAddressFromLatLng')).length;
  // The move's estimate and the one the first confirm asks for both fail.
  await sandbox.answer('getEstimateAndPolyline', { status: 503, raw: '<html><body>Service Unavailable</body></html>', times: 2 });
  await dragMap(page, -120, -90);
  // Exactly one more lookup is expected: a drag that moved nothing would leave the count as it
  // was, and one that triggered two would overshoot it.
  await expect.poll(async () => (await sandbox.calls('GetAddressFromLatLng')).length, { message: 'the moved pickup looked up' }).toBe(lookups + 1);
  await expect(page.getByText(ESTIMATE_ERROR)).toBeVisible();
  await expect.poll(async () => (await sandbox.calls('getEstimateAndPolyline')).length).toBe(estimates + 1);
  // The first message must disappear before the button is tapped, or the next visibility check
  // would be met by the old toast and prove nothing about the second failure.
  await expect(page.getByText(ESTIMATE_ERROR)).toHaveCount(0, { timeout: 15_000 });

  await expect(order.confirmPickup).toBeInViewport();
  await order.confirmPickup.click();
  await expect(page.getByText(ESTIMATE_ERROR)).toBeVisible();
  await expect.poll(async () => (await sandbox.calls('getEstimateAndPolyline')).length).toBe(estimates + 2);
  // The loader is gone and the button is back, so the passenger can try again after the failure;
  // the second tap below relies on that.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(order.confirmPickup).toBeInViewport();
  expect(await sandbox.calls('CreateRequest')).toHaveLength(0);

  // Both prepared failures are spent, so the estimate behind this tap succeeds and the order can
  // go out.
  await order.confirmPickup.click();
  await expect(order.search).toBeVisible();
  const created = await sandbox.calls('CreateRequest');
  expect(created).toHaveLength(1);
  const moved = (await sandbox.calls('GetAddressFromLatLng')).at(-1);
  // The last estimate is picked out before routeOf sends the same query again on its own.
  const priced = (await sandbox.calls('getEstimateAndPolyline')).at(-1);
  // The last estimate priced the pickup the map move looked up, and the order carries its route.
  expect(Number(priced?.query.latitude)).toBeCloseTo(Number(moved?.body.latitude), 6);
  const route = await routeOf(priced!);
  // Query values are text while the order carries numbers, hence the conversion. The order's other
  // fields are left open.
  expect(created[0].body).toMatchObject({ latitude: Number(priced?.query.latitude), longitude: Number(priced?.query.longitude), distance: route.distance, time: route.time });
  expect(created[0].body.polyline).toEqual(route.polyline);
});

test('a ride the server gives up at its first load ends at address entry with "No provider is online"', async ({ page }) => {
  await sandbox.patch({ driver: { acceptAfterMs: null, noneOnline: true } });
  const order = await toPickupConfirmation(page);
  await order.confirmPickup.click();
  await expect(page.getByText('No provider is online')).toBeVisible();
  const home = mainPage(page);
  await expect(home.whereTo).toBeInViewport();
  await expect(order.confirmPickup).toHaveCount(0);
  await expect(order.search).toHaveCount(0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  expect(await sandbox.calls('CreateRequest')).toHaveLength(1);
  // The search that was started is also ended on the server, by one cancel and not by repeated
  // ones.
  expect((await sandbox.calls('CancelRequest')).length).toBe(1);
  await shot(page, 'ended-search');
});

test('the search sheet shows its handle and a progress bar as wide as the window less 100', async ({ page }) => {
  const order = await toPickupConfirmation(page);
  await shot(page, 'confirm-pickup');
  await order.confirmPickup.click();
  await expect(order.search).toBeInViewport();
  const handle = page.getByTestId('main.search.handle');
  const bar = page.getByTestId('main.search.progress');
  await expect(handle).toBeInViewport();
  await expect(bar).toBeInViewport();
  for (const width of [420, 360]) {
    await page.setViewportSize({ width, height: width === 420 ? 860 : 640 });
    // At 420 the bar must be 320 wide and at 360 it must be 260. Polling lets the layout follow
    // the resize, and a bar without a box counts as 0.
    await expect.poll(async () => Math.round((await bar.boundingBox())?.width ?? 0)).toBe(width - 100);
    await expect(order.cancelSearch).toBeInViewport();
  }
  await page.setViewportSize({ width: 420, height: 860 });
  await shot(page, 'search');
});

test('the service panel keeps the payment entry, the card switch and the language button inside the window', async ({ page }) => {
  await seedPersisted(page, {
    address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } },
    settings: {
      defaultPayment: { payment_mode: 0, card: [{ card_type: 'visa', last_four: '4242' }] },
      emergencyContacts: { id: [], email: [], phone: [], calling_code: [], is_accepted: [], ask_again: 0 },
    },
  });
  await signInToHome(page, { contactOffer: 'never' });
  await mainPage(page).homeShortcut.click();
  const order = orderingPage(page);
  await expect(order.confirm).toBeInViewport();
  const controls = ['main.complete_order.payment', 'main.complete_order.card_type', 'main.complete_order.language'].map((id) => page.getByTestId(id));
  for (const [width, height] of [
    [420, 860],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    for (const control of controls) {
      // A ratio of 1 demands the whole control; by default a single visible strip would be enough,
      // and a control cut off at the window's edge would pass.
      await expect(control).toBeInViewport({ ratio: 1 });
    }
  }
  await page.setViewportSize({ width: 420, height: 860 });
  await shot(page, 'estimate');
});

test('a drag started while the map still moves to the pickup wins over that move and moves the pickup', async ({ page }) => {
  const order = await toPickupConfirmation(page, { untilShown: false });
  const box = (await page.getByTestId('main.map').boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + 250 };
  // The pointer is put in place beforehand, so that once the animation is seen only the press
  // remains to be done.
  await page.mouse.move(from.x, from.y);
  const lookups = (await sandbox.calls('GetAddressFromLatLng')).length;
  // The press comes while the camera move the confirmation started is still running.
  const moving = await page.getByTestId('main.map').evaluate(
    (el) =>
      new Promise<boolean>((done) => {
        // If no animation starts within ten seconds the promise yields false, and the test fails
        // on its own assertion further down instead of hanging.
        const deadline = performance.now() + 10_000;
        const look = () => {
          if (el.querySelector('.leaflet-zoom-anim')) done(true);
          else if (performance.now() > deadline) done(false);
          else requestAnimationFrame(look);
        };
        // Looking once per frame inside the page catches a short animation that round trips from
        // the test could miss.
        requestAnimationFrame(look);
      }),
  );
  // The mouse is driven directly here because dragMap first waits for the map to rest, which would
  // remove the very overlap being tested.
  await page.mouse.down();
  await page.mouse.move(from.x - 120, from.y - 90, { steps: 8 });
  await page.mouse.up();
  // Had no animation been running, the drag would have met a still map and its success would say
  // nothing about which move wins.
  expect(moving).toBe(true);
  // The drag is the passenger's: the point under the pin is looked up.
  await expect.poll(async () => (await sandbox.calls('GetAddressFromLatLng')).length, { message: 'the dragged pickup looked up' }).toBe(lookups + 1);
  await expect(order.confirmPickup).toBeInViewport();
});
