// The map-ready reading: high accuracy within a second, except on iOS; the second reading with the defaults.
import { Platform } from 'react-native';

import { GeolocationService } from '../../Libraries/Geolocation';
import { readOnMapReady } from './devicePosition';

// Puts back both the replaced Platform.OS and the spied method, so the android case does not leak
// into the ios one.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['android', true],
  ['ios', false],
])('on %s', (os, highAccuracy) => {
  it(`the map-ready reading asks for high accuracy: ${String(highAccuracy)}`, () => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // The fake fails at once through its fourth argument. The first failure therefore starts the
    // second reading synchronously, and both calls are recorded by the time readOnMapReady
    // returns.
    const read = jest.spyOn(GeolocationService, 'getCurrentLocation').mockImplementation((_onPosition, _texts, _options, onFailure) => {
      onFailure?.(new Error('no fix') as never);
      return Promise.resolve();
    });
    readOnMapReady(jest.fn());
    expect(read.mock.calls.map((call) => call[2])).toEqual([
      { showLocationDialog: false, enableHighAccuracy: highAccuracy, timeout: 1000 },
      { showLocationDialog: false, enableHighAccuracy: false, timeout: 30000 },
    ]);
  });
});
