/*
 * Drives the passenger's ordering flow in a browser against a sandbox server: the priced service
 * list, the ride request, the driver search, scheduling, debts and estimates that never answer.
 * The tests act through page objects, then check the screen and, in most cases, the calls the
 * sandbox recorded. The sandbox's state and call log are shared, so they are reset before each
 * test. A debt or a hanging answer has to be set before the step that sends the call it affects.
 */
import { expect, test, type Page } from './support/test';

import { mainPage } from './pages/MainPage';
import { orderingPage, selectDateTimePage } from './pages/OrderingPage';
import { appAlert, expectRoute, seedPersisted } from './support/app';
import { sandbox, SANDBOX_URL, type CallName, type WireCall } from './support/sandbox';
import { DEMO_PASSENGER, signInToHome } from './support/signin';
import { HOME, toEstimate } from './support/home';
import { expectScreenReachable } from './support/reach';

test.beforeEach(async () => {
  await sandbox.reset();
  // The simulated driver waits for the test to let it accept.
  await sandbox.patch({ driver: { acceptAfterMs: null } });
});

/**
 * Polls the recorded calls until there is at least one, keeping the list of the last poll so that
 * the returned call comes from the list that passed. A call already recorded satisfies it at once,
 * so it does not wait for a newer one.
 */
async function lastCall<N extends CallName>(name: N): Promise<WireCall<N>> {
  let calls: WireCall<N>[] = [];
  await expect.poll(async () => (calls = await sandbox.calls(name)).length, { message: `a ${name} call` }).toBeGreaterThan(0);
  return calls[calls.length - 1];
}

/** Chooses the second service, confirms it and the pickup; gives the created request's body. */
async function orderSecondService(page: Page) {
  const order = await toEstimate(page);
  await order.service(1).click();
  // The chosen service moves to the head of the list, so the click on index 1 is checked at index
  // 0. Waiting for the name keeps the confirm click from running ahead of the choice.
  await expect(order.serviceName(0)).toHaveText('Conforto Sedan');
  await order.confirm.click();
  await expect(order.confirmPickup).toBeVisible();
  await order.confirmPickup.click();
  return order;
}

test('the panel shows each service with the price the sandbox gives for the route', async ({ page }) => {
  const order = await toEstimate(page);
  const call = await lastCall('getEstimateAndPolyline');
  // Replays the very query the app sent, so the expected names and prices belong to the same route
  // as those on screen.
  const query = new URLSearchParams(call.query as Record<string, string>).toString();
  const answer = (await (await fetch(`${SANDBOX_URL}/api/v3/user/get_estimate_and_polyline?${query}`)).json()) as {
    services: { name: string; estimated_price: string; type_id: number }[];
  };
  // The women-only service is not offered to this passenger; every other one is, with its price.
  const offered = answer.services.filter((s) => s.type_id !== 3);
  await expect(order.services).toHaveCount(offered.length);
  // Index by index, so the panel must also keep the order of the server's answer.
  for (const [index, service] of offered.entries()) {
    await expect(order.serviceName(index)).toHaveText(service.name);
    await expect(order.servicePrice(index)).toHaveText(service.estimated_price);
  }
});

test('a service, cash and the confirmed pickup create the request; the search shows until the driver accepts', async ({ page }) => {
  const order = await orderSecondService(page);
  const created = await lastCall('CreateRequest');
  const body = created.body;
  expect(body).toMatchObject({
    id: 17,
    token: DEMO_PASSENGER.token,
    type: 2,
    category_id: 21,
    payment_mode: 1,
    d_latitude: HOME.latitude,
    d_longitude: HOME.longitude,
    dest_address: HOME.address,
    promo_code: null,
    language_id: 0,
    pay_debit: false,
  });
  // The match above ignores extra fields. With 11 fields named there, this count requires exactly
  // 15 more, so a field added or dropped fails the test.
  expect(Object.keys(body)).toHaveLength(26);

  await expect(order.search).toBeVisible();
  await expect(order.searchMessage).toHaveText('We are contacting your driver, please wait...');
  const state = (await sandbox.state()) as { data: { rides: Record<string, { id: number }> } };
  // The newest ride is the one just created.
  const ride = Object.values(state.data.rides).sort((a, b) => b.id - a.id)[0];
  // Waits until the ride's channel is subscribed before the driver accepts; otherwise the
  // acceptance could be sent while nobody listens.
  await expect.poll(async () => (await sandbox.channels()).flat()).toContain(`request.${ride?.id}`);

  const accepted = await fetch(`${SANDBOX_URL}/__control/driver/accept`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ request_id: ride?.id }),
  });
  // fetch does not reject on an HTTP error status, so a refused acceptance is caught here rather
  // than as a missing route below.
  expect(accepted.ok).toBe(true);
  await expectRoute(page, 'ServiceInProgressScreen');
});

