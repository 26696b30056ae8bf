// What the ride maps show in the area no panel covers, read from the elements' boxes on a
// phone-sized window (the export draws no tiles: markers and labels are plain page elements).
import { expect, test, type Locator, type Page } from './support/test';

import { loginMainPage } from './pages/LoginMainPage';
import { loginPage } from './pages/LoginPage';
import { mainPage } from './pages/MainPage';
import { orderingPage } from './pages/OrderingPage';
import { trackingPage } from './pages/TrackingPage';
import { expectRoute, seedPersisted } from './support/app';
import { sandbox, SANDBOX_URL } from './support/sandbox';
import { PHONE_VIEWPORTS } from './support/reach';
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

interface Point {
  x: number;
  y: number;
}

/** Screen positions of a drawn line's first and last points. */
async function lineEnds(line: Locator): Promise<[Point, Point] | null> {
  if ((await line.count()) === 0) return null;
  return line.evaluate((element) => {
    const path = element as unknown as SVGPathElement;
    const matrix = path.getScreenCTM();
    const total = path.getTotalLength();
    if (!matrix || !(total > 0)) return null;
    const at = (length: number) => {
      const p = path.getPointAtLength(length);
      return { x: matrix.a * p.x + matrix.c * p.y + matrix.e, y: matrix.b * p.x + matrix.d * p.y + matrix.f };
    };
    return [at(0), at(total)] as [Point, Point];
  });
}

/** Where a pin stands: the middle of its picture's bottom edge. */
async function pinTip(pin: Locator): Promise<Point | null> {
  const box = await pin.boundingBox();
  return box && { x: box.x + box.width / 2, y: box.y + box.height };
}

function near(a: Point | null, b: Point | null, within = 3): boolean {
  return !!a && !!b && Math.abs(a.x - b.x) <= within && Math.abs(a.y - b.y) <= within;
}

function pointsInside(area: Area | null, points: (Point | null)[]): string[] {
  if (!area) return ['no header or panel on screen'];
  return points.flatMap((p, i) =>
    !p ? [`point ${i}: not drawn`] : p.x < area.left || p.x > area.right || p.y < area.top || p.y > area.bottom ? [`point ${i}: ${Math.round(p.x)},${Math.round(p.y)}`] : [],
  );
}

/** Whether two boxes share no point. */
function apart(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
}

/** Whether the element's middle is the element itself there, not something drawn over it. */
async function uncovered(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!top && (el === top || el.contains(top));
  });
}

/**
 * Whether the drawing would still fit in `area` one zoom level closer: the points twice as far
 * from the pickup, each picture or label moving with its point, the line with its ends.
 */
function fitsOneLevelCloser(area: Area, pickup: Point, line: { x: number; y: number; width: number; height: number }, drawn: { box: { x: number; y: number; width: number; height: number }; at: Point }[]): boolean {
  const closer = (p: Point) => ({ x: pickup.x + 2 * (p.x - pickup.x), y: pickup.y + 2 * (p.y - pickup.y) });
  const corners = [closer({ x: line.x, y: line.y }), closer({ x: line.x + line.width, y: line.y + line.height })];
  const boxes = drawn.map(({ box, at }) => {
    const moved = closer(at);
    return { left: box.x + moved.x - at.x, right: box.x + box.width + moved.x - at.x, top: box.y + moved.y - at.y, bottom: box.y + box.height + moved.y - at.y };
  });
  const left = Math.min(...corners.map((c) => c.x), ...boxes.map((b) => b.left));
  const right = Math.max(...corners.map((c) => c.x), ...boxes.map((b) => b.right));
  const top = Math.min(...corners.map((c) => c.y), ...boxes.map((b) => b.top));
  const bottom = Math.max(...corners.map((c) => c.y), ...boxes.map((b) => b.bottom));
  return right - left <= area.right - area.left && bottom - top <= area.bottom - area.top;
}

