import { Dimensions, PixelRatio } from 'react-native';

// The window as it is at load, unchanged (no portrait/landscape swap).
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');

/** Sizes in the style sheets are given for a 320-point-wide screen. */
const scaleWidth = SCREEN_WIDTH / 320;

/** Scales a size given for a 320-point-wide screen to this device, snapped to a whole device pixel, then to a whole point. */
export function normalize(size: number): number {
  const scaled = size * scaleWidth;
  const ratio = PixelRatio.get();
  const snapped = Math.round(scaled * ratio) / ratio;
  return Math.round(snapped);
}

export const Size = {
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  scaleWidth,
  normalize,
} as const;

export default Size;
