/*
 * Plays whole rides in the browser while the sandbox stands in for the server and the driver. Each
 * test starts from a reset sandbox and gets its ride either already accepted at sign-in or, in the
 * last test, by ordering it on the home screen. Control calls then move the ride on the server
 * side, and the page is expected to follow without a reload. Where a tap should reach the server,
 * the test reads the sandbox's recorded calls and compares them with the ride's request_id.
 */
import { expect, test } from './support/test';

import { mainPage } from './pages/MainPage';
import { orderingPage } from './pages/OrderingPage';
import { invoicePage, ratingPage, trackingPage } from './pages/TrackingPage';
import { appAlert, expectRoute, seedPersisted } from './support/app';
import { collectConsole } from './support/console';
import { expectScreenReachable } from './support/reach';
import { advance, control, signInWithAcceptedRide } from './support/ride';
import { sandbox } from './support/sandbox';
import { signInToHome } from './support/signin';

// A reset also empties the recorded calls, so the first call a test reads back is its own.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('an accepted ride is followed live to the rating, and rating 4 with a compliment returns home', async ({ page }) => {
  const { request_id, tracking } = await signInWithAcceptedRide(page);
  await expect(tracking.marker).toBeVisible();
  // Taken before the first advance: the poll after the loop needs the position from before the
  // driver moved.
  const start = await tracking.markerPosition();

  for (const text of [
    'The Provider has started to go to the service location',
    'The Provider has arrived to the service location',
    'The Service has been started',
  ]) {
    // One step per pass, and the text must show before the next step, or a quick second advance
    // could replace a status before the page displayed it.
    await advance(request_id);
    await expect(page.getByText(text, { exact: false })).toBeVisible();
  }
  // The driver drove to the pickup, then on the way to the destination.
  await expect.poll(() => tracking.markerPosition()).not.toEqual(start);
  // The fourth advance: the three in the loop brought the status texts, this one ends the ride.
  await advance(request_id);
  await expectRoute(page, 'ServiceFinishedScreen');

  const rating = ratingPage(page);
  await rating.star(4).click();
  await rating.compliment(1).click();
  await rating.submit.click();
  await expectRoute(page, 'MainScreen');
  // Calls come oldest first. toMatchObject ignores the fields not named here, so the request may
  // carry more.
  const [sent] = await sandbox.calls('SetRatingRequest');
  expect(sent.body).toMatchObject({ request_id, rating: 4, comment: 'Great Talk' });
});

test('a completed ride that takes no rating opens the invoice, whose OK returns home', async ({ page }) => {
  // The ride's is_rated of 0 is what leads to the invoice instead of the rating screen.
  const { request_id } = await signInWithAcceptedRide(page, { is_rated: 0 });
  // Naming a target jumps over the steps in between, which the first test walks one by one.
  await control('ride/advance', { request_id, to: 'completed' });
  await expectRoute(page, 'InvoiceScreen');
  const invoice = invoicePage(page);
  await expect(invoice.total).toHaveText('R$ 23,90');
  await invoice.ok.click();
  await expectRoute(page, 'MainScreen');
});

test('cancelling with a reason sends it and returns home', async ({ page }) => {
  const { request_id, tracking } = await signInWithAcceptedRide(page);
  await tracking.openSheet();
  await tracking.cancel.click();
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Request Cancellation');
  await alert.button(1).click();
  // Both alerts answer to the same locators, so the title shows that the second has replaced the
  // first before the reason is typed and button 1 is clicked again.
  await expect(alert.title).toHaveText('Reason of Cancellation');
  await page.getByTestId('alert.input').fill('Changed my plans');
  await alert.button(1).click();
  await expectRoute(page, 'MainScreen');
  const [sent] = await sandbox.calls('CancelRequest');
  expect(sent.body).toMatchObject({ request_id, reason_cancellation: 'Changed my plans' });
});

