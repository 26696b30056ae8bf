/*
 * Checks the ride lists and the screens behind them: paging, the detail of finished, cancelled and
 * scheduled rides, the invoice and the cancelling of a booking. The tests enter through the drawer
 * with openRideList, then compare what is drawn with the calls the sandbox recorded. Some replace
 * the answer for the history list before opening it, to show failures or extreme texts. Layout is
 * measured as well: expectDrawnWithin compares boxes in pixels and asks the browser what lies on
 * top.
 */
import { expect, test, type Locator, type Page } from './support/test';

import { historyDetailPage, myRequestsPage, scheduleDetailPage } from './pages/HistoryPages';
import { appAlert, expectRoute } from './support/app';
import { openFromDrawer } from './support/drawer';
import { sandbox, type Answer } from './support/sandbox';
import { DEMO_PASSENGER } from './support/signin';
import { pressInWindow } from './support/pointer';
import { expectScreenReachable, PHONE_VIEWPORTS } from './support/reach';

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
  // Rows count from 0, so this is the 26th ride, reached only with the last page loaded.
  await expect(list.row('history', 25)).toBeVisible();
  // One more scroll at the very end gives the list a chance to ask for a page that does not exist.
  await list.scrollToEnd('history');
  // The scheduled tab's first page is loaded too, and nothing beyond page 3 was asked.
  await expect.poll(async () => (await sandbox.calls('GetMyScheduleRequests')).length).toBeGreaterThanOrEqual(1);
  const pages = (await sandbox.calls('GetMyRequests')).map((c) => c.query.page);
  // The exact comparison rules out a page 4, a page asked twice and a wrong order.
  expect(pages).toEqual(['1', '2', '3']);
  expect((await sandbox.calls('GetMyRequests'))[0].query).toMatchObject({ id: DEMO_PASSENGER.id, user_id: DEMO_PASSENGER.id, type: '2' });
});

test('a finished ride opens its detail, and its price the invoice', async ({ page }) => {
  const list = await openRideList(page);
  // Row 1 is the first finished ride; row 0 is the cancelled one used in the next test.
  await list.row('history', 1).click();
  await expectRoute(page, 'HistoryDetailScreen');
  const detail = historyDetailPage(page);
  await expect(detail.start).toHaveText('2025-05-11 08:02:00');
  await expect(detail.driverName).toHaveText('Carlos Pereira');
  await expectScreenReachable(page, 'HistoryDetailScreen');
  await expect(detail.plate).toHaveText('FZK3B21');
  await expect(detail.total).toHaveText('R$ 9,00');
  // Only its presence in the document is asked for, since a map marker need not be in view.
  await expect(detail.pickupMarker).toBeAttached();
  await expect(detail.help).toBeVisible();

  await detail.price.click();
  await expectRoute(page, 'InvoiceScreen');
  // The whole list is compared, so the invoice must have been asked for once and for this ride.
  await expect.poll(async () => (await sandbox.calls('getInvoiceRequest')).map((c) => c.query.request_id)).toEqual(['702']);
  await expectScreenReachable(page, 'InvoiceScreen');
});