test('a debt answer opens the debit prompt with the server message', async ({ page }) => {
  // Debts are keyed by passenger id: 17 is the id the app sends in CreateRequest, and 25 appears
  // in the prompt as R$ 25,00.
  await sandbox.patch({ debts: { '17': 25 } });
  const order = await orderSecondService(page);
  await expect(order.debitPrompt).toBeVisible();
  await expect(order.debitMessage).toHaveText('You have an outstanding debt of R$ 25,00.');
  // Opening the prompt alone must not send the order a second time.
  expect((await sandbox.calls('CreateRequest')).length).toBe(1);
});

test('cancelling during the search tells the server and returns to address entry', async ({ page }) => {
  const order = await orderSecondService(page);
  await expect(order.search).toBeVisible();
  await order.cancelSearch.click();
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Cancel ride');
  await alert.button(1).click();
  const cancel = await lastCall('CancelRequest');
  expect(cancel.body).toMatchObject({ id: 17, token: DEMO_PASSENGER.token, reason_cancellation: 'Cancel ride' });
  await expect(mainPage(page).whereTo).toBeVisible();
  // Requires the search panel to be gone from the page, not merely hidden.
  await expect(order.search).toHaveCount(0);
});

test('a ride scheduled for tomorrow ends on the confirmation screen', async ({ page }) => {
  const order = await toEstimate(page);
  await order.schedule.click();
  await expectRoute(page, 'SelectDateTimeScreen');
  const when = selectDateTimePage(page);
  await expectScreenReachable(page, 'SelectDateTimeScreen');
  // The typed date and the expected start_time both come from this one value, so they agree even
  // if midnight passes during the test. Adding a day's milliseconds also carries over month ends,
  // as from 31 January to 1 February.
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1; padding turns May into 05, the form a date input
  // accepts.
  await when.date.fill(`${tomorrow.getFullYear()}-${p(tomorrow.getMonth() + 1)}-${p(tomorrow.getDate())}`);
  await when.time.fill('10:30');
  await when.schedule.click();
  await expectRoute(page, 'SuccessfulScheduleScreen');
  await expectScreenReachable(page, 'SuccessfulScheduleScreen');
  const scheduled = await lastCall('CreateFutureRequest');
  expect(scheduled.body).toMatchObject({
    time_zone: 'GMT',
    start_time: `${tomorrow.getFullYear()}-${p(tomorrow.getMonth() + 1)}-${p(tomorrow.getDate())} 10:30`,
    d_latitude: HOME.latitude,
  });
});

/** A money or measure text of the screen as a number ("R$ 1.234,56", " 4,2 km", " 11 min"). */
function amount(text: string | null): number {
  // Keeps digits, separators and minus, drops each dot followed by three digits as a thousands
  // mark, then makes the comma a decimal point: "R$ 1.234,56" becomes "1.234,56", "1234,56" and
  // 1234.56. Null or a text without digits gives 0, not NaN, so a missing value does not fail
  // here.
  const digits = (text ?? '').replace(/[^\d,.-]/g, '').replace(/\.(?=\d{3})/g, '').replace(',', '.');
  return Number(digits);
}

test('a chosen service shows one surge toast and a price breakdown that adds up to its total', async ({ page }) => {
  const surge = page.getByText('Dynamic tariff activated, above normal value.');
  const order = await toEstimate(page);
  // Only the SUV category is under a surge in the sandbox: choosing it tells it once.
  await expect(order.serviceName(2)).toHaveText('Conforto SUV');
  await order.service(2).click();
  await expect(order.serviceName(0)).toHaveText('Conforto SUV');
  await expect(surge).toHaveCount(1);

  // The chosen card again opens its breakdown.
  await order.service(0).click();
  const breakdown = page.getByTestId('main.price_breakdown');
  await expect(breakdown).toBeInViewport();
  const value = async (field: string) => amount(await page.getByTestId(`main.price_breakdown.${field}.value`).textContent());
  // The results keep the order of the field names, which must therefore match the order of the
  // variables on the left.
  const [base, minimum, perMinute, perKm, extra] = await Promise.all(
    ['base_price', 'min_price', 'price_per_unit_time', 'price_per_unit_distance', 'surge_price'].map(value),
  );
  for (const field of ['base_price', 'min_price', 'price_per_unit_time', 'price_per_unit_distance', 'surge_price']) {
    await expect(page.getByTestId(`main.price_breakdown.${field}`)).toBeInViewport();
  }
  // Without this, a surge of zero could still pass the sum below.
  expect(extra).toBeGreaterThan(0);
  await page.getByTestId('main.price_breakdown.close').click();

  const km = amount(await order.service(0).getByTestId('main.service_list.item.0.distance').textContent());
  const minutes = amount(await order.service(0).getByTestId('main.service_list.item.0.time').textContent());
  const total = amount(await order.servicePrice(0).textContent());
  // The minimum applies to the fare before the surge, which is added afterwards. With base 5, 2
  // per km over 4.2 km and 0.5 per minute for 11 minutes, the fare is 18.9; a minimum of 20 raises
  // it to 20, and a surge of 3 makes the total 23.
  const fare = Math.max(minimum, base + perKm * km + perMinute * minutes);
  // The inputs are read from displayed texts, so two cents are allowed for rounding.
  expect(Math.abs(fare + extra - total)).toBeLessThanOrEqual(0.02);

  // A service without a surge adds no second toast once the first is gone.
  await expect(surge).toHaveCount(0, { timeout: 10_000 });
  await order.service(3).click();
  // A count of zero passes immediately, so the new choice must first show in the list before the
  // absence of a toast means anything.
  await expect(order.serviceName(0)).toHaveText('Guincho');
  await expect(order.confirm).toBeVisible();
  await expect(surge).toHaveCount(0);
});

