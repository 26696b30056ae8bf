/*
 * Follows an address from the place where it is picked to the screen that asked for it: through
 * the place search, the pin on the map or the home favourite, with a last test for the drawer and
 * its sign-out. Confirming a place leads back to the address form, or on to the home map when the
 * destination completes the route. The tests compare what the screen shows with the calls the
 * sandbox recorded, so a request sent too early, too often or with an empty stop is noticed. They
 * start signed in on the home screen, with the emergency contact offer already answered.
 */
import { expect, test } from './support/test';

import { drawerPage } from './pages/DrawerPage';
import { fillAddressPage } from './pages/FillAddressPage';
import { mainPage } from './pages/MainPage';
import { setAddressOnMapPage } from './pages/SetAddressOnMapPage';
import { setAddressPage } from './pages/SetAddressPage';
import { appAlert, expectRoute } from './support/app';
import { sandbox } from './support/sandbox';
import { signInToHome } from './support/signin';
import { expectScreenReachable } from './support/reach';

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await signInToHome(page);
  // Without emergency contacts the home screen offers to add one at every focus: never.
  const offer = appAlert(page);
  // Waiting for the title makes sure the right dialog is answered; the tests begin once it is
  // gone, since it would lie over the controls they click.
  await expect(offer.title).toHaveText('Informations about Emergency Contact');
  await offer.button(0).click();
  await expect(offer.root).toHaveCount(0);
});

