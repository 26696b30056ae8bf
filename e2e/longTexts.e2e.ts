// Texts from the passenger or the server far longer than any box (a 10,000-character name,
// promotion code and driver name, a 40-character word in a toast, a long chat message):
// each wraps or ends in an ellipsis inside its box, and no screen scrolls sideways.
import { expect, test, type Locator, type Page } from './support/test';

import { drawerPage } from './pages/DrawerPage';
import { historyDetailPage, myRequestsPage } from './pages/HistoryPages';
import { loginMainPage } from './pages/LoginMainPage';
import { loginPage } from './pages/LoginPage';
import { mainPage } from './pages/MainPage';
import { orderingPage } from './pages/OrderingPage';
import { trackingPage } from './pages/TrackingPage';
import { appAlert, expectRoute, seedPersisted } from './support/app';
import { openFromDrawer } from './support/drawer';
import { sandbox, SANDBOX_URL } from './support/sandbox';
import { DEMO_PASSENGER, declineContactOffer } from './support/signin';

const WIDTH = 420;
test.use({ viewport: { width: WIDTH, height: 860 } });

/** Ten thousand characters in words of varied length. */
const LONG = Array.from({ length: 1250 }, (_, i) => `Nome${i % 10}xy`).join(' ').slice(0, 10_000);
/** Ten thousand characters without a single blank. */
const ONE_WORD = 'P'.repeat(10_000);
/**
 * The 40 W's have no place to break, so the toast must split the word or cut it to stay inside the
 * window.
 */
const LONG_WORD_REFUSAL = `Recusado ${'W'.repeat(40)} pela sonda`;
const HOME = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };

async function sandboxCall(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  // GET fields travel as text in the query string, so the number 17 is sent as "17". POST fields
  // go as JSON in the body and keep their types.
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()}` : '';
  const res = await fetch(`${SANDBOX_URL}${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  });
  return (await res.json()) as Record<string, unknown>;
}