/** Waits, with a deadline, until the elements lie inside the visible area above `panel`. */
async function expectShown(page: Page, panel: Locator, elements: Locator[]): Promise<void> {
  await expect.poll(async () => allInside(await visibleArea(page, panel), elements), { timeout: 15_000 }).toEqual([]);
}

test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.patch({ driver: { acceptAfterMs: null } });
});

for (const size of PHONE_VIEWPORTS) {
  test(`at ${size.width}x${size.height} a chosen destination shows both pins and both address boxes above the service panel, the controls apart`, async ({ page }) => {
    await page.setViewportSize(size);
    await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
    await signInToHome(page, { contactOffer: 'never' });
    await mainPage(page).homeShortcut.click();
    await expect(orderingPage(page).serviceName(0)).toBeVisible();

    const map = (id: string) => page.getByTestId(`main.map.${id}`);
    // Each address box holds the address up to its first "-".
    await expect(map('label.destination.box')).toHaveText('Rua Augusta, 2690 ');
    await expect(map('line.route')).toHaveCount(1);
    await expectShown(page, page.getByTestId('main.complete_order'), [map('pin.pickup'), map('pin.destination'), map('label.pickup.box'), map('label.destination.box'), map('line.route')]);
    // The recentre button stays clear of the taller panel and of the balance pill.
    const recentre = page.getByTestId('main.recentre');
    await expectShown(page, page.getByTestId('main.complete_order'), [recentre]);
    const [pill, button] = await Promise.all([mainPage(page).balance.boundingBox(), recentre.boundingBox()]);
    expect(pill && button && apart(pill, button)).toBe(true);
    expect(await uncovered(recentre)).toBe(true);
  });
}

// Routes from the pickup (the browser's position) of about 1, 4 and 20 km, north-south and east-west.
const PICKUP = { latitude: -23.5614, longitude: -46.6559 };
const ROUTES = [
  { name: 'about 1 km southwards', dLat: -0.009, dLng: 0 },
  { name: 'about 1 km eastwards', dLat: 0, dLng: 0.0098 },
  { name: 'about 4 km northwards', dLat: 0.036, dLng: 0 },
  { name: 'about 4 km westwards', dLat: 0, dLng: -0.039 },
  { name: 'about 20 km southwards', dLat: -0.18, dLng: 0 },
  { name: 'about 20 km eastwards', dLat: 0, dLng: 0.196 },
];

for (const route of ROUTES) {
  test(`a route of ${route.name}: both pins on its ends, the whole line and both address boxes above the panel, as close as they fit`, async ({ page }) => {
    const destination = { address: 'Destino - Teste', latitude: PICKUP.latitude + route.dLat, longitude: PICKUP.longitude + route.dLng };
    await seedPersisted(page, { address: { home_address: destination, work_address: { address: 'Add address', latitude: null, longitude: null } } });
    await signInToHome(page, { contactOffer: 'never' });
    await mainPage(page).homeShortcut.click();
    await expect(orderingPage(page).serviceName(0)).toBeVisible();

    const map = (id: string) => page.getByTestId(`main.map.${id}`);
    const panel = page.getByTestId('main.complete_order');
    const line = map('line.route');
    const drawn = [map('pin.pickup'), map('pin.destination'), map('label.pickup.box'), map('label.destination.box')];
    await expectShown(page, panel, [...drawn, line]);
    // The frame has settled: the pins stand on the line's two ends.
    await expect
      .poll(async () => {
        const ends = await lineEnds(line);
        return !!ends && near(await pinTip(map('pin.pickup')), ends[0]) && near(await pinTip(map('pin.destination')), ends[1]);
      }, { timeout: 15_000 })
      .toBe(true);
    expect(await allInside(await visibleArea(page, panel), [...drawn, line])).toEqual([]);

    // One zoom level closer the route and its labels would no longer fit above the panel.
    const area = (await visibleArea(page, panel))!;
    const ends = (await lineEnds(line))!;
    const boxes = await Promise.all(drawn.map((d) => d.boundingBox()));
    const anchors = [ends[0], ends[1], ends[0], ends[1]];
    const lineBox = (await line.boundingBox())!;
    expect(fitsOneLevelCloser(area, ends[0], lineBox, boxes.map((box, i) => ({ box: box!, at: anchors[i] })))).toBe(false);

    // Nothing is drawn over the address boxes (the nearby cars stand below them).
    for (const label of drawn.slice(2)) expect(await uncovered(label)).toBe(true);
  });
}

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

