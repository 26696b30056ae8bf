/*
 * Checks what may close a dialog on the tracking screen: the ride moving on at the server, or a
 * tap outside if the question is cancelable. Cancelling a ride takes two dialogs, a confirmation
 * and then the reason, and a helper brings the tests to the second. They also check what must not
 * follow, such as a request sent or a dialog left over the next screen.
 */
import { expect, test, type Page } from './support/test';

import { appAlert, expectRoute } from './support/app';
import { advance, signInWithAcceptedRide } from './support/ride';
import { sandbox } from './support/sandbox';

test.beforeEach(async () => {
  await sandbox.reset();
});

/** A click on the dimmed backdrop, away from the dialog's box. */
const clickOutside = (page: Page) => page.mouse.click(8, 8);

async function openCancellationReason(page: Page) {
  const ride = await signInWithAcceptedRide(page);
  await ride.tracking.openSheet();
  await ride.tracking.cancel.click();
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Request Cancellation');
  // Not closed by a tap outside.
  await clickOutside(page);
  await expect(alert.title).toHaveText('Request Cancellation');
  // Button 1 confirms and replaces the first question with the second in the same dialog, so
  // `alert` stays valid for both.
  await alert.button(1).click();
  await expect(alert.title).toHaveText('Reason of Cancellation');
  return { ...ride, alert };
}

test('the ride starting while the cancellation reason is asked closes it, and the toast says why', async ({ page }) => {
  const { request_id, tracking, alert } = await openCancellationReason(page);
  // A reason is already typed, so the check on `CancelRequest` shows that the closing dialog
  // discards it and does not submit it.
  await page.getByTestId('alert.input').fill('Changed my plans');
  await advance(request_id, 'started');
  await expect(alert.root).toHaveCount(0);
  await expect(page.getByText('The Service has been started')).toBeVisible();
  // A started ride can no longer be cancelled, so the button goes together with the dialog.
  await expect(tracking.cancel).toHaveCount(0);
  expect(await sandbox.calls('CancelRequest')).toEqual([]);
});

test('the ride ending while the cancellation reason is asked leaves no dialog over the rating screen', async ({ page }) => {
  const { request_id, alert } = await openCancellationReason(page);
  await advance(request_id, 'completed');
  await expectRoute(page, 'ServiceFinishedScreen');
  await expect(alert.root).toHaveCount(0);
  await expect(page.getByTestId('rating')).toBeVisible();
});

test('a tap outside closes the cancelable panic question and leaves nothing sent', async ({ page }) => {
  const { tracking } = await signInWithAcceptedRide(page);
  await tracking.panic.click();
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Panic Request Confirmation');
  await clickOutside(page);
  await expect(alert.root).toHaveCount(0);
  expect(await sandbox.calls('PanicSave')).toEqual([]);
});
