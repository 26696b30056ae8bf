// What a ride map shows in each state, in the part of the map no panel covers: the points to
// fit and the padding (in layout points) that keeps them, their pictures and their labels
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

export interface Framing {
  points: LatLng[];
  padding: EdgePadding;
}

/** Span (latitude, longitude) around a single point: the home screen's one-reading span. */
export const SINGLE_POINT_SPAN = [0.01844, 0.00842] as const;

/** Room kept around every fitted point so its picture is not cut by an edge. */
export const MARKER_ROOM = 24;
/** The estimate's address boxes: 100 wide, at most two lines of text. */
export const ADDRESS_BOX = { width: 100, height: 52 } as const;
/** The estimate's pins are drawn from their top-left corner: 40 by 40 to the right of and below the point. */
export const PIN_SIZE = 40;
/** The tracking screen's floating buttons stand along the right edge (45 wide, 15 from it). */
export const FLOATING_CONTROLS = 64;

function present(points: readonly (LatLng | null | undefined)[]): LatLng[] {
  return points.filter((p): p is LatLng => isLatLng(p));
}

/** The corners of a box of `span` around `point`: fitting them centres the point in the padded area. */
export function boxAround(point: LatLng, span: readonly [number, number] = SINGLE_POINT_SPAN): LatLng[] {
  const [lat, lng] = span;
  return [
    { latitude: point.latitude - lat / 2, longitude: point.longitude - lng / 2 },
    { latitude: point.latitude + lat / 2, longitude: point.longitude + lng / 2 },
  ];
}

/** Least room left between the paddings for the points themselves. */
export const MIN_FREE = 48;

/** The extra room on two opposite edges, shrunk as far as needed to leave `MIN_FREE` between them. */
function within(total: number | undefined, fixed: number, extraA: number, extraB: number): [number, number] {
  if (total === undefined || extraA + extraB === 0) return [extraA, extraB];
  const room = total - fixed - MIN_FREE;
  if (room >= extraA + extraB) return [extraA, extraB];
  const k = Math.max(0, room) / (extraA + extraB);
  return [extraA * k, extraB * k];
}

export interface MapSize {
  width: number;
  height: number;
}

function edges(covered: CoveredEdges, size: MapSize | undefined, top: number, right: number, bottom: number, left: number): EdgePadding {
  const [t, b] = within(size?.height, covered.top + covered.bottom, top, bottom);
  const [l, r] = within(size?.width, 0, left, right);
  return { top: covered.top + t, right: r, bottom: covered.bottom + b, left: l };
}

/**
 * The points to fit and the padding of a state; null when it has nothing to show yet. With the
 * map's size, the room kept for pictures and labels shrinks where the panel leaves too little map.
 */
export function frameOf(frame: RideFrame, covered: CoveredEdges, size?: MapSize): Framing | null {
  switch (frame.state) {
    case 'home':
      return frame.device && isLatLng(frame.device) ? { points: boxAround(frame.device), padding: edges(covered, size, 0, 0, 0, 0) } : null;
    case 'confirm_pickup':
    case 'search':
      return frame.pickup && isLatLng(frame.pickup) ? { points: boxAround(frame.pickup), padding: edges(covered, size, 0, 0, 0, 0) } : null;
    case 'estimate': {
      const points = present([frame.pickup, ...frame.stops, frame.destination, ...frame.route]);
      if (points.length === 0) return null;
      // The pickup's box stands above and left of its point, the destination's below and right
      // of it, each pin right of and below its point.
      const room = MARKER_ROOM;
      return {
        points,
        padding: edges(covered, size, ADDRESS_BOX.height + room, ADDRESS_BOX.width * 1.1 + room, Math.max(ADDRESS_BOX.height * 1.2, PIN_SIZE) + room, ADDRESS_BOX.width + room),
      };
    }
    case 'approach':
    case 'trip': {
      const points =
        frame.state === 'approach'
          ? present([frame.driver, frame.pickup, ...frame.line])
          : present([frame.driver, ...frame.stops, frame.destination, ...frame.route]);
      if (points.length === 0) return null;
      if (points.length === 1) return { points: boxAround(points[0], [0.004, 0.004]), padding: edges(covered, size, MARKER_ROOM, FLOATING_CONTROLS, MARKER_ROOM, MARKER_ROOM) };
      return { points, padding: edges(covered, size, MARKER_ROOM, FLOATING_CONTROLS, MARKER_ROOM, MARKER_ROOM) };
    }
    default:
      return null;
  }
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
