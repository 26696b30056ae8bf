/*
 * Checks that a fix whose coordinates are out of range, infinite or unreadable as numbers leaves
 * the last accepted position, bearing included, as it was.
 */
import { createMarkerStore } from './markerStore';

describe('marker store', () => {
  it.each([
    ['beyond any place', 1e308, -1e308],
    ['latitude past the pole', 91, -46.6],
    ['longitude past the date line', -23.5, -181],
    ['not a number', 'x', -46.6],
    ['infinite', Infinity, -46.6],
  ])('ignores a fix %s and keeps the car where it was', (_name, latitude, longitude) => {
    const shown: unknown[] = [];
    const store = createMarkerStore((run) => {
      run();
      return () => undefined;
    });
    store.subscribe((fix) => shown.push(fix));
    // The text longitude goes through Number, so it comes back as the number -46.65.
    store.push({ latitude: -23.56, longitude: '-46.65', bearing: 30 });
    store.push({ latitude, longitude, bearing: 90 });
    expect(store.current()).toEqual({ latitude: -23.56, longitude: -46.65, bearing: 30 });
    expect(shown).toHaveLength(1);
  });
});
