/*
 * Runs the position guard over accepted and rejected values: exactly 90 and -180 pass, while
 * 90.0001 and 180.5 fail.
 */
import { isLatLng } from './regions';

describe('isLatLng', () => {
  // 1e308 is finite, so only the range check rejects it.
  it.each([
    [{ latitude: -23.56, longitude: -46.65 }, true],
    [{ latitude: 90, longitude: -180 }, true],
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: 1e308, longitude: -1e308 }, false],
    [{ latitude: 90.0001, longitude: 0 }, false],
    [{ latitude: 0, longitude: 180.5 }, false],
    [{ latitude: Infinity, longitude: 0 }, false],
    [{ latitude: NaN, longitude: 0 }, false],
    [{ latitude: '-23.5', longitude: -46.6 }, false],
    [{ latitude: -23.5 }, false],
    [null, false],
  ])('%j: %s', (value, expected) => {
    expect(isLatLng(value)).toBe(expected);
  });
});
