import { expect, test } from './support/test';

import { mainPage } from './pages/MainPage';
import { expectRoute } from './support/app';
import { sandbox } from './support/sandbox';
import { DEMO_PASSENGER, signInToHome } from './support/signin';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the home map shows the nearby drivers from the sandbox and refreshes them', async ({ page }) => {
  await signInToHome(page);
  const main = mainPage(page);
  await expect(main.drivers).toHaveCount(5);
  await expect(main.driver(0)).toHaveAttribute('aria-label', /Carlos/);
  // The server's banners above the where-to panel, one at a time.
  await expect(main.banner(0)).toBeVisible();
  // The balance pill over the map, from the finance library's own call.
  await expect(main.balance).toContainText('R$ 52,30');
  const [balance] = await sandbox.calls('getBalance');
  expect(balance.body).toEqual({ user_id: 17, token: DEMO_PASSENGER.token });
  const [call] = await sandbox.calls('GetProvidersListArray');
  expect(call.query).toMatchObject({ id: DEMO_PASSENGER.id, token: DEMO_PASSENGER.token });

  // From now on the sandbox knows one driver only: the next refresh (every 10 s) shows it alone.
  await sandbox.answer('GetProvidersListArray', {
    times: 0,
    body: { success: true, data: [{ id: 777, type: 1, latitude: -23.5601, longitude: -46.6551, bearing: 90, title: 'Refreshed · Onix' }] },
  });
  await expect(main.drivers).toHaveCount(1, { timeout: 25_000 });
  await expect(main.driver(0)).toHaveAttribute('aria-label', 'Refreshed · Onix');
  await expectRoute(page, 'MainScreen');
});

test("the first home after sign-in shows the passenger's position dot", async ({ page }) => {
  await signInToHome(page, { contactOffer: 'never' });
  const dot = page.getByTestId('main.map.user_location');
  await expect(dot).toBeInViewport();
  // The dot stands over the map, in the free area above the where-to panel.
  const [box, panel] = await Promise.all([dot.boundingBox(), page.getByTestId('main.where_to').boundingBox()]);
  expect(box && panel && box.y + box.height <= panel.y).toBe(true);
});
