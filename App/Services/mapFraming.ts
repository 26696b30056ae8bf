// What a ride map shows in each state, in the part of the map no panel covers: the points to
// fit with the room their pictures and labels take, and the closest camera that holds them all
// clear of the header, the bottom panel or sheet and the floating controls.
import { isLatLng, type EdgePadding, type LatLng } from '../Platform/Map';

/** Edges of the map covered by the screen's own views, in layout points. */
export interface CoveredEdges {
  /** The header (and anything fixed along the top). */
  top: number;
  /** The panel or sheet at the bottom, as measured. */
  bottom: number;
}

export type RideFrame =
  /** Home at rest: around the device position. */
  | { state: 'home'; device: LatLng | null }
  /** A priced route: pickup, stops, destination and the route line, with the two address boxes. */
  | { state: 'estimate'; pickup: LatLng | null; stops: readonly LatLng[]; destination: LatLng | null; route: readonly LatLng[] }
  /** The pickup under the fixed pin, in the middle of the visible area. */
  | { state: 'confirm_pickup'; pickup: LatLng | null }
  /** A driver being searched around the pickup. */
  | { state: 'search'; pickup: LatLng | null }
  /** The driver on the way to the pickup. */
  | { state: 'approach'; driver: LatLng | null; pickup: LatLng | null; line: readonly LatLng[] }
  /** The ride under way: the car, the stops and the destination with the route. */
  | { state: 'trip'; driver: LatLng | null; stops: readonly LatLng[]; destination: LatLng | null; route: readonly LatLng[] };

/** How far (layout points) a point's drawing reaches from it on each side. */
export interface Reach {
  left: number;
  right: number;
  up: number;
  down: number;
}

/** A point to show with the room its picture or label takes around it. */
export interface FramedPoint {
  point: LatLng;
  reach: Reach;
}

export interface Framing {
  items: FramedPoint[];
  /** The map's edges covered by the screen's own views (and floating controls). */
  insets: EdgePadding;
}

/** A map position: its centre and its zoom level (the world is 256 points wide at level 0). */
export interface Camera {
  center: LatLng;
  zoom: number;
}

/** Span (latitude, longitude) around a single point: the home screen's one-reading span. */
export const SINGLE_POINT_SPAN = [0.01844, 0.00842] as const;

/** Room kept around everything fitted, so nothing touches an edge. */
export const MARGIN = 16;
/** The place pins: drawn above their point, which is the middle of the picture's bottom edge. */
export const PIN = { width: 32, height: 40, anchor: { x: 0.5, y: 1 } } as const;
/** The estimate's address boxes: 100 wide, at most two lines of text. */
export const ADDRESS_BOX = { width: 100, height: 52 } as const;
/** The pickup's box stands above and left of its pin; the destination's below and right of its point. */
export const PICKUP_LABEL_ANCHOR = { x: (ADDRESS_BOX.width + PIN.width / 2 + 4) / ADDRESS_BOX.width, y: 1 } as const;
export const DESTINATION_LABEL_ANCHOR = { x: -0.1, y: -0.2 } as const;
/** The driver's car, centred on its point and turned by its bearing. */
export const CAR_SIZE = 30;
/** The tracking screen's floating buttons stand along the right edge (45 wide, 15 from it). */
export const FLOATING_CONTROLS = 64;
/** The closest level a frame zooms to. */
export const MAX_FRAME_ZOOM = 18;
const MIN_FRAME_ZOOM = 1;

const NO_REACH: Reach = { left: 0, right: 0, up: 0, down: 0 };

/** The reach of a drawing `size` big whose point `anchor` (fractions of the drawing) is on the coordinate. */
export function reachOf(size: { width: number; height: number }, anchor: { x: number; y: number }): Reach {
  return {
    left: Math.max(0, anchor.x * size.width),
    right: Math.max(0, (1 - anchor.x) * size.width),
    up: Math.max(0, anchor.y * size.height),
    down: Math.max(0, (1 - anchor.y) * size.height),
  };
}

const PIN_REACH = reachOf(PIN, PIN.anchor);
/** A turned car reaches half its diagonal every way. */
const CAR_REACH: Reach = (() => {
  const r = (CAR_SIZE * Math.SQRT2) / 2;
  return { left: r, right: r, up: r, down: r };
})();

function widen(reach: Reach, by: number): Reach {
  return { left: reach.left + by, right: reach.right + by, up: reach.up + by, down: reach.down + by };
}

function union(a: Reach, b: Reach): Reach {
  return { left: Math.max(a.left, b.left), right: Math.max(a.right, b.right), up: Math.max(a.up, b.up), down: Math.max(a.down, b.down) };
}

function present(points: readonly (LatLng | null | undefined)[]): LatLng[] {
  return points.filter((p): p is LatLng => isLatLng(p));
}

