// The driver's latest position, apart from the screen's state: a fix moves only the
// marker, and fixes that arrive faster than frames are drawn are dropped for the newest.
import { isLatLng } from '../../../Platform/Map';

export interface DriverFix {
  latitude: number;
  longitude: number;
  bearing: number;
}

type Listener = (fix: DriverFix) => void;

export interface MarkerStore {
  /** Takes a fix; a position that is no place on the earth is ignored. */
  push(fix: { latitude: unknown; longitude: unknown; bearing?: unknown }): void;
  current(): DriverFix | null;
  subscribe(listener: Listener): () => void;
  /** Stops a pending frame. */
  dispose(): void;
}

type Schedule = (run: () => void) => () => void;

const nextFrame: Schedule =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const handle = requestAnimationFrame(run);
        return () => cancelAnimationFrame(handle);
      }
    : (run) => {
        const handle = setTimeout(run, 16);
        return () => clearTimeout(handle);
      };

export function createMarkerStore(schedule: Schedule = nextFrame): MarkerStore {
  let latest: DriverFix | null = null;
  let shown: DriverFix | null = null;
  let cancel: (() => void) | null = null;
  const listeners = new Set<Listener>();

  const flush = () => {
    cancel = null;
    if (!latest || latest === shown) return;
    shown = latest;
    for (const listener of listeners) listener(latest);
  };

  return {
    push(fix) {
      const latitude = Number(fix.latitude);
      const longitude = Number(fix.longitude);
      if (!isLatLng({ latitude, longitude })) return;
      const bearing = Number(fix.bearing);
      latest = { latitude, longitude, bearing: Number.isFinite(bearing) ? bearing : latest?.bearing ?? 0 };
      if (!cancel) cancel = schedule(flush);
    },
    current: () => latest,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      cancel?.();
      cancel = null;
      listeners.clear();
    },
  };
}