test('an estimate that never answers leaves the header usable, then tells the failure and stays in address entry', async ({ page }) => {
  // The home address needs coordinates for its shortcut to lead to an estimate, and it is seeded
  // before sign-in so that the app starts with it.
  await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
  await signInToHome(page, { contactOffer: 'never' });
  // Set before the shortcut is tapped, because that tap sends the estimate.
  await sandbox.answer('getEstimateAndPolyline', { hang: true });
  const home = mainPage(page);
  await home.homeShortcut.click();
  const loader = page.getByTestId('loader');
  await expect(loader).toBeVisible();
  // The route is not priced yet: still address entry, whose header has the passenger's picture.
  // The veil starts below the header: the picture is the topmost element at its centre.
  await expect(home.back).toHaveCount(0);
  const box = await home.avatar.boundingBox();
  expect(box).not.toBeNull();
  // elementFromPoint gives the topmost element at the picture's centre. The avatar or anything
  // inside it counts as a hit; a veil lying over it would be returned instead and give false.
  const hit = await page.evaluate(({ x, y }) => {
    const arrow = document.querySelector('[data-testid="main"] [data-testid="screen_header.avatar"]');
    const top = document.elementFromPoint(x, y);
    return !!arrow && !!top && arrow.contains(top);
  }, { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });
  expect(hit).toBe(true);

  // After the time limit: the failure is told, the loader is gone, address entry is usable again.
  await expect(page.getByText('We were unable to estimate for this address.')).toBeVisible({ timeout: 15_000 });
  await expect(loader).toHaveCount(0);
  await expect(home.whereTo).toBeInViewport();
  await expect(orderingPage(page).confirm).toHaveCount(0);
  // The click also proves that nothing covers the field any more, since Playwright waits until the
  // element can receive it.
  await home.whereTo.click();
  await expectRoute(page, 'FillAddressScreen');
});

test('a pickup moved on the map while its estimate hangs: confirming ends at the time limit with the failure told', async ({ page }) => {
  const order = await toEstimate(page);
  await order.confirm.click();
  await expect(order.confirmPickup).toBeVisible();
  await sandbox.answer('getEstimateAndPolyline', { hang: true, times: 0 });
  // The estimate that opened the panel is already recorded, so later counts are measured from this
  // baseline.
  const before = (await sandbox.calls('getEstimateAndPolyline')).length;
  // The passenger drags the map: the point under the pin becomes the pickup, priced again.
  const map = (await page.getByTestId('main.map').boundingBox())!;
  await page.mouse.move(map.x + map.width / 2, map.y + 300);
  await page.mouse.down();
  // Moves 100 px left and 50 px up in eight steps, so the map receives intermediate moves as in a
  // real drag rather than one jump.
  await page.mouse.move(map.x + map.width / 2 - 100, map.y + 250, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await sandbox.calls('getEstimateAndPolyline')).length).toBe(before + 1);
  // The clock starts once the call has been seen, slightly after the app sent it. That is why the
  // lower bound below is 5 s and not the full 6 s.
  const asked = Date.now();
  await order.confirmPickup.click();
  const loader = page.getByTestId('loader');
  await expect(loader).toBeVisible();

  // The build's time limit is 6 s: then the failure is told, the loader ends, nothing is asked again.
  await expect(page.getByText('We were unable to estimate for this address.')).toBeVisible({ timeout: 15_000 });
  await expect(loader).toHaveCount(0, { timeout: 2_000 });
  const waited = Date.now() - asked;
  // Shows that the loader lasted until the time limit instead of ending early.
  expect(waited).toBeGreaterThan(5_000);
  expect(await sandbox.calls('getEstimateAndPolyline')).toHaveLength(before + 1);
  // Confirming the pickup while its price was pending must not have created a ride.
  expect(await sandbox.calls('CreateRequest')).toHaveLength(0);
  await expect(order.confirmPickup).toBeInViewport();
});

test('continuing on the debit prompt sends the order again with pay_debit, and the search starts', async ({ page }) => {
  await sandbox.patch({ debts: { '17': 25 } });
  const order = await orderSecondService(page);
  await expect(order.debitPrompt).toBeVisible();
  await page.getByTestId('main.debit_prompt.ok').click();
  // Equality with the whole list requires exactly two orders in this sequence: the one answered
  // with the debt, then the one that agrees to pay it.
  await expect.poll(async () => (await sandbox.calls('CreateRequest')).map((c) => c.body.pay_debit)).toEqual([false, true]);
  await expect(order.search).toBeInViewport();
  await expect(page.getByText('Your debt was paid successfully!')).toBeVisible();
});