/** The corners of a box of `span` around `point`: fitting them centres the point in the free area. */
export function boxAround(point: LatLng, span: readonly [number, number] = SINGLE_POINT_SPAN): LatLng[] {
  const [lat, lng] = span;
  return [
    { latitude: point.latitude - lat / 2, longitude: point.longitude - lng / 2 },
    { latitude: point.latitude + lat / 2, longitude: point.longitude + lng / 2 },
  ];
}

export interface MapSize {
  width: number;
  height: number;
}

function items(points: readonly (LatLng | null | undefined)[], reach: Reach): FramedPoint[] {
  return present(points).map((point) => ({ point, reach }));
}

/** The points of a state with the room each drawing takes; null when it has nothing to show yet. */
export function frameOf(frame: RideFrame, covered: CoveredEdges): Framing | null {
  const flat = { top: covered.top, right: 0, bottom: covered.bottom, left: 0 };
  const tracking = { ...flat, right: FLOATING_CONTROLS };
  const framing = (list: FramedPoint[], insets: EdgePadding): Framing | null => (list.length ? { items: list, insets } : null);
  switch (frame.state) {
    case 'home':
      return framing(frame.device && isLatLng(frame.device) ? items(boxAround(frame.device), NO_REACH) : [], flat);
    case 'confirm_pickup':
    case 'search':
      return framing(frame.pickup && isLatLng(frame.pickup) ? items(boxAround(frame.pickup), NO_REACH) : [], flat);
    case 'estimate': {
      const pickupReach = union(PIN_REACH, reachOf(ADDRESS_BOX, PICKUP_LABEL_ANCHOR));
      const destinationReach = union(PIN_REACH, reachOf(ADDRESS_BOX, DESTINATION_LABEL_ANCHOR));
      return framing(
        [
          ...items([frame.pickup], widen(pickupReach, MARGIN)),
          ...items(frame.stops, widen(PIN_REACH, MARGIN)),
          ...items([frame.destination], widen(destinationReach, MARGIN)),
          ...items(frame.route, widen(NO_REACH, MARGIN)),
        ],
        flat,
      );
    }
    case 'approach':
    case 'trip': {
      const driver = items([frame.driver], widen(CAR_REACH, MARGIN));
      const places =
        frame.state === 'approach'
          ? [...items([frame.pickup], widen(PIN_REACH, MARGIN)), ...items(frame.line, widen(NO_REACH, MARGIN))]
          : [...items([...frame.stops, frame.destination], widen(PIN_REACH, MARGIN)), ...items(frame.route, widen(NO_REACH, MARGIN))];
      const all = [...driver, ...places];
      // One point alone is shown close around it.
      if (all.length === 1) return framing([...items(boxAround(all[0].point, [0.004, 0.004]), NO_REACH), ...all], tracking);
      return framing(all, tracking);
    }
    default:
      return null;
  }
}

// Web Mercator: world coordinates at level 0, 256 points across.
const WORLD = 256;
const MAX_LATITUDE = 85.05112878;

function worldX(longitude: number): number {
  return ((longitude + 180) / 360) * WORLD;
}

function worldY(latitude: number): number {
  const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return (0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI)) * WORLD;
}

function longitudeOf(x: number): number {
  return (x / WORLD) * 360 - 180;
}

function latitudeOf(y: number): number {
  return (Math.atan(Math.exp((0.5 - y / WORLD) * 2 * Math.PI)) * 360) / Math.PI - 90;
}

/** Where `point` stands, in layout points from the top-left corner, on a map of `size` resting on `camera`. */
export function screenPoint(point: LatLng, camera: Camera, size: MapSize): { x: number; y: number } {
  const s = 2 ** camera.zoom;
  return {
    x: (worldX(point.longitude) - worldX(camera.center.longitude)) * s + size.width / 2,
    y: (worldY(point.latitude) - worldY(camera.center.latitude)) * s + size.height / 2,
  };
}

interface AxisItem {
  /** World coordinate at level 0. */
  at: number;
  /** Reach towards smaller and larger coordinates. */
  before: number;
  after: number;
}

/** The largest scale (points per level-0 unit) at which the items fit in `room`; Infinity when any scale does. */
function largestScale(list: AxisItem[], room: number): number {
  let best = Infinity;
  for (const hi of list) {
    for (const lo of list) {
      const apart = hi.at - lo.at;
      if (apart > 0) best = Math.min(best, (room - hi.after - lo.before) / apart);
    }
  }
  return best;
}

/** Where the middle of the items lands at `scale`, in points. */
function middleAt(list: AxisItem[], scale: number): number {
  let lo = Infinity;
  let hi = -Infinity;
  for (const item of list) {
    lo = Math.min(lo, item.at * scale - item.before);
    hi = Math.max(hi, item.at * scale + item.after);
  }
  return (lo + hi) / 2;
}

