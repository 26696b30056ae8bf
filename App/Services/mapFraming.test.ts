import { ADDRESS_BOX, FLOATING_CONTROLS, MARKER_ROOM, MIN_FREE, boxAround, frameOf, throttle, visibleCentre, type RideFrame } from './mapFraming';

const covered = { top: 90, bottom: 300 };
const pickup = { latitude: -23.5614, longitude: -46.6559 };
const destination = { latitude: -23.6261, longitude: -46.6564 };
const stop = { latitude: -23.59, longitude: -46.66 };
const driver = { latitude: -23.55, longitude: -46.65 };
const route = [pickup, { latitude: -23.6, longitude: -46.658 }, destination];

/** Single points are fitted as the box of the home span around them: the point in the middle. */
const around = (point: typeof pickup) => boxAround(point, [0.01844, 0.00842]);
const flat = { top: 90, right: 0, bottom: 300, left: 0 };
const tracking = { top: 90 + MARKER_ROOM, right: FLOATING_CONTROLS, bottom: 300 + MARKER_ROOM, left: MARKER_ROOM };

describe('the framing of each ride state', () => {
  it.each<[string, RideFrame, ReturnType<typeof frameOf>]>([
    ['home at rest: around the device position', { state: 'home', device: pickup }, { points: around(pickup), padding: flat }],
    ['home before any position: nothing to frame', { state: 'home', device: null }, null],
    [
      'estimate: pickup, stops, destination and route, clear of both address boxes',
      { state: 'estimate', pickup, stops: [stop], destination, route },
      {
        points: [pickup, stop, destination, ...route],
        padding: {
          top: 90 + ADDRESS_BOX.height + MARKER_ROOM,
          right: ADDRESS_BOX.width * 1.1 + MARKER_ROOM,
          bottom: 300 + ADDRESS_BOX.height * 1.2 + MARKER_ROOM,
          left: ADDRESS_BOX.width + MARKER_ROOM,
        },
      },
    ],
    ['pickup confirmation: the pickup in the middle of the visible area', { state: 'confirm_pickup', pickup }, { points: around(pickup), padding: flat }],
    ['search: the pickup', { state: 'search', pickup }, { points: around(pickup), padding: flat }],
    [
      'before pickup: the car and the pickup with the approach line',
      { state: 'approach', driver, pickup, line: [driver, pickup] },
      { points: [driver, pickup, driver, pickup], padding: tracking },
    ],
    ['before pickup without the car yet: the pickup alone, zoomed in', { state: 'approach', driver: null, pickup, line: [] }, { points: boxAround(pickup, [0.004, 0.004]), padding: tracking }],
    [
      'after pickup: the car, the stops and the destination with the route',
      { state: 'trip', driver, stops: [stop], destination, route },
      { points: [driver, stop, destination, ...route], padding: tracking },
    ],
    [
      'missing or broken coordinates are left out',
      { state: 'trip', driver: { latitude: Number.NaN, longitude: 1 }, stops: [], destination: null, route: [pickup, destination] },
      { points: [pickup, destination], padding: tracking },
    ],
  ])('%s', (_name, frame, expected) => {
    expect(frameOf(frame, covered)).toEqual(expected);
  });

  it('shrinks the room kept for labels where the panel leaves little map, never the covered edges', () => {
    const frame: RideFrame = { state: 'estimate', pickup, stops: [], destination, route: [] };
    const roomy = frameOf(frame, covered, { width: 420, height: 2000 });
    expect(roomy?.padding).toEqual(frameOf(frame, covered)?.padding);
    // 860 high: 470 left between header and panel, 210 left by a taller panel.
    const tight = frameOf(frame, { top: 90, bottom: 560 }, { width: 420, height: 860 })?.padding;
    expect(tight && tight.top - 90 + (tight.bottom - 560)).toBeCloseTo(210 - MIN_FREE, 6);
    expect(tight && [tight.top >= 90, tight.bottom >= 560]).toEqual([true, true]);
  });

  it('centres a single point in the padded area: the box is symmetric around it', () => {
    const [south, north] = around(pickup);
    expect((south.latitude + north.latitude) / 2).toBeCloseTo(pickup.latitude, 10);
    expect((south.longitude + north.longitude) / 2).toBeCloseTo(pickup.longitude, 10);
  });
});

describe('the visible centre of a resting map', () => {
  it('lies above the map centre by half the difference of the covered edges', () => {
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
      for (const t of [...timers]) if (t.at <= now) {
        timers.splice(timers.indexOf(t), 1);
        t.fn();
      }
    };
    // Twenty positions a second for two seconds.
    for (let i = 0; i < 40; i += 1) {
      advance(i * 50);
      follow.call(i);
    }
    advance(3000);
    expect(runs).toEqual([0, 19, 39]);

    // A quiet second later the next call runs at once; a cancelled one never does.
    advance(4000);
    follow.call(40);
    follow.call(41);
    follow.cancel();
    advance(5000);
    expect(runs).toEqual([0, 19, 39, 40]);
  });
});