test('a cancelled ride shows its detail without an invoice behind the price', async ({ page }) => {
  const list = await openRideList(page);
  await list.row('history', 0).click();
  await expectRoute(page, 'HistoryDetailScreen');
  const detail = historyDetailPage(page);
  // The price is still shown, but it cannot be pressed, so no invoice can be opened. Without a
  // driver there is also nobody to call.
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
  await expectScreenReachable(page, 'ScheduleDetailScreen');

  await detail.cancel.click();
  const alert = appAlert(page);
  // Two dialogs follow each other and share the same locators. Checking the title before each
  // press makes sure the press goes to the right one.
  await expect(alert.title).toHaveText('Are you sure that you wanna to cancel the service?');
  await alert.button(1).click();
  await expect(alert.title).toHaveText('Reason of Cancellation');
  // An empty reason is told and nothing is sent.
  await alert.button(1).click();
  await expect(page.getByText('Please, isert a reason cancellation')).toBeVisible();
  expect(await sandbox.calls('CancelFutureRequest')).toHaveLength(0);

  // The empty reason ended the attempt, so cancelling starts over from the first question.
  await detail.cancel.click();
  await alert.button(1).click();
  await page.getByTestId('alert.input').fill('Plans changed');
  await alert.button(1).click();

  await expectRoute(page, 'MyRequestsScreen');
  await expect(page.getByText('Scheduled Request canceled')).toBeVisible();
  await expectScreenReachable(page, 'MyRequestsScreen');
  // The first recorded call already has the typed reason, so the attempt without one left no
  // trace.
  const [call] = await sandbox.calls('CancelFutureRequest');
  expect(call.body).toMatchObject({ reason: 'Plans changed', request_id: 801, id: 17, user_id: 17 });
  // The list the server handed back: the booking (tomorrow at 08:30, the first) is gone.
  const state = (await sandbox.state()) as { data: { schedules: Record<string, { cancelled: number }> } };
  // The sandbox keeps the booking and marks it as cancelled; only the app's list drops it.
  expect(state.data.schedules['801'].cancelled).toBe(1);
  // Another booking may move up into row 0, so the check looks at the hour and not at whether the
  // row exists.
  await expect(list.row('scheduled', 0)).not.toContainText(/ 08:30/);
});

// Creates two tests for each phone size, one for each way back, since the browser's history and
// the app's own arrow may take different paths to the list.
for (const viewport of PHONE_VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    for (const [how, leave] of [
      ["the browser's Back", (page: Page) => page.goBack({ waitUntil: 'commit' })],
      ['the header arrow', (page: Page) => pressInWindow(page, scheduleDetailPage(page).root.getByTestId('screen_header.back'))],
    ] as const) {
      test(`${how} on a scheduled ride's detail returns to the Scheduled tab it came from`, async ({ page }) => {
        const list = await openRideList(page);
        // A quick passenger taps the row as soon as it can be reached.
        await pressInWindow(page, list.scheduledTab);
        await pressInWindow(page, list.row('scheduled', 0));
        await expectRoute(page, 'ScheduleDetailScreen');
        // The list is hidden under the detail once the detail has slid in.
        await expect(list.root).toBeHidden();

        await leave(page);
        await expectRoute(page, 'MyRequestsScreen');
        // In the viewport, not just visible: the rows of the other tab can be laid out beside the
        // window and still count as visible. The pair of checks tells which tab is in front.
        await expect(list.row('scheduled', 0)).toBeInViewport();
        await expect(list.row('history', 0)).not.toBeInViewport();
        // Still the Scheduled tab a moment later, and its row opens the detail again.
        await expect(list.row('scheduled', 0)).toBeInViewport();
        // A second press proves that the list still reacts after the return and is not just drawn.
        await pressInWindow(page, list.row('scheduled', 0));
        await expectRoute(page, 'ScheduleDetailScreen');
      });
    }
  });
}