test('the tracking map shows the car and the pickup on the way, follows the car on the trip, and comes back to it after the passenger drags it away', async ({ page }) => {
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

  // The passenger drags the map away: the next positions bring the car back into view.
  const mapBox = await page.getByTestId('tracking.map').boundingBox();
  if (!mapBox) throw new Error('no map');
  const from = { x: mapBox.x + mapBox.width / 2, y: mapBox.y + 200 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 150, from.y - 120, { steps: 8 });
  await page.mouse.up();
  const { last: afterDrag } = (await control('ride/positions', { request_id, count: 5, every_ms: 300 })) as { last: { latitude: number; longitude: number } };
  await expect.poll(() => tracking.markerPosition(), { timeout: 15_000 }).toEqual(afterDrag);
  await expectShown(page, sheet, [car]);

  // Recentre shows the ride as well.
  await page.getByTestId('tracking.recenter').click();
  await expectShown(page, sheet, [car]);
});

test('on the way the car and both ends of its line stay above the sheet as the car moves; on the trip the car, the route and the destination pin', async ({ page }) => {
  const { request_id } = await toTracking(page);
  const sheet = page.getByTestId('tracking.sheet');
  const car = page.getByTestId('tracking.map.provider');
  const line = page.getByTestId('tracking.map.route');

  const approachShown = async () => [
    ...(await allInside(await visibleArea(page, sheet), [car, page.getByTestId('tracking.map.pickup')])),
    ...pointsInside(await visibleArea(page, sheet), (await lineEnds(line)) ?? [null]),
  ];
  await expect.poll(approachShown, { timeout: 15_000 }).toEqual([]);
  // Positions a second apart: after each the car and the line's ends are in view.
  await control('ride/positions', { request_id, count: 4, every_ms: 1200 });
  for (let i = 0; i < 4; i += 1) {
    await page.waitForTimeout(1200);
    await expect.poll(approachShown, { timeout: 5_000 }).toEqual([]);
  }

  await control('ride/advance', { request_id, to: 'started' });
  await expect(page.getByText('The Service has been started', { exact: false })).toBeVisible();
  const destinationPin = page.getByTestId('tracking.map.point.0');
  await expectShown(page, sheet, [car, destinationPin, line]);
  // The destination pin stands on the route's end.
  await expect.poll(async () => near(await pinTip(destinationPin), (await lineEnds(line))?.[1] ?? null), { timeout: 15_000 }).toBe(true);
  await control('ride/positions', { request_id, count: 3, every_ms: 800 });
  await page.waitForTimeout(2500);
  await expectShown(page, sheet, [car, destinationPin, line]);
});

for (const size of PHONE_VIEWPORTS) {
  test(`at ${size.width}x${size.height} a status toast on tracking leaves the arrival time and the destination line readable`, async ({ page }) => {
    await page.setViewportSize(size);
    const { request_id } = await toTracking(page);
    await expect(page.getByTestId('tracking.sheet.point.0.address')).toBeVisible();
    await control('ride/advance', { request_id });

    const told = page.getByText('has started to go to the service location', { exact: false }).filter({ visible: true });
    await expect(told).toBeVisible();
    const readable = [page.getByTestId('tracking.sheet.eta'), page.getByTestId('tracking.sheet.point.0.address')];
    await expect(readable[1]).toBeVisible();
    await expect
      .poll(async () => {
        const toast = await told.boundingBox();
        if (!toast) return 'no toast';
        const boxes = await Promise.all(readable.map((r) => r.boundingBox()));
        return boxes.every((b) => b && apart(toast, b)) ? 'apart' : 'over';
      })
      .toBe('apart');
  });
}
