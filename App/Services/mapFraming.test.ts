/*
 * Checks the framing of the ride map in its two steps: `frameOf` turns a ride state into points
 * with their reach and the covered edges, and `cameraFor` turns that into a centre and zoom. The
 * camera cases chain the two, then project the points back to the screen with a separate formula
 * and measure how far any drawing stands out of the free area. The visible centre is checked
 * against worked numbers, and the throttle against a clock moved by hand. The coordinates and
 * edges at the top are shared by the cases and not changed by them.
 */
import {
  ADDRESS_BOX,
  FLOATING_CONTROLS,
  MARGIN,
  MAX_FRAME_ZOOM,
  PIN,
  boxAround,
  cameraFor,
  frameOf,
  throttle,
  visibleCentre,
  type Camera,
  type Framing,
  type RideFrame,
} from './mapFraming';

const covered = { top: 90, bottom: 300 };
const pickup = { latitude: -23.5614, longitude: -46.6559 };
const destination = { latitude: -23.6261, longitude: -46.6564 };
const stop = { latitude: -23.59, longitude: -46.66 };
const driver = { latitude: -23.55, longitude: -46.65 };
/**
 * The route starts and ends on the pickup and the destination, so those two points appear twice in
 * the expected lists: `frameOf` does not remove duplicates.
 */
const route = [pickup, { latitude: -23.6, longitude: -46.658 }, destination];

/** Single points are fitted as the box of the home span around them: the point in the middle. */
const around = (point: typeof pickup) => boxAround(point, [0.01844, 0.00842]);
/**
 * The edges expected for home, estimate, pickup confirmation and search. The approach and trip
 * states use `tracking`, which also gives up 64 points on the right to the floating buttons.
 */
const flat = { top: 90, right: 0, bottom: 300, left: 0 };
const tracking = { ...flat, right: FLOATING_CONTROLS };

describe('the points of each ride state', () => {
  // The lists are compared in order: the car first, then the places, then the line. A lone point
  // in a tracking state gets the two corners of a 0.004 degree box placed before it, which gives
  // the zoom something to measure. In the last row the two route points remain, so that box is not
  // added.
  it.each<[string, RideFrame, { points: unknown[]; insets: unknown } | null]>([
    ['home at rest: around the device position', { state: 'home', device: pickup }, { points: around(pickup), insets: flat }],
    ['home before any position: nothing to frame', { state: 'home', device: null }, null],
    [
      'estimate: pickup, stops, destination and route',
      { state: 'estimate', pickup, stops: [stop], destination, route },
      { points: [pickup, stop, destination, ...route], insets: flat },
    ],
    ['pickup confirmation: the pickup in the middle of the visible area', { state: 'confirm_pickup', pickup }, { points: around(pickup), insets: flat }],
    ['search: the pickup', { state: 'search', pickup }, { points: around(pickup), insets: flat }],
    [
      'before pickup: the car, the pickup and the whole approach line',
      { state: 'approach', driver, pickup, line: [driver, pickup] },
      { points: [driver, pickup, driver, pickup], insets: tracking },
    ],
    [
      'before pickup without the car yet: the pickup alone, zoomed in',
      { state: 'approach', driver: null, pickup, line: [] },
      { points: [...boxAround(pickup, [0.004, 0.004]), pickup], insets: tracking },
    ],
    [
      'after pickup: the car, the stops and the destination with the route',
      { state: 'trip', driver, stops: [stop], destination, route },
      { points: [driver, stop, destination, ...route], insets: tracking },
    ],
    [
      'missing or broken coordinates are left out',
      { state: 'trip', driver: { latitude: Number.NaN, longitude: 1 }, stops: [], destination: null, route: [pickup, destination] },
      { points: [pickup, destination], insets: tracking },
    ],
  ])('%s', (_name, frame, expected) => {
    const framing = frameOf(frame, covered);
    // A null framing passes through `&&` and is compared as null. Reaches are left out here and
    // checked in the next test.
    expect(framing && { points: framing.items.map((item) => item.point), insets: framing.insets }).toEqual(expected);
  });

  it('keeps room for the pins above their points and the address boxes beside them', () => {
    // Without stops or a route the items are just the pickup and then the destination. For the
    // pickup the box reaches 1.2 x 100 = 120 to the left, so 136 with the margin. To the right the
    // box gives a negative reach, cut to 0, so half the pin counts: 16 + 16 = 32. Upwards the
    // box's 52 beats the pin's 40, giving 68.
    const framing = frameOf({ state: 'estimate', pickup, stops: [], destination, route: [] }, covered);
    const [atPickup, atDestination] = framing?.items ?? [];
    // The pickup's box ends left of its pin; the destination's starts right of and below its point.
    expect(atPickup.reach).toEqual({ left: ADDRESS_BOX.width + PIN.width / 2 + 4 + MARGIN, right: PIN.width / 2 + MARGIN, up: ADDRESS_BOX.height + MARGIN, down: MARGIN });
    // The anchor of -0.1 and -0.2 puts the box past the point, so its far edges lie 110 to the
    // right and 62.4 below, or 126 and 78.4 with the margin. Upwards the box counts as 0 and the
    // pin's 40 decides, giving 56.
    expect(atDestination.reach.right).toBeCloseTo(ADDRESS_BOX.width * 1.1 + MARGIN, 6);
    expect(atDestination.reach.down).toBeCloseTo(ADDRESS_BOX.height * 1.2 + MARGIN, 6);
    expect(atDestination.reach.up).toBe(PIN.height + MARGIN);
  });
});

