// How many Socket.IO connections the home and tracking screens hold: the app's one
// connection, shared by the screens and the ride chat button.
import { expect, test, type Page } from './support/test';

import { mainPage } from './pages/MainPage';
import { orderingPage } from './pages/OrderingPage';
import { trackingPage } from './pages/TrackingPage';
import { expectRoute, seedPersisted } from './support/app';
import { sandbox, SANDBOX_URL } from './support/sandbox';
import { signInToHome } from './support/signin';

const HOME = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };

/** Counts the page's Socket.IO connections that are connecting or open, in the page itself. */
async function countSockets(page: Page): Promise<() => Promise<number>> {
  // Has to be registered before the app is opened: an init script runs ahead of the page's own
  // scripts, so Socket.IO already finds the replaced class when it connects.
  await page.addInitScript(() => {
    const Native = window.WebSocket;
    const made: WebSocket[] = [];
    (window as unknown as { __sockets: WebSocket[] }).__sockets = made;
    // A subclass keeps the behaviour of the browser's own socket; the constructor merely notes the
    // instances whose address contains `socket.io`, so other sockets are not counted.
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        if (String(url).includes('socket.io')) made.push(this);
      }
    };
  });
  // States 0 and 1 are connecting and open, 2 and 3 closing and closed. After a reconnect the
  // states may be 3 and 1, which counts as one. The filter runs in the page because live sockets
  // cannot be passed to the test.
  return () => page.evaluate(() => (window as unknown as { __sockets: WebSocket[] }).__sockets.filter((s) => s.readyState <= 1).length);
}

test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.patch({ driver: { acceptAfterMs: null } });
});

test('the home screen, the search and the tracking screen with its chat button hold one connection', async ({ page }) => {
  // Comes before the sign-in, which opens the app; a socket made earlier would be missed.
  const open = await countSockets(page);
  await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
  await signInToHome(page, { contactOffer: 'never' });
  await expect.poll(open).toBe(1);
  await mainPage(page).homeShortcut.click();
  const order = orderingPage(page);
  await order.service(1).click();
  await order.confirm.click();
  await order.confirmPickup.click();
  await expect(order.search).toBeVisible();
  const state = (await sandbox.state()) as { data: { rides: Record<string, { id: number }> } };
  // Takes the ride with the highest id as the one just ordered: of the ids 3 and 8, it is 8.
  const ride = Object.values(state.data.rides).sort((a, b) => b.id - a.id)[0];
  // The search follows the request's channel on the shared connection.
  await expect.poll(async () => (await sandbox.channels()).flat()).toContain(`request.${ride.id}`);
  expect(await open()).toBe(1);

  // The test plays the driver's part, so the search can be examined for as long as needed before
  // the ride is accepted.
  await control('driver/accept', { request_id: ride.id });
  await expectRoute(page, 'ServiceInProgressScreen');
  await expect(trackingPage(page).driverName).not.toHaveText('');
  await expect(page.getByTestId('tracking.sheet.chat')).toBeVisible();
  await expect.poll(async () => (await sandbox.channels()).flat()).toEqual(expect.arrayContaining([`request.${ride.id}`, expect.stringMatching(/^providerLocation\./)]));
  expect(await open()).toBe(1);
  // The outer list has one entry per connection, so the server's side confirms the count made in
  // the page.
  expect((await sandbox.channels()).length).toBe(1);
});

async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // `fetch` does not reject on an error status. Without this the test would go on and fail later,
  // waiting for a screen that never comes.
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}
