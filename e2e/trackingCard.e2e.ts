// Long texts from the server on the tracking card stay inside it: the name and car model
// wrap or end in an ellipsis, the rating keeps its line, Cancel stays on screen.
import { expect, test, type Locator } from './support/test';

import { loginMainPage } from './pages/LoginMainPage';
import { loginPage } from './pages/LoginPage';
import { trackingPage } from './pages/TrackingPage';
import { expectRoute } from './support/app';
import { sandbox, SANDBOX_URL } from './support/sandbox';

const LONG_NAME = 'Maximiliano Bartolomeu de Albuquerque Cavalcanti Figueiredo dos Santos Junior';
const LONG_MODEL = 'Volkswagen Nivus Highline 200 TSI Automatic Turbo Flex Edition Especial';

/**
 * boundingBox gives null for an element that is not visible; throwing fails the test there and
 * spares the callers a null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

// Also removes the scripted GetRequest answer, which would otherwise serve every later call.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('a long driver name and car model stay within the card; rating and Cancel keep their place', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 860 });
  // The ride is accepted before the app opens, so signing in leads straight to the tracking
  // screen.
  const accepted = (await (await fetch(`${SANDBOX_URL}/__control/ride/accept`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()) as { request_id: number };
  // The sandbox's own details are read first and serve as the base: only the name and the car
  // model are replaced below.
  const details = (await (await fetch(`${SANDBOX_URL}/api/v3/user/request/details?id=17&token=tok-demo-passenger-17&request_id=${accepted.request_id}`)).json()) as {
    provider: Record<string, unknown>;
  };
  // With times 0 the answer serves every call until the reset. The default of 1 would let the next
  // refresh bring the short texts back.
  await sandbox.answer('GetRequest', { body: { ...details, provider: { ...details.provider, full_name: LONG_NAME, car_model: LONG_MODEL } }, times: 0 });

  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await loginMainPage(page).emailButton.click();
  await loginPage(page).signIn('passenger@demo.test', 'demo1234');
  await expectRoute(page, 'ServiceInProgressScreen');
  const tracking = trackingPage(page);
  // Waits for the scripted answer to be on screen before anything is measured. An ellipsis drawn
  // by CSS leaves the element's text whole, so the full name still matches.
  await expect(tracking.driverName).toHaveText(LONG_NAME);
  await tracking.openSheet();

  const width = page.viewportSize()?.width ?? 420;
  const card = await box(page.getByTestId('tracking.sheet.driver'));
  const name = await box(tracking.driverName);
  const model = await box(page.getByTestId('tracking.sheet.driver.car_model'));
  const rating = await box(page.getByTestId('tracking.sheet.driver.rating'));
  // Half a pixel allows for fractional layout: in the 420 wide window a right edge at 420.5
  // passes, one at 421 fails.
  for (const b of [card, name, model, rating]) expect(b.x + b.width).toBeLessThanOrEqual(width + 0.5);
  // Name and model share the row without overlapping; the rating keeps one line.
  expect(name.x + name.width).toBeLessThanOrEqual(model.x + 0.5);
  // Under 30 high keeps the rating from wrapping, over 30 wide keeps the long texts from squeezing
  // it; the name gets up to 45 in height.
  expect(rating.height).toBeLessThan(30);
  expect(rating.width).toBeGreaterThan(30);
  expect(name.height).toBeLessThan(45);
  // Any visible part of the button is enough for this check.
  await expect(tracking.cancel).toBeInViewport();
  await page.screenshot({ path: '/tmp/h20/long-card.png' });
});
