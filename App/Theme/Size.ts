import { Dimensions, PixelRatio } from 'react-native';

// The window and pixel ratio as they are at load, unchanged (no portrait/landscape swap).
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');
const PIXEL_RATIO = PixelRatio.get();

/** Sizes in the style sheets are given for a 320-point-wide screen. */
const scaleWidth = SCREEN_WIDTH / 320;

/** Scales a size given for a 320-point-wide screen to this device, snapped to a whole device pixel, then to a whole point. */
export function normalize(size: number): number {
  const scaled = size * scaleWidth;
  const snapped = Math.round(scaled * PIXEL_RATIO) / PIXEL_RATIO;
  return Math.round(snapped);
}

export const Size = {
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  scaleWidth,
  normalize,
} as const;

export default Size;