test('a destination typed in the place search is searched after the quiet period and comes back to the home map', async ({ page }) => {
  const main = mainPage(page);
  await main.whereTo.click();
  await expectRoute(page, 'FillAddressScreen');
  const fill = fillAddressPage(page);
  // The pickup is looked up from the home map's position.
  await expect(fill.pickup).toContainText('Avenida Paulista');
  await expectScreenReachable(page, 'FillAddressScreen');
  // A stop added and left empty must not reach the server.
  await fill.addStop.click();
  await fill.destination.click();
  await expectRoute(page, 'SetAddressScreen');

  const search = setAddressPage(page);
  // No place has been chosen yet, so there is nothing to confirm.
  await expect(search.ok).toBeDisabled();
  await expectScreenReachable(page, 'SetAddressScreen');
  // Sent key by key and in two bursts, so the search sees the text grow. `fill` would set it in a
  // single change and leave the quiet period untried.
  await search.input.pressSequentially('Ibi');
  await search.input.pressSequentially('rapuera');
  // The search is pending: the spinner shows and nothing has been asked yet.
  await expect(search.spinner).toBeVisible();
  // Read once, without polling: a call already recorded at this moment means the search did not
  // wait.
  expect(await sandbox.calls('getPlacesAutoComplete')).toHaveLength(0);
  await expect(search.suggestion(0)).toContainText('Parque Ibirapuera');
  const calls = await sandbox.calls('getPlacesAutoComplete');
  // Ten keystrokes, one request: had the pause between "Ibi" and "rapuera" counted as the end of
  // typing, there would be two.
  expect(calls).toHaveLength(1);
  // The search box sends its own query, beyond the table's fields.
  const searchQuery: Record<string, unknown> = calls[0].query;
  expect(calls[0].query).toMatchObject({ place: 'Ibirapuera', count_api_calls: '1', lang: 'pt-br' });
  // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9, a
  // or b.
  expect(String(searchQuery.sessionToken)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  await search.suggestion(0).click();
  await search.ok.click();
  await expectRoute(page, 'MainScreen');
  // The home screen estimates the route from the pickup to the place chosen.
  await expect(main.completeOrder).toBeVisible();
  // Polled, because the request may reach the sandbox later than the button reaches the screen.
  await expect.poll(async () => (await sandbox.calls('getEstimateAndPolyline')).length).toBeGreaterThan(0);
  const [estimate] = await sandbox.calls('getEstimateAndPolyline');
  expect(estimate.query).toMatchObject({ dest_latitude: '-23.587416', dest_longitude: '-46.657634' });
  expect(JSON.stringify(estimate.query.stops ?? [])).not.toContain('Add stop');
  // A request without `stops` and one with an empty list both pass. What may not appear is an
  // entry for the blank stop, nor its placeholder text, which the line before looks for.
  expect(estimate.query.stops ?? []).toEqual([]);
  const [details] = await sandbox.calls('GetAddressFromPlaceId');
  // The lookup of the chosen suggestion carries the token of the search that offered it, so both
  // belong to one session.
  expect(details.body).toMatchObject({ place_id: 'pl-ibirapuera', sessionToken: searchQuery.sessionToken });
});

test('a stop can be added, filled and removed, and the add button shows while fewer than two exist', async ({ page }) => {
  await mainPage(page).whereTo.click();
  const fill = fillAddressPage(page);
  await fill.addStop.click();
  await fill.addStop.click();
  await expect(fill.stops).toHaveCount(2);
  // Two stops at most: the add button is gone.
  await expect(fill.addStop).toHaveCount(0);

  // Stops count from 0, so this fills the second one and leaves the first empty. The checks after
  // it would fail if the place landed in the wrong slot.
  await fill.stop(1).click();
  await expectRoute(page, 'SetAddressScreen');
  const search = setAddressPage(page);
  await search.input.fill('Rua Augusta');
  await search.suggestion(0).click();
  await search.ok.click();
  await expectRoute(page, 'FillAddressScreen');
  await expect(fill.stop(1)).toContainText('Rua Augusta');
  await expect(fill.stop(0)).toContainText('Add stop address');

  // Removing the empty first stop moves the filled one from index 1 to index 0. If the last entry
  // were dropped instead, "Rua Augusta" would be gone.
  await fill.removeStop(0).click();
  await expect(fill.stops).toHaveCount(1);
  await expect(fill.stop(0)).toContainText('Rua Augusta');
  await expect(fill.addStop).toBeVisible();
  await fill.removeStop(0).click();
  await expect(fill.stops).toHaveCount(0);
});

test('the map-pin screen returns the point under the pin to the place search', async ({ page }) => {
  await mainPage(page).whereTo.click();
  const fill = fillAddressPage(page);
  await expect(fill.pickup).toContainText('Avenida Paulista');
  await fill.pickup.click();
  const search = setAddressPage(page);
  await search.onMap.click();
  await expectRoute(page, 'SetAddressOnMapScreen');
  const onMap = setAddressOnMapPage(page);
  await expect(onMap.address).not.toHaveText('');
  await expectScreenReachable(page, 'SetAddressOnMapScreen');
  // Opening the map can already have caused lookups, so the count is taken before the drag and
  // only a higher one proves that the drag asked again.
  const before = (await sandbox.calls('GetAddressFromLatLng')).length;
  // Far enough south-west to come to rest nearer another place of the demo city.
  await onMap.drag(-500, -300);
  await expect.poll(async () => (await sandbox.calls('GetAddressFromLatLng')).length).toBeGreaterThan(before);
  const last = (await sandbox.calls('GetAddressFromLatLng')).at(-1);
  // `textContent` can be null. The check below rules out null and the empty string; without it the
  // later comparison of the pickup would accept any text, since every text contains the empty
  // string.
  const text = await onMap.address.textContent();
  expect(text).toBeTruthy();
  await onMap.ok.click();
  await expectRoute(page, 'SetAddressScreen');
  await expect(search.input).toHaveValue(text ?? '');
  await search.ok.click();
  await expectRoute(page, 'FillAddressScreen');
  await expect(fill.pickup).toContainText(text ?? '');
  expect(last?.body).toMatchObject({ id: 17 });
});

test('the drawer lists its entries and signs out to the sign-in entry', async ({ page }) => {
  // Phone size: the drawer then reaches under the balance pill at the top right.
  await page.setViewportSize({ width: 420, height: 860 });
  const main = mainPage(page);
  await expect(main.balance).toBeVisible();
  await main.avatar.click();
  const drawer = drawerPage(page);
  await expect(drawer.root).toBeVisible();
  await expect(drawer.name).toHaveText('Ana');
  // Nothing of the home screen (the balance pill at the top right) is drawn over the open drawer.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const box = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
        if (!box) return 'no drawer';
        // The drawer comes in from the left, so a negative edge means it is still moving. The
        // words returned here differ from the empty string, which makes the poll try again and
        // name the reason if it times out.
        if (box.left < 0) return 'still sliding in';
        const covering: string[] = [];
        // Probes a grid of points 16 px apart, starting 4 px inside the drawer, over its top 100
        // px. With the top at 0, y takes 4, 20, 36, 52, 68 and 84.
        for (let x = box.left + 4; x < box.right; x += 16) {
          for (let y = box.top + 4; y < box.top + 100; y += 16) {
            // Gives the topmost element at the point. If that one is not inside the drawer,
            // something is drawn over it, and the point is noted for the failure message.
            const hit = document.elementFromPoint(x, y);
            if (hit && !hit.closest('[data-testid="drawer"]')) covering.push(`${Math.round(x)},${Math.round(y)}`);
          }
        }
        return covering.join(' ');
      }),
    )
    .toBe('');
  const names = await drawer.names.allTextContents();
  expect(names.slice(0, 5)).toEqual(['My Requests', 'Payment', 'Account balance', 'Messages', 'Terms of use']);
  // The two slices fix the start and the end of the list and leave the entries between them open.
  // "Logout" being last is what the click on `names.length - 1` relies on.
  expect(names.slice(-4)).toEqual(['Earnings report', 'Indication', 'Configuration', 'Logout']);

  await drawer.item(names.length - 1).click();
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Logout');
  await expect(alert.message).toHaveText('Are you sure that you wish to logout?');
  // Button 1 confirms; button 0 is the one that declines.
  await alert.button(1).click();
  await expectRoute(page, 'LoginMainScreen');
  expect(await sandbox.calls('LogoutUser')).toHaveLength(1);
  // The stack was reset: the home screen is gone, not lying below.
  await expect(main.root).toHaveCount(0);
});

test('an unset home favourite asks the place search for its place, and "Use my location" fills it', async ({ page }) => {
  const main = mainPage(page);
  await main.homeShortcut.click();
  await expectRoute(page, 'SetAddressScreen');
  const search = setAddressPage(page);
  await search.useMyLocation.click();
  // A pattern, because a plain string would have to equal the whole value, house number and
  // district included.
  await expect(search.input).toHaveValue(/Avenida Paulista/);
  await search.ok.click();
  await expectRoute(page, 'MainScreen');
  await expect(page.getByTestId('main.where_to.favorites.home.address')).toContainText('Avenida Paulista');
  // No estimate was asked for an unset favourite.
  expect(await sandbox.calls('getEstimateAndPolyline')).toHaveLength(0);
});