// An independent Web Mercator projection: points of a map of `size` resting on `camera`.
function toScreen(point: { latitude: number; longitude: number }, camera: Camera, size: { width: number; height: number }) {
  // `y` grows southwards, as on the screen. The logarithm of the sine equals the tangent form used
  // by `worldY` but is written differently, so a slip in one of them shows up as a difference
  // instead of cancelling out.
  const world = (p: { latitude: number; longitude: number }) => {
    const sin = Math.sin((p.latitude * Math.PI) / 180);
    return { x: ((p.longitude + 180) / 360) * 256, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 256 };
  };
  // Each zoom level doubles the scale. The camera's centre lands in the middle of the whole map,
  // covered edges included, so `cameraFor` has to shift that centre itself.
  const k = 2 ** camera.zoom;
  const a = world(point);
  const c = world(camera.center);
  return { x: (a.x - c.x) * k + size.width / 2, y: (a.y - c.y) * k + size.height / 2 };
}

/** How far the drawings stand out of the free area (0 when all are inside). */
function overflow(framing: Framing, camera: Camera, size: { width: number; height: number }): number {
  const { insets } = framing;
  let worst = 0;
  for (const { point, reach } of framing.items) {
    const p = toScreen(point, camera, size);
    // Each term is the distance past one edge of the free area, negative while inside. With no
    // left inset, a point at x 130 that reaches 136 to the left gives 0 - (130 - 136) = 6.
    worst = Math.max(worst, insets.left - (p.x - reach.left), p.x + reach.right - (size.width - insets.right), insets.top - (p.y - reach.up), p.y + reach.down - (size.height - insets.bottom));
  }
  return worst;
}

/** The best centring at another zoom: whether the drawings could fit there at all. */
function fitsAt(framing: Framing, zoom: number, size: { width: number; height: number }): boolean {
  // Any centre will do here: it moves all drawings by the same amount, which cancels out when the
  // smallest edge is taken from the largest.
  const camera = { center: framing.items[0].point, zoom };
  const xs = framing.items.map(({ point, reach }) => [toScreen(point, camera, size).x - reach.left, toScreen(point, camera, size).x + reach.right]).flat();
  const ys = framing.items.map(({ point, reach }) => [toScreen(point, camera, size).y - reach.up, toScreen(point, camera, size).y + reach.down]).flat();
  const { insets } = framing;
  return Math.max(...xs) - Math.min(...xs) <= size.width - insets.left - insets.right && Math.max(...ys) - Math.min(...ys) <= size.height - insets.top - insets.bottom;
}

