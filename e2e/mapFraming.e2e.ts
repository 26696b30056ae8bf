// What the ride maps show in the area no panel covers, read from the elements' boxes on a
// phone-sized window (the export draws no tiles: markers and labels are plain page elements).
import { expect, test, type Locator, type Page } from '@playwright/test';

import { loginMainPage } from './pages/LoginMainPage';
import { loginPage } from './pages/LoginPage';
import { mainPage } from './pages/MainPage';
import { orderingPage } from './pages/OrderingPage';
import { trackingPage } from './pages/TrackingPage';
import { expectRoute, seedPersisted } from './support/app';
import { sandbox, SANDBOX_URL } from './support/sandbox';
import { DEMO_PASSENGER, signInToHome } from './support/signin';

const HOME = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };

test.use({ viewport: { width: 420, height: 860 } });

async function control(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

interface Area {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The map area between the header's bottom and the panel's top, across the window. */
async function visibleArea(page: Page, panel: Locator): Promise<Area | null> {
  // Screens below the current one stay in the page, hidden.
  const header = await page.getByTestId('screen_header').filter({ visible: true }).first().boundingBox();
  const box = await panel.boundingBox();
  const width = page.viewportSize()?.width ?? 420;
  if (!header || !box) return null;
  return { top: header.y + header.height, bottom: box.y, left: 0, right: width };
}

/** Whether every element lies wholly inside the area (their boxes, not their presence). */
async function allInside(area: Area | null, elements: Locator[]): Promise<string[]> {
  if (!area) return ['no header or panel on screen'];
  const outside: string[] = [];
  for (const element of elements) {
    const box = await element.boundingBox();
    const name = String(element);
    if (!box) outside.push(`${name}: not drawn`);
    else if (box.y < area.top - 1 || box.y + box.height > area.bottom + 1 || box.x < area.left - 1 || box.x + box.width > area.right + 1) {
      outside.push(`${name}: ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
  }
  return outside;
}

/** Waits, with a deadline, until the elements lie inside the visible area above `panel`. */
async function expectShown(page: Page, panel: Locator, elements: Locator[]): Promise<void> {
  await expect.poll(async () => allInside(await visibleArea(page, panel), elements), { timeout: 15_000 }).toEqual([]);
}

test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.patch({ driver: { acceptAfterMs: null } });
});

test('a chosen destination shows both pins and both address boxes above the service panel', async ({ page }) => {
  await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
  await signInToHome(page, { contactOffer: 'never' });
  await mainPage(page).homeShortcut.click();
  await expect(orderingPage(page).serviceName(0)).toBeVisible();

  const map = (id: string) => page.getByTestId(`main.map.${id}`);
  // Each address box holds the address up to its first "-".
  await expect(map('label.destination.box')).toHaveText('Rua Augusta, 2690 ');
  await expect(page.getByTestId('main.map.line.route')).toHaveCount(1);
  await expectShown(page, page.getByTestId('main.complete_order'), [map('pin.pickup'), map('pin.destination'), map('label.pickup.box'), map('label.destination.box')]);
  // The recentre button stays clear of the taller panel.
  await expectShown(page, page.getByTestId('main.complete_order'), [page.getByTestId('main.recentre')]);
});

/** A ride the sandbox's driver accepted, then the passenger signs in and lands on its tracking. */
async function toTracking(page: Page) {
  const accepted = (await control('ride/accept', {})) as { request_id: number; provider_id: number };
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await loginMainPage(page).emailButton.click();
  await loginPage(page).signIn(DEMO_PASSENGER.email, DEMO_PASSENGER.password);
  await expectRoute(page, 'ServiceInProgressScreen');
  await expect.poll(async () => (await sandbox.channels()).flat()).toEqual(expect.arrayContaining([`providerLocation.${accepted.provider_id}`]));
  return accepted;
}

test('the tracking map shows the car and the pickup on the way, follows the car on the trip, and stays where the passenger drags it until recentre', async ({ page }) => {
  const { request_id } = await toTracking(page);
  const tracking = trackingPage(page);
  const sheet = page.getByTestId('tracking.sheet');
  const car = page.getByTestId('tracking.map.provider');
  const pickup = page.getByTestId('tracking.map.pickup');

  // On the way to the pickup: the car and the pickup pin.
  await expectShown(page, sheet, [car, pickup]);

  // The ride started: ten positions along the route, the car followed.
  await control('ride/advance', { request_id, to: 'started' });
  await expect(page.getByText('The Service has been started', { exact: false })).toBeVisible();
  const { last } = (await control('ride/positions', { request_id, count: 10, every_ms: 300 })) as { last: { latitude: number; longitude: number } };
  await expect.poll(() => tracking.markerPosition(), { timeout: 15_000 }).toEqual(last);
  await expectShown(page, sheet, [car]);

  // The passenger drags the map: the camera no longer moves with the positions.
  const mapBox = await page.getByTestId('tracking.map').boundingBox();
  if (!mapBox) throw new Error('no map');
  const from = { x: mapBox.x + mapBox.width / 2, y: mapBox.y + 200 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 150, from.y - 120, { steps: 8 });
  await page.mouse.up();
  const pinAfterDrag = await stableBox(pickup);
  await control('ride/positions', { request_id, count: 5, every_ms: 300 });
  await page.waitForTimeout(2500);
  expect(await pickup.boundingBox()).toEqual(pinAfterDrag);

  // Recentre follows the car again.
  await page.getByTestId('tracking.recenter').click();
  await expectShown(page, sheet, [car]);
});

/** The element's box once it has stopped moving. */
async function stableBox(element: Locator) {
  let previous = await element.boundingBox();
  for (let i = 0; i < 30; i += 1) {
    await new Promise((r) => setTimeout(r, 200));
    const now = await element.boundingBox();
    if (JSON.stringify(now) === JSON.stringify(previous)) return now;
    previous = now;
  }
  throw new Error('the map kept moving');
}
