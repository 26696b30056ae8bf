/*
 * Drives one rating from the side menu through the ride list to the rating screen, then checks
 * what the sandbox recorded. It relies on a fixed list position and on ride 649 being unrated, so
 * the sandbox is reset first.
 */
import { expect, test } from './support/test';

import { myRequestsPage } from './pages/HistoryPages';
import { expectRoute } from './support/app';
import { openFromDrawer } from './support/drawer';
import { sandbox } from './support/sandbox';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('rating a ride from the ride list shows that ride driver and value, and the rating reaches the server', async ({ page }) => {
  await openFromDrawer(page, 'My Requests', 'MyRequestsScreen');
  const list = myRequestsPage(page);
  await list.expectShown();
  // The sixth ride of the sandbox's list (id 649) is completed and its driver not yet rated.
  await list.row('history', 5).click();
  await expectRoute(page, 'ServiceFinishedScreen');
  const name = page.getByTestId('rating.provider_name');
  await expect(name).toHaveText('Juliana Alves');
  await expect(name).toBeInViewport();
  const value = page.getByTestId('rating.value');
  await expect(value).toContainText('R$ 13,50');
  await expect(value).toBeInViewport();

  await page.getByTestId('rating.star.4').click();
  await page.getByTestId('rating.submit').click();
  await expectRoute(page, 'MainScreen');
  // Takes the first recorded call of this name. With none recorded, `call` is undefined and
  // reading its body fails the test; extra body fields are tolerated.
  const [call] = await sandbox.calls('SetRatingRequest');
  expect(call.body).toMatchObject({ request_id: 649, rating: 4 });
});