describe('the camera of a frame', () => {
  const phone = { width: 420, height: 860 };
  // On the 860 high phone this leaves 330 points of height. The width is the full 420 for an
  // estimate and 356 for a trip, where the buttons take 64.
  const panel = { top: 100, bottom: 430 };
  // About 1, 4 and 20 km north-south and east-west from the pickup.
  const routes = [0.009, 0.036, 0.18].flatMap((span) => [
    { name: `${Math.round(span * 111)} km north-south`, to: { latitude: pickup.latitude - span, longitude: pickup.longitude } },
    { name: `${Math.round(span * 102)} km east-west`, to: { latitude: pickup.latitude, longitude: pickup.longitude + span * 1.09 } },
    { name: `${Math.round(span * 102)} km west-east`, to: { latitude: pickup.latitude, longitude: pickup.longitude - span * 1.09 } },
  ]);

  it.each(routes)('shows a route of $name whole, at the closest zoom that holds it', ({ to }) => {
    // The sine bends the line by up to 0.0008 degrees of latitude at its sixth point and by
    // nothing at its ends, so the line still meets the pickup and the destination.
    const line = Array.from({ length: 11 }, (_, i) => ({
      latitude: pickup.latitude + ((to.latitude - pickup.latitude) * i) / 10 + Math.sin((Math.PI * i) / 10) * 0.0008,
      longitude: pickup.longitude + ((to.longitude - pickup.longitude) * i) / 10,
    }));
    // The same route is framed twice because the limits differ: the estimate has to hold the
    // address boxes, the trip the car and the strip under the buttons.
    for (const frame of [
      { state: 'estimate', pickup, stops: [], destination: to, route: line },
      { state: 'trip', driver: pickup, stops: [], destination: to, route: line },
    ] as RideFrame[]) {
      const framing = frameOf(frame, panel) as Framing;
      // None of these routes comes near the closest level of 18. Even the shortest spans over 1600
      // points there, so it is the fit that decides the zoom and the check a quarter level closer
      // is meaningful.
      const camera = cameraFor(framing, phone) as Camera;
      expect(overflow(framing, camera, phone)).toBeLessThan(0.5);
      // A quarter level closer it no longer fits.
      expect(fitsAt(framing, camera.zoom + 0.25, phone)).toBe(false);
    }
  });

  it('keeps the current zoom when the frame would zoom in by less than the allowance, still showing everything', () => {
    const framing = frameOf({ state: 'approach', driver, pickup, line: [driver, pickup] }, panel) as Framing;
    const closest = cameraFor(framing, phone) as Camera;
    // The frame would zoom in by 0.6, which is less than the allowance of 1, so the current level
    // is returned unchanged. A level further out than the closest one still holds everything.
    const kept = cameraFor(framing, phone, { current: closest.zoom - 0.6, keepWithin: 1 }) as Camera;
    expect(kept.zoom).toBeCloseTo(closest.zoom - 0.6, 10);
    expect(overflow(framing, kept, phone)).toBeLessThan(0.5);
    // Further out, or asked to zoom out, the zoom goes half the allowance beyond the frame's own.
    for (const current of [closest.zoom - 1.5, closest.zoom + 0.5]) {
      // From 1.5 levels out the step in is too large for the band. From 0.5 levels too close,
      // staying would cut something off. Both end at the closest zoom less half of 1, whatever the
      // starting level was.
      const moved = cameraFor(framing, phone, { current, keepWithin: 1 }) as Camera;
      expect(moved.zoom).toBeCloseTo(closest.zoom - 0.5, 10);
      expect(overflow(framing, moved, phone)).toBeLessThan(0.5);
    }
  });

  it('follows a car driving away from the pickup with few zoom changes, showing everything at every step', () => {
    // With null there is no level to keep, so the first step takes the frame's own zoom exactly.
    let zoom: number | null = null;
    const levels = new Set<number>();
    let drift = 0;
    for (let i = 1; i <= 60; i += 1) {
      // About 8 km in 60 steps: the frame's own zoom drifts out by more than two levels.
      const car = { latitude: pickup.latitude - i * 0.0012, longitude: pickup.longitude + i * 0.0006 };
      const framing = frameOf({ state: 'approach', driver: car, pickup, line: [pickup] }, panel) as Framing;
      const camera = cameraFor(framing, phone, { current: zoom, keepWithin: 1 }) as Camera;
      expect(overflow(framing, camera, phone)).toBeLessThan(0.5);
      // `drift` is the frame's own zoom at the first step less that at the last, both asked for
      // without a current level so that the band does not affect them.
      if (i === 1) drift = (cameraFor(framing, phone) as Camera).zoom;
      if (i === 60) drift -= (cameraFor(framing, phone) as Camera).zoom;
      // The result becomes the next step's current level, as on a map that stays where the last
      // camera left it. A kept level is the very same number, so the set counts it once.
      zoom = camera.zoom;
      levels.add(zoom);
    }
    expect(drift).toBeGreaterThan(2);
    // A change lands mid-band: one for every half level of drift, not one a step.
    expect(levels.size).toBeLessThanOrEqual(Math.ceil(drift * 2) + 1);
  });

  it('zooms no closer than its limit around one place, fits the points alone when the drawings leave no room, and gives up without room', () => {
    // The car stands on the pickup, so there are two items with no distance between them. Any
    // scale fits, `largestScale` gives Infinity, and the limit sets the zoom.
    const one = frameOf({ state: 'approach', driver, pickup: driver, line: [] }, panel) as Framing;
    expect(cameraFor(one, phone)?.zoom).toBe(MAX_FRAME_ZOOM);
    // A height of 600 less 100 and 430 leaves 70 points, while the pickup needs 68 above it and
    // the destination 78.4 below. The scale comes out negative, and `cameraFor` fits again with no
    // reach at all.
    const cramped = cameraFor(frameOf({ state: 'estimate', pickup, stops: [], destination, route }, panel) as Framing, { width: 200, height: 600 }) as Camera;
    const points = { items: route.map((point) => ({ point, reach: { left: 0, right: 0, up: 0, down: 0 } })), insets: { top: 100, right: 0, bottom: 430, left: 0 } };
    expect(overflow(points, cramped, { width: 200, height: 600 })).toBeLessThan(0.5);
    // The covered edges add up to 860, the whole height of the phone, so no room is left.
    expect(cameraFor(frameOf({ state: 'search', pickup }, { top: 100, bottom: 760 }) as Framing, phone)).toBeNull();
  });

  it('centres a single point in the free area: the box is symmetric around it', () => {
    // `boxAround` gives the south-west corner first and the north-east one second.
    const [south, north] = around(pickup);
    expect((south.latitude + north.latitude) / 2).toBeCloseTo(pickup.latitude, 10);
    expect((south.longitude + north.longitude) / 2).toBeCloseTo(pickup.longitude, 10);
    const camera = cameraFor(frameOf({ state: 'search', pickup }, panel) as Framing, phone) as Camera;
    // With no side insets the point belongs at half of 420. Vertically it belongs at 100 + 330 / 2
    // = 265, well above the map's own middle of 430.
    const at = toScreen(pickup, camera, phone);
    expect(at.x).toBeCloseTo(210, 3);
    // Within a hundredth of a point: the box is even in degrees, not quite in points.
    expect(at.y).toBeCloseTo(100 + (860 - 100 - 430) / 2, 1);
  });
});

