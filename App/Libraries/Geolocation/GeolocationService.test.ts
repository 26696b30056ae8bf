/*
 * Checks single readings and watches with both the position source and the platform's location
 * layer mocked, so no device is needed. The single-reading cases follow the two ways out: the
 * reading goes to `onPosition`, or a failure or time-out goes to `onError`, whose default opens
 * the dialog. The watch case captures the callback handed to the platform and pushes readings
 * through it by hand.
 */
import * as Location from 'expo-location';

import { LocationServices } from '../../Platform/LocationServices';
import { GeolocationService, defaultReadingTexts, platformReadingOptions } from './GeolocationService';

// The factory replaces the whole module, so the accuracy levels must be given here; they differ so
// that a test can tell which one was asked for.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));
jest.mock('../../Platform/LocationServices', () => ({
  LocationServices: {
    dialogAvailable: true,
    prepareReading: jest.fn(() => Promise.resolve()),
    forceCloseDialog: jest.fn(),
    checkLocationServicesIsEnabled: jest.fn(() => Promise.resolve()),
    RNSettings: { LOCATION_SETTING: 'LOCATION_SETTING', ENABLED: 'ENABLED', getSetting: jest.fn() },
  },
}));

const location = Location as jest.Mocked<typeof Location>;
/**
 * Widens the type so that `dialogAvailable` can be assigned by a test.
 */
const layer = LocationServices as jest.Mocked<typeof LocationServices> & { dialogAvailable: boolean };
const reading = { coords: { latitude: -23.5, longitude: -46.6 }, timestamp: 1 } as Location.LocationObject;
const texts = { text: 'Switch location on', yes: 'ACTIVE GPS', no: 'STAY WITHOUT GPS' };

// `clearAllMocks` forgets calls but keeps implementations, so the resolved promises of the
// factories survive. The flag is a plain value that it does not touch, hence the reset by hand.
beforeEach(() => {
  jest.clearAllMocks();
  layer.dialogAvailable = true;
});

describe('getCurrentLocation', () => {
  it('hands over the reading, asking high accuracy', async () => {
    location.getCurrentPositionAsync.mockResolvedValue(reading);
    const onPosition = jest.fn();
    await GeolocationService.getCurrentLocation(onPosition, texts);
    expect(onPosition).toHaveBeenCalledWith(reading);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('gives up after one second and opens the dialog with the caller texts', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the time limit as the only way for the call to end.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const onPosition = jest.fn();
    const done = GeolocationService.getCurrentLocation(onPosition, texts);
    // The async form also runs pending promises, which is needed because the timer is set only
    // after `prepareReading` has resolved.
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    jest.useRealTimers();
    expect(onPosition).not.toHaveBeenCalled();
    expect(layer.checkLocationServicesIsEnabled).toHaveBeenCalledWith(
      expect.objectContaining({ message: texts.text, ok: texts.yes, cancel: texts.no, showDialog: true, providerListener: true }),
    );
  });

  it('with the platform options asks no high accuracy and sets no time limit of its own', async () => {
    jest.useFakeTimers();
    let answer: (value: typeof reading) => void = () => undefined;
    location.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onPosition = jest.fn();
    const done = GeolocationService.getCurrentLocation(onPosition, texts, platformReadingOptions);
    // A minute passes without an answer; with the default limit of 1000 ms the reading would have
    // been given up long before.
    await jest.advanceTimersByTimeAsync(60_000);
    answer(reading);
    await done;
    jest.useRealTimers();
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(onPosition).toHaveBeenCalledWith(reading);
  });

  it('calls a given onError with the texts; without a dialog the default does nothing', async () => {
    location.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    const onError = jest.fn();
    // Passing undefined for the texts and options selects the defaults, so `onError` must receive
    // the default texts.
    await GeolocationService.getCurrentLocation(jest.fn(), undefined, undefined, onError);
    expect(onError).toHaveBeenCalledWith(defaultReadingTexts);

    layer.dialogAvailable = false;
    // The rejection set above still holds, so this call fails too and reaches the default
    // reaction, which returns early without a dialog.
    await GeolocationService.getCurrentLocation(jest.fn(), texts);
    expect(layer.checkLocationServicesIsEnabled).not.toHaveBeenCalled();
  });
});

describe('watchLocation', () => {
  it('streams readings until every watch is stopped', async () => {
    let push: (r: Location.LocationObject) => void = () => undefined;
    const remove = jest.fn();
    // Keeps the service's own callback so that the test decides when a reading arrives.
    location.watchPositionAsync.mockImplementation(async (_options, callback) => {
      push = callback;
      return { remove };
    });
    const onPosition = jest.fn();
    const id = GeolocationService.watchLocation(onPosition, texts);
    expect(typeof id).toBe('number');
    // The id comes back before the platform's watch exists. This turn lets the promise chain store
    // the subscription; without it, stopping could not call `remove` at once.
    await new Promise((resolve) => setImmediate(resolve));
    push(reading);
    expect(onPosition).toHaveBeenCalledTimes(1);

    GeolocationService.stopObservingLocation();
    expect(remove).toHaveBeenCalledTimes(1);
    // The mocked `remove` silences nothing, so it is the watch's `stopped` flag that holds this
    // reading back.
    push(reading);
    expect(onPosition).toHaveBeenCalledTimes(1);
  });
});
