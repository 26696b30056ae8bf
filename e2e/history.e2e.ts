import { expect, test, type Page } from '@playwright/test';

import { historyDetailPage, myRequestsPage, scheduleDetailPage } from './pages/HistoryPages';
import { appAlert, expectRoute } from './support/app';
import { openFromDrawer } from './support/drawer';
import { sandbox } from './support/sandbox';
import { DEMO_PASSENGER } from './support/signin';

test.beforeEach(async () => {
  await sandbox.reset();
});

async function openRideList(page: Page) {
  await openFromDrawer(page, 'My Requests', 'MyRequestsScreen');
  const list = myRequestsPage(page);
  await list.expectShown();
  return list;
}

test('the ride list pages through the sandbox history to its last ride and then asks no more', async ({ page }) => {
  const list = await openRideList(page);
  // Newest first: a cancelled ride without a driver, then finished ones.
  await expect(list.status(0)).toHaveText('Cancelled');
  await expect(list.status(1)).toHaveText('Completed');
  await expect.poll(async () => (await sandbox.calls('GetMyRequests')).length).toBeGreaterThanOrEqual(1);

  // Each end of the list asks for the next page, until the server says none follows.
  for (let page_ = 2; page_ <= 3; page_ += 1) {
    await list.scrollToEnd('history');
    await expect.poll(async () => (await sandbox.calls('GetMyRequests')).map((c) => c.query.page)).toContain(String(page_));
  }
  await list.scrollToEnd('history');
  await expect(list.row('history', 25)).toBeVisible();
  await list.scrollToEnd('history');
  // The scheduled tab's first page is loaded too, and nothing beyond page 3 was asked.
  await expect.poll(async () => (await sandbox.calls('GetMyScheduleRequests')).length).toBeGreaterThanOrEqual(1);
  const pages = (await sandbox.calls('GetMyRequests')).map((c) => c.query.page);
  expect(pages).toEqual(['1', '2', '3']);
  expect((await sandbox.calls('GetMyRequests'))[0].query).toMatchObject({ id: DEMO_PASSENGER.id, user_id: DEMO_PASSENGER.id, type: '2' });
});

test('a finished ride opens its detail, and its price the invoice', async ({ page }) => {
  const list = await openRideList(page);
  await list.row('history', 1).click();
  await expectRoute(page, 'HistoryDetailScreen');
  const detail = historyDetailPage(page);
  await expect(detail.start).toHaveText('2025-05-11 08:02:00');
  await expect(detail.driverName).toHaveText('Carlos Pereira');
  await expect(detail.plate).toHaveText('FZK3B21');
  await expect(detail.total).toHaveText('R$ 9,00');
  await expect(detail.pickupMarker).toBeAttached();
  await expect(detail.help).toBeVisible();

  await detail.price.click();
  await expectRoute(page, 'InvoiceScreen');
  await expect.poll(async () => (await sandbox.calls('getInvoiceRequest')).map((c) => c.query.request_id)).toEqual(['702']);
});

test('a cancelled ride shows its detail without an invoice behind the price', async ({ page }) => {
  const list = await openRideList(page);
  await list.row('history', 0).click();
  await expectRoute(page, 'HistoryDetailScreen');
  const detail = historyDetailPage(page);
  await expect(detail.price).toBeDisabled();
  await expect(detail.call).toHaveCount(0);
});

test('a scheduled ride is cancelled with a reason and leaves the list', async ({ page }) => {
  const list = await openRideList(page);
  await list.scheduledTab.click();
  await expect(list.row('scheduled', 0)).toBeVisible();
  await list.row('scheduled', 0).click();
  await expectRoute(page, 'ScheduleDetailScreen');
  const detail = scheduleDetailPage(page);
  await expect(detail.noDriver).toHaveText('WITHOUT SPECIFIC PROVIDER');

  await detail.cancel.click();
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Are you sure that you wanna to cancel the service?');
  await alert.button(1).click();
  await expect(alert.title).toHaveText('Reason of Cancellation');
  // An empty reason is told and nothing is sent.
  await alert.button(1).click();
  await expect(page.getByText('Please, isert a reason cancellation')).toBeVisible();
  expect(await sandbox.calls('CancelFutureRequest')).toHaveLength(0);

  await detail.cancel.click();
  await alert.button(1).click();
  await page.getByTestId('alert.input').fill('Plans changed');
  await alert.button(1).click();

  await expectRoute(page, 'MyRequestsScreen');
  await expect(page.getByText('Scheduled Request canceled')).toBeVisible();
  const [call] = await sandbox.calls('CancelFutureRequest');
  expect(call.body).toMatchObject({ reason: 'Plans changed', request_id: 801, id: 17, user_id: 17 });
  // The list the server handed back: the booking (tomorrow at 08:30, the first) is gone.
  const state = (await sandbox.state()) as { data: { schedules: Record<string, { cancelled: number }> } };
  expect(state.data.schedules['801'].cancelled).toBe(1);
  await expect(list.row('scheduled', 0)).not.toContainText(/ 08:30/);
});