describe('the visible centre of a resting map', () => {
  it('lies above the map centre by half the difference of the covered edges', () => {
    // 0.086 degrees over 860 points is 0.0001 degrees a point, so 105 points put the visible
    // middle 0.0105 degrees further north.
    const region = { latitude: 0, longitude: 10, latitudeDelta: 0.086, longitudeDelta: 0.05 };
    // 860 high, 90 under the header, 300 under the panel: the visible middle is 105 above the centre.
    expect(visibleCentre(region, covered, 860)).toEqual({ latitude: (105 / 860) * 0.086, longitude: 10 });
    expect(visibleCentre(region, { top: 0, bottom: 0 }, 860)).toEqual({ latitude: 0, longitude: 10 });
  });
});

describe('the camera throttle', () => {
  it('runs at most once a second and ends on the last call of a busy second', () => {
    let now = 0;
    const timers: { at: number; fn: () => void }[] = [];
    const runs: number[] = [];
    const follow = throttle(
      (n: number) => runs.push(n),
      1000,
      () => now,
      (fn, ms) => {
        const timer = { at: now + ms, fn };
        timers.push(timer);
        return () => timers.splice(timers.indexOf(timer), 1);
      },
    );
    const advance = (to: number) => {
      now = to;
      // The loop runs over a copy because timers leave the list as they fire. The clock is moved
      // first, so a late timer sees the new time and not the time it was due.
      for (const t of [...timers]) if (t.at <= now) {
        timers.splice(timers.indexOf(t), 1);
        t.fn();
      }
    };
    // Twenty positions a second for two seconds.
    for (let i = 0; i < 40; i += 1) {
      // The clock moves before the call, so at 1000 the waiting timer fires with position 19
      // before position 20 arrives. In the other order position 20 would run in its place.
      advance(i * 50);
      follow.call(i);
    }
    // Position 39 was due at 2000 but fires here, with the clock at 3000, and the next second is
    // counted from that run.
    advance(3000);
    expect(runs).toEqual([0, 19, 39]);

    // A quiet second later the next call runs at once; a cancelled one never does.
    advance(4000);
    // At 4000 exactly one second has passed since the last run, so the wait is 0 and 40 runs at
    // once. 41 then waits for 5000, and the cancel drops both its arguments and its timer.
    follow.call(40);
    follow.call(41);
    follow.cancel();
    advance(5000);
    expect(runs).toEqual([0, 19, 39, 40]);
  });
});