test('the panic button posts the ride and tells the passenger', async ({ page }) => {
  const { request_id, tracking } = await signInWithAcceptedRide(page);
  await tracking.panic.click();
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Panic Request Confirmation');
  await alert.button(1).click();
  await expect(alert.title).toHaveText('Successful Panic Request');
  const [sent] = await sandbox.calls('PanicSave');
  expect(sent.body).toMatchObject({ request_id, ledger_id: 170, id: 17 });
});

test('the chat button shows the unread badge after a message event', async ({ page }) => {
  const { request_id, tracking } = await signInWithAcceptedRide(page);
  // The event reaches only sockets already joined to the conversation's channel and is not
  // repeated for later ones, so the test waits for the conversation to be loaded and then for the
  // subscription before the driver writes.
  await expect.poll(async () => (await sandbox.calls('chatGetConversation')).length).toBeGreaterThan(0);
  await expect.poll(async () => (await sandbox.channels()).flat().some((c) => c.startsWith('conversation.'))).toBe(true);
  // With no badge beforehand, the 1 below can only come from the new message.
  await expect(tracking.chatBadge).toHaveCount(0);
  await control('chat/driver-message', { request_id, message: 'Estou chegando' });
  await expect(tracking.chatBadge).toHaveText('1');
});

test('a ride ordered on the home screen is accepted by the driver and followed to its rating', async ({ page }) => {
  // Turns off the simulated driver's own acceptance, so the ride stays open until driver/accept
  // below. It must follow the reset, which seeds the state anew.
  await sandbox.patch({ driver: { acceptAfterMs: null } });
  const home = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };
  // The home shortcut needs a stored address with coordinates to order from; the work address is
  // left unset.
  await seedPersisted(page, { address: { home_address: home, work_address: { address: 'Add address', latitude: null, longitude: null } } });
  // A fresh start and a whole ride leave nothing in the console.
  const expectQuietConsole = collectConsole(page);
  await signInToHome(page);
  // Without emergency contacts the home screen offers to add one: not now.
  await appAlert(page).button(1).click();
  await expectScreenReachable(page, 'MainScreen');
  await mainPage(page).homeShortcut.click();
  const order = orderingPage(page);
  await order.confirm.click();
  await order.confirmPickup.click();
  await expect(order.search).toBeVisible();

  // Set inside the poll, which passes only once a ride is found, so created?.id has a value from
  // there on.
  let created: { id: number } | undefined;
  await expect
    .poll(async () => {
      const state = (await sandbox.state()) as { data: { rides?: Record<string, { id: number; confirmed_provider: number }> } };
      // An accepted ride no longer matches, which is another reason to hold the driver back until
      // this has run.
      created = Object.values(state.data.rides ?? {}).find((r) => r.id > 1000 && r.confirmed_provider === 0);
      return created !== undefined;
    })
    .toBe(true);
  // Accepting before the app has joined the ride's channel would send the event to nobody.
  await expect.poll(async () => (await sandbox.channels()).flat()).toContain(`request.${created?.id}`);
  // The simulated driver accepts; from here the sandbox drives the ride.
  await control('driver/accept', { request_id: created?.id });
  await expectRoute(page, 'ServiceInProgressScreen');
  const tracking = trackingPage(page);
  await expect(tracking.driverName).not.toBeEmpty();
  await expectScreenReachable(page, 'ServiceInProgressScreen');
  await control('ride/advance', { request_id: created?.id, to: 'completed' });
  await expectRoute(page, 'ServiceFinishedScreen');
  await expectScreenReachable(page, 'ServiceFinishedScreen');
  await ratingPage(page).submit.click();
  await expectRoute(page, 'MainScreen');
  const [rated] = await sandbox.calls('SetRatingRequest');
  // No star was tapped: 5 is what the form sends by itself, whereas the first test's tap sent 4.
  expect(rated.body).toMatchObject({ request_id: created?.id, rating: 5, comment: '' });
  expectQuietConsole();
});
