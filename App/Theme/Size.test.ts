/* eslint-disable @typescript-eslint/no-require-imports -- fresh module loads under jest.isolateModules */
import * as ReactNative from 'react-native';

type RN = typeof ReactNative;

function fakeWindow(rn: RN, width: number, height: number, ratio: number) {
  jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
  jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(ratio);
}

/** Loads fresh theme tables on a window of the given size and pixel ratio. */
function loadOn(width: number, height: number, ratio: number) {
  // react-native resolves its members lazily: calls made after the isolated load reach the main registry.
  fakeWindow(ReactNative, width, height, ratio);
  let tables: { Size: typeof import('./Size').Size; Metrics: typeof import('./Metrics').Metrics } | undefined;
  jest.isolateModules(() => {
    fakeWindow(require('react-native'), width, height, ratio);
    tables = { Size: require('./Size').Size, Metrics: require('./Metrics').Metrics };
  });
  return tables!;
}

afterEach(() => jest.restoreAllMocks());

describe('normalize', () => {
  it.each([
    // 14 × 1.125 = 15.75 → 47.25 px → 47 px = 15.667 pt → 16
    [360, 3, 14, 16],
    // snapping to the pixel first: 7.5 × 3 = 22.5 px → 23 px = 7.667 pt → 8
    [320, 3, 7.5, 8],
    [320, 1, 14.4, 14],
    [320, 2, 20, 20],
    [414, 2, 10, 13],
  ])('window %d wide, ratio %d: normalize(%d) = %d', (width, ratio, size, expected) => {
    const { Size } = loadOn(width, 800, ratio);
    expect(Size.normalize(size)).toBe(expected);
  });
});

it('Metrics takes the smaller and larger sides; Size keeps the window as loaded', () => {
  const { Size, Metrics } = loadOn(800, 400, 2);
  expect([Metrics.screenWidth, Metrics.screenHeight]).toEqual([400, 800]);
  expect([Size.SCREEN_WIDTH, Size.SCREEN_HEIGHT]).toEqual([800, 400]);
});