/** Only the outermost item of each reach matters on an axis. */
function outermost(list: AxisItem[]): AxisItem[] {
  const ends = new Map<string, AxisItem[]>();
  for (const item of list) {
    const key = `${item.before}:${item.after}`;
    const held = ends.get(key);
    if (!held) ends.set(key, [item, item]);
    else {
      if (item.at < held[0].at) held[0] = item;
      if (item.at > held[1].at) held[1] = item;
    }
  }
  return [...ends.values()].flat();
}

export interface CameraOptions {
  /**
   * The level the map is at: a frame that would zoom in by less than `keepWithin` levels keeps
   * it, and any other goes half that band further out, so that the next small changes either way
   * keep the new level.
   */
  current?: number | null;
  keepWithin?: number;
}

/**
 * The closest camera that shows every item, its drawing included, inside the part of a map of
 * `size` that the insets leave free, centred there. Null when no part is free. When the drawings
 * themselves leave no room, the points alone are fitted.
 */
export function cameraFor(framing: Framing, size: MapSize, options: CameraOptions = {}): Camera | null {
  const { insets } = framing;
  const roomX = size.width - insets.left - insets.right;
  const roomY = size.height - insets.top - insets.bottom;
  if (!(roomX > 0 && roomY > 0) || framing.items.length === 0) return null;
  const axes = (list: FramedPoint[]) => ({
    x: outermost(list.map(({ point, reach }) => ({ at: worldX(point.longitude), before: reach.left, after: reach.right }))),
    y: outermost(list.map(({ point, reach }) => ({ at: worldY(point.latitude), before: reach.up, after: reach.down }))),
  });
  let { x, y } = axes(framing.items);
  let scale = Math.min(largestScale(x, roomX), largestScale(y, roomY));
  if (!(scale > 2 ** MIN_FRAME_ZOOM)) {
    ({ x, y } = axes(framing.items.map((item) => ({ point: item.point, reach: NO_REACH }))));
    scale = Math.min(largestScale(x, roomX), largestScale(y, roomY));
  }
  let zoom = Math.max(MIN_FRAME_ZOOM, Math.min(MAX_FRAME_ZOOM, Math.log2(scale)));
  const { current, keepWithin = 0 } = options;
  if (typeof current === 'number' && Number.isFinite(current) && keepWithin > 0) {
    zoom = zoom >= current && zoom - current < keepWithin ? current : Math.max(MIN_FRAME_ZOOM, zoom - keepWithin / 2);
  }
  const s = 2 ** zoom;
  // The free area's middle stands off the map's middle by half the difference of the insets.
  const cx = middleAt(x, s) - (insets.left - insets.right) / 2;
  const cy = middleAt(y, s) - (insets.top - insets.bottom) / 2;
  return { center: { latitude: latitudeOf(cy / s), longitude: longitudeOf(cx / s) }, zoom };
}

/**
 * The coordinate in the middle of the visible area of a map resting on `region` (the map
 * `mapHeight` high): where the pickup confirmation's fixed pin stands.
 */
export function visibleCentre(
  region: LatLng & { latitudeDelta: number },
  covered: CoveredEdges,
  mapHeight: number,
): LatLng {
  if (!(mapHeight > 0)) return { latitude: region.latitude, longitude: region.longitude };
  // Points below the map's centre (positive) are further south.
  const shift = (covered.top - covered.bottom) / 2;
  return { latitude: region.latitude - (shift / mapHeight) * region.latitudeDelta, longitude: region.longitude };
}

/** Keeps at most one run per `everyMs`: the last call of a busy span runs when the span ends. */
export function throttle<A extends unknown[]>(
  run: (...args: A) => void,
  everyMs: number,
  now: () => number = Date.now,
  later: (fn: () => void, ms: number) => () => void = (fn, ms) => {
    const handle = setTimeout(fn, ms);
    return () => clearTimeout(handle);
  },
): { call(...args: A): void; cancel(): void } {
  let lastRun = -Infinity;
  let pending: A | null = null;
  let cancelTimer: (() => void) | null = null;
  const fire = () => {
    cancelTimer = null;
    if (!pending) return;
    const args = pending;
    pending = null;
    lastRun = now();
    run(...args);
  };
  return {
    call(...args: A) {
      pending = args;
      const wait = lastRun + everyMs - now();
      if (wait <= 0) {
        cancelTimer?.();
        fire();
      } else if (!cancelTimer) {
        cancelTimer = later(fire, wait);
      }
    },
    cancel() {
      pending = null;
      cancelTimer?.();
      cancelTimer = null;
    },
  };
}