async function control(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/** The page never scrolls sideways: its scroll width is the window's. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // Polled because the layout may still be changing. Without a scrolling element the value is -1,
  // which can't equal 420, so the check ends in a clear mismatch.
  await expect.poll(() => page.evaluate(() => document.scrollingElement?.scrollWidth ?? -1)).toBe(WIDTH);
}

/** The element's box lies within the window's width, and within `container`'s box when one is given. */
async function expectWithinWidth(locator: Locator, container?: Locator): Promise<void> {
  // An element that isn't drawn has no box; waiting for it here is what allows the non-null
  // assertion below.
  await expect(locator).toBeVisible();
  if (process.env.E2E_SHOTS) await locator.page().screenshot({ path: `${process.env.E2E_SHOTS}/${Date.now()}.png` });
  const box = (await locator.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(WIDTH);
  // Without a container only the horizontal limits are checked, so an element may reach below the
  // window, as a long message does.
  if (!container) return;
  const outer = (await container.boundingBox())!;
  // Half a pixel of slack absorbs fractional layout. With a container at x 16 and 388 wide, the
  // element may span from 15.5 to 404.5.
  expect(box.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(box.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/** Signs the demo passenger in with the server's record carrying `first_name`. */
async function signInNamed(page: Page, firstName: string): Promise<void> {
  // The genuine login answer is fetched first and serves as the template, so the app receives a
  // complete record in which only first_name differs. Asking after the answer below was set could
  // return the altered record instead.
  const body = await sandboxCall('POST', '/api/v3/user/login', { email: DEMO_PASSENGER.email, password: DEMO_PASSENGER.password, device_type: 'android', login_by: 'manual' });
  await sandbox.answer('DoLogin', { body: { ...body, first_name: firstName } as never });
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await loginMainPage(page).emailButton.click();
  await loginPage(page).signIn(DEMO_PASSENGER.email, DEMO_PASSENGER.password);
  await expectRoute(page, 'MainScreen');
  await declineContactOffer(page);
}

test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.patch({ driver: { acceptAfterMs: null } });
});

test('home and the offer: a 10,000-character name and promotion code, and a toast with a 40-character word', async ({ page }) => {
  // Seeded before signInNamed, which loads the page. The home address gives the home shortcut a
  // destination with coordinates; the work address has none.
  await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
  await signInNamed(page, LONG);
  const greeting = page.getByTestId('main.where_to.greeting');
  await expectWithinWidth(greeting, page.getByTestId('main.where_to'));
  // One line that ends in an ellipsis: the where-to field below it stays in view.
  const field = (await mainPage(page).whereTo.boundingBox())!;
  const line = (await greeting.boundingBox())!;
  // A greeting that wrapped would grow downwards: with its top at 500 and the field at 530, one
  // line of 24 ends at 524 and passes, while two lines end at 548 and fail.
  expect(line.y + line.height).toBeLessThanOrEqual(field.y);
  await expect(mainPage(page).whereTo).toBeInViewport();
  await expectNoSidewaysScroll(page);
  await mainPage(page).avatar.click();
  // Once the drawer has slid open.
  await expect.poll(async () => (await drawerPage(page).root.boundingBox())?.x).toBe(0);
  await expectWithinWidth(drawerPage(page).name, page.getByTestId('drawer_menu.head'));
  await expectNoSidewaysScroll(page);
  // With a width of 420 this clicks at x 410, near the right edge, where the open drawer doesn't
  // reach.
  await page.getByTestId('drawer.outside').click({ position: { x: WIDTH - 10, y: 400 } });
  // The outside layer has to be gone before the home shortcut is clicked, or it would still lie
  // over the home screen.
  await expect(page.getByTestId('drawer.outside')).toHaveCount(0);

  // This refusal is used up by the first tap on the shortcut, so the second tap below gets the
  // sandbox's ordinary estimate.
  await sandbox.answer('getEstimateAndPolyline', { body: { success: false, error: LONG_WORD_REFUSAL } });
  await mainPage(page).homeShortcut.click();
  const toast = page.getByText(LONG_WORD_REFUSAL);
  await expectWithinWidth(toast);
  await expectNoSidewaysScroll(page);

  // Priced now; the code is accepted by the server as typed.
  await mainPage(page).homeShortcut.click();
  const order = orderingPage(page);
  await expect(order.service(0)).toBeVisible();
  await sandbox.answer('ValidPromoCode', { body: { success: true } });
  await page.getByTestId('main.complete_order.promo').click();
  await page.getByTestId('alert.input').fill(ONE_WORD);
  await appAlert(page).button(1).click();
  // A string here must match the whole text, so the page still holds the full code and only its
  // drawing may be shortened.
  await expect(page.getByTestId('main.complete_order.promo')).toHaveText(ONE_WORD);
  // The inner element is measured against the promo control itself, because text can spill out of
  // its control and still lie within the window.
  await expectWithinWidth(page.getByTestId('main.complete_order.promo').locator('div').first(), page.getByTestId('main.complete_order.promo'));
  await expectWithinWidth(order.confirm);
  await expectNoSidewaysScroll(page);

});

test('tracking and its chat: a 10,000-character driver name and a long driver message', async ({ page }) => {
  // The ride is accepted before the passenger signs in, which is why the sign-in lands on
  // ServiceInProgressScreen instead of MainScreen. Its request_id is used again for the details
  // and the chat message.
  const accepted = (await control('ride/accept', {})) as { request_id: number };
  const details = await sandboxCall('GET', '/api/v3/user/request/details', { id: DEMO_PASSENGER.id, token: DEMO_PASSENGER.token, request_id: accepted.request_id });
  // The spread keeps the driver's other fields. The names mix words that can wrap with one that
  // can't, so both kinds of overflow are tried.
  const provider = { ...(details.provider as Record<string, unknown>), first_name: LONG, last_name: ONE_WORD, full_name: `${LONG} ${ONE_WORD}` };
  await sandbox.answer('GetRequest', { body: { ...details, provider } as never, times: 0 });
  await page.goto('/');
  await loginMainPage(page).emailButton.click();
  await loginPage(page).signIn(DEMO_PASSENGER.email, DEMO_PASSENGER.password);
  await expectRoute(page, 'ServiceInProgressScreen');
  const tracking = trackingPage(page);
  // Nome0xy is the first word of LONG. Seeing it proves that the altered record has been drawn
  // before its box is measured.
  await expect(tracking.driverName).toContainText('Nome0xy');
  await expectWithinWidth(tracking.driverName);
  await expectNoSidewaysScroll(page);

  // The closing run of 60 M's is a single word, so the bubble has to cope with an unbreakable
  // piece after many ordinary lines.
  await control('chat/driver-message', { request_id: accepted.request_id, message: `${LONG} ${'M'.repeat(60)}` });
  await page.getByTestId('tracking.sheet.chat').click();
  await expectRoute(page, 'RideChatScreen');
  const message = page.getByTestId('ride_chat.message.0');
  await expect(message).toBeVisible();
  const input = page.getByTestId('ride_chat.input');
  // The field stays at the bottom of the window, the list scrolls above it.
  await expect(input).toBeInViewport();
  const field = (await input.boundingBox())!;
  expect(field.y + field.height).toBeLessThanOrEqual(860);
  // The field's top must lie below 430, half the window. A field pushed to the top by the message
  // would still count as in view, so that check alone isn't enough.
  expect(field.y).toBeGreaterThan(860 / 2);
  await expectWithinWidth(message);
  await expectNoSidewaysScroll(page);
  // Wheel events go to whatever is under the pointer, so the mouse is placed on the message first.
  // The negative delta then scrolls the list upwards.
  await message.hover();
  await page.mouse.wheel(0, -3000);
  await expect(input).toBeInViewport();
});

test('the ride detail: a 10,000-character driver name from the ride list', async ({ page }) => {
  const body = await sandboxCall('GET', '/api/v3/user/my_history', { id: DEMO_PASSENGER.id, token: DEMO_PASSENGER.token, user_id: DEMO_PASSENGER.id, page: 1, type: 2 });
  const [first, ...rest] = body.data as Record<string, unknown>[];
  // Only the first row is altered, the one opened below. One address is a single unbroken word and
  // the other has blanks, so the row meets both cases; the remaining rows keep their real data.
  await sandbox.answer('GetMyRequests', { body: { ...body, data: [{ ...first, provider_full_name: `${LONG} ${ONE_WORD}`, src_address: ONE_WORD, dest_address: LONG }, ...rest] } as never, times: 0 });
  await openFromDrawer(page, 'My Requests', 'MyRequestsScreen');
  const list = myRequestsPage(page);
  await expectWithinWidth(list.row('history', 0));
  await expectNoSidewaysScroll(page);
  await list.row('history', 0).click();
  await expectRoute(page, 'HistoryDetailScreen');
  const detail = historyDetailPage(page);
  await expectWithinWidth(detail.driverName);
  await expectNoSidewaysScroll(page);
});