/** The element's box lies within `outer`'s box and the window, and nothing covers its centre. */
async function expectDrawnWithin(page: Page, element: Locator, outer: Locator): Promise<void> {
  await expect(element).toBeVisible();
  const [box, frame] = [await element.boundingBox(), await outer.boundingBox()];
  const window_ = page.viewportSize();
  // An element that is not drawn has no box, and a page may have no fixed size. Throwing here
  // keeps the comparisons below from working on null.
  if (!box || !frame || !window_) throw new Error('no layout box');
  // Half a pixel is allowed for rounding against the outer box. That box limits the element to the
  // left and right, while the window limits it to the right and at the bottom.
  expect(box.x).toBeGreaterThanOrEqual(frame.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(window_.width);
  expect(box.y + box.height).toBeLessThanOrEqual(window_.height);
  const covered = await element.evaluate((node) => {
    const r = node.getBoundingClientRect();
    // The centre is half the size from the corner: x 10 and width 100 give 60. Whatever lies
    // topmost there must be the element or something inside it. A point outside the window yields
    // null and counts as covered.
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !(top && (node === top || node.contains(top)));
  });
  expect(covered).toBe(false);
}

// Three ways for a first page to fail: no answer until the app's time limit, an error status, and
// a reply that is not JSON. All must end in the same message.
for (const [name, answer] of [
  ['never answered', { hang: true }],
  ['answered 503', { status: 503, body: { message: 'Service Unavailable' } }],
  ['answered by an HTML page', { raw: '<html><body>Bad gateway</body></html>' }],
] as [string, Answer][]) {
  test(`a first history page ${name} says so, leaves no loader and is asked again on retry`, async ({ page }) => {
    // Set before the list is opened, because opening it sends the first request.
    await sandbox.answer('GetMyRequests', answer);
    const list = await openRideList(page);
    const failed = page.getByTestId('requests.history.failed');
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('requests.history.failed.text')).toHaveText('An error has occurred. Please, try again');
    await expect(page.getByTestId('requests.history.loading')).toHaveCount(0);
    // A failed load must not look like an empty history, or the passenger would think there are no
    // rides.
    await expect(page.getByTestId('requests.history.empty')).toHaveCount(0);
    const retry = page.getByTestId('requests.history.failed.retry');
    // The retry button and the back arrow must both be reachable, otherwise a failure would trap
    // the passenger on this screen.
    await expectDrawnWithin(page, retry, list.root);
    await expectDrawnWithin(page, list.root.getByTestId('screen_header.back'), list.root);

    await retry.click();
    await expect(list.status(0)).toHaveText('Cancelled');
    await expect(failed).toHaveCount(0);
    // Page 1 twice (the failure, then the retry); the list may go on to page 2 as it fills.
    expect((await sandbox.calls('GetMyRequests')).map((c) => c.query.page).slice(0, 2)).toEqual(['1', '1']);
  });
}

test('a ride detail keeps a long driver name and car within its card', async ({ page }) => {
  // A ride with overlong name, car, plate and total, to push each text against the edges of its
  // card.
  const ride = {
    id: 990,
    start_time: '2025-05-11 08:02:00',
    is_cancelled: 0,
    is_completed: 1,
    is_provider_rated: 1,
    confirmed_provider: 501,
    status: 1,
    total: 'R$ 1.234.567,89',
    src_address: 'Avenida Brigadeiro Faria Lima, 3477, Itaim Bibi, São Paulo',
    dest_address: 'Aeroporto Internacional de São Paulo/Guarulhos, Terminal 3',
    latitude: -23.56,
    longitude: -46.66,
    D_latitude: -23.43,
    D_longitude: -46.47,
    provider_full_name: 'Maximiliano Bartolomeu de Albuquerque e Vasconcelos Sobrinho Neto',
    provider_rate_average: 4.87,
    provider_rides_count: 123456,
    provider_car_brand: 'Volkswagen Caminhões e Ônibus do Brasil',
    provider_car_model: 'Constellation 24.280 Tractor 6x2 Robust',
    provider_car_number: 'ABC1D23-XYZ9W87',
    provider_phone: '+5511991234567',
  };
  // next_page 0 tells the list that nothing follows, so this ride stays the only one.
  await sandbox.answer('GetMyRequests', { body: { success: true, data: [ride], next_page: 0 } });
  const list = await openRideList(page);
  await list.row('history', 0).click();
  await expectRoute(page, 'HistoryDetailScreen');
  const card = page.getByTestId('history_detail.driver');
  for (const id of ['driver.name', 'driver.rating', 'driver.rides', 'car.0', 'car.1', 'plate']) {
    await expectDrawnWithin(page, page.getByTestId(`history_detail.${id}`), card);
  }
  // Each stays one line high: the name is not drawn a character per line.
  const name = await page.getByTestId('history_detail.driver.name').boundingBox();
  // A missing box counts as height 0 and would pass this line, but its width of 0 then fails the
  // next one.
  expect(name?.height ?? 0).toBeLessThan(30);
  expect(name?.width ?? 0).toBeGreaterThan(80);
  const route = page.getByTestId('history_detail.route');
  await expectDrawnWithin(page, page.getByTestId('history_detail.price.total'), page.getByTestId('history_detail'));
  await expect(route).toBeVisible();
  await expectDrawnWithin(page, page.getByLabel('Help chat'), page.getByTestId('history_detail'));
  await expectDrawnWithin(page, page.getByTestId('history_detail').getByTestId('screen_header.back'), page.getByTestId('history_detail'));
});
