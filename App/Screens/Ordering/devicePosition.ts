// One device reading as the ordering screens take it: high accuracy within 1 s, else one
// more reading with the position service's defaults.
import { GeolocationService, type PositionReading, type ReadingTexts } from '../../Libraries/Geolocation';

const QUICK = { showLocationDialog: false, enableHighAccuracy: true, timeout: 1000 } as const;
const DEFAULTS = { showLocationDialog: false, enableHighAccuracy: false, timeout: 30000 } as const;

/** `onFallback` takes the second reading when it differs from `onPosition`. */
export function readPositionTwice(
  onPosition: (reading: PositionReading) => void,
  onFailure: () => void = () => undefined,
  texts?: ReadingTexts,
  onFallback: (reading: PositionReading) => void = onPosition,
): void {
  void GeolocationService.getCurrentLocation(onPosition, texts, QUICK, () => {
    void GeolocationService.getCurrentLocation(onFallback, texts, DEFAULTS, onFailure);
  });
}

/** One reading with the service's defaults. */
export function readPositionOnce(onPosition: (reading: PositionReading) => void, onFailure: () => void = () => undefined, texts?: ReadingTexts): void {
  void GeolocationService.getCurrentLocation(onPosition, texts, DEFAULTS, onFailure);
}
