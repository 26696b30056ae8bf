// One device reading as the ordering screens take it: high accuracy within 1 s, else one
// more reading with the position service's defaults.
import { Platform } from 'react-native';

import { GeolocationService, type PositionReading, type ReadingTexts } from '../../Libraries/Geolocation';

const QUICK = { showLocationDialog: false, enableHighAccuracy: true as boolean, timeout: 1000 } as const;
const DEFAULTS = { showLocationDialog: false, enableHighAccuracy: false, timeout: 30000 } as const;

/** `onFallback` takes the second reading when it differs from `onPosition`. */
export function readPositionTwice(
  onPosition: (reading: PositionReading) => void,
  onFailure: () => void = () => undefined,
  texts?: ReadingTexts,
  onFallback: (reading: PositionReading) => void = onPosition,
  first: typeof QUICK = QUICK,
): void {
  void GeolocationService.getCurrentLocation(onPosition, texts, first, () => {
    void GeolocationService.getCurrentLocation(onFallback, texts, DEFAULTS, onFailure);
  });
}


/** The reading of a map that became ready: as `readPositionTwice`, without high accuracy on iOS. */
export function readOnMapReady(
  onPosition: (reading: PositionReading) => void,
  onFailure: () => void = () => undefined,
  texts?: ReadingTexts,
  onFallback: (reading: PositionReading) => void = onPosition,
): void {
  // iOS is not asked for high accuracy here.
  readPositionTwice(onPosition, onFailure, texts, onFallback, { ...QUICK, enableHighAccuracy: Platform.OS !== 'ios' });
}

/** One reading with the service's defaults. */
export function readPositionOnce(onPosition: (reading: PositionReading) => void, onFailure: () => void = () => undefined, texts?: ReadingTexts): void {
  void GeolocationService.getCurrentLocation(onPosition, texts, DEFAULTS, onFailure);
}
