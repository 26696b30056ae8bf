import * as Location from 'expo-location';

import { LocationServices, type LocationDialogRequest } from '../../Platform/LocationServices';

/** Message, accept label and refuse label of the location-services dialog. */
export interface ReadingTexts {
  text: string;
  yes: string;
  no: string;
}

export interface ReadingOptions {
  showLocationDialog: boolean;
  enableHighAccuracy: boolean;
  /** Milliseconds before a reading gives up; none waits as long as the platform does. */
  timeout?: number;
}

export type PositionReading = Location.LocationObject;
export type OnPosition = (reading: PositionReading) => void;
export type OnReadingError = (texts: ReadingTexts) => void;

export const defaultReadingTexts: ReadingTexts = { text: 'Habilite o GPS', yes: 'Habilitar', no: 'Não Habilitar' };

export const defaultReadingOptions: ReadingOptions = { showLocationDialog: false, enableHighAccuracy: true, timeout: 1000 };

/** A reading as the platform takes it without options: no high accuracy, no time limit of its own. */
export const platformReadingOptions: ReadingOptions = { showLocationDialog: false, enableHighAccuracy: false };

/** The dialog request made from reading texts (accepting opens the location settings). */
export function locationDialogRequest(texts: ReadingTexts): LocationDialogRequest {
  return {
    message: texts.text,
    ok: texts.yes,
    cancel: texts.no,
    enableHighAccuracy: false,
    showDialog: true,
    openLocationServices: true,
    preventOutSideTouch: true,
    preventBackClick: true,
    providerListener: true,
  };
}

/**
 * The default reaction to a failed reading: asks to switch location services on.
 * Where the platform has no such dialog it does nothing; the outcome is not used.
 */
export function promptLocationServices(texts: ReadingTexts): void {
  if (!LocationServices.dialogAvailable) return;
  LocationServices.forceCloseDialog();
  LocationServices.checkLocationServicesIsEnabled(locationDialogRequest(texts)).catch(() => undefined);
}

function accuracyOf(options: ReadingOptions): Location.LocationAccuracy {
  return options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

function withTimeout<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('location request timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** True when the location setting reads as on. */
export async function checkLocation(): Promise<boolean> {
  const { RNSettings } = LocationServices;
  return (await RNSettings.getSetting(RNSettings.LOCATION_SETTING)) === RNSettings.ENABLED;
}

/**
 * One reading. `onPosition` gets the reading; a failure (a time-out included) calls
 * `onError` with the texts. The result settles once either callback has run, and
 * rejects only when a callback itself throws.
 */
export async function getCurrentLocation(
  onPosition: OnPosition,
  texts: ReadingTexts = defaultReadingTexts,
  options: ReadingOptions = defaultReadingOptions,
  onError: OnReadingError = promptLocationServices,
): Promise<void> {
  let reading: PositionReading;
  try {
    await LocationServices.prepareReading();
    reading = await withTimeout(Location.getCurrentPositionAsync({ accuracy: accuracyOf(options) }), options.timeout);
  } catch {
    onError(texts);
    return;
  }
  onPosition(reading);
}

interface Watch {
  subscription: Location.LocationSubscription | null;
  stopped: boolean;
}

const watches = new Map<number, Watch>();
let lastWatchId = 0;

function removeWatch(id: number): void {
  const watch = watches.get(id);
  if (!watch) return;
  watches.delete(id);
  watch.stopped = true;
  watch.subscription?.remove();
}

/** A stream of readings until `clearWatch` or `stopObservingLocation`; gives back the watch's id. */
export function watchLocation(
  onPosition: OnPosition,
  texts: ReadingTexts = defaultReadingTexts,
  options: ReadingOptions = defaultReadingOptions,
  onError: OnReadingError = promptLocationServices,
): number {
  lastWatchId += 1;
  const id = lastWatchId;
  const watch: Watch = { subscription: null, stopped: false };
  watches.set(id, watch);
  const failed = () => {
    if (!watch.stopped) onError(texts);
  };
  LocationServices.prepareReading()
    .then(() =>
      Location.watchPositionAsync(
        { accuracy: accuracyOf(options) },
        (reading) => {
          if (!watch.stopped) onPosition(reading);
        },
        failed,
      ),
    )
    .then((subscription) => {
      if (watch.stopped) subscription.remove();
      else watch.subscription = subscription;
    })
    .catch(failed);
  return id;
}

/** Stops one watch. */
export function clearWatch(id: number): void {
  removeWatch(id);
}

/** Stops every watch. */
export function stopObservingLocation(): void {
  for (const id of [...watches.keys()]) removeWatch(id);
}

export const GeolocationService = {
  checkLocation,
  getCurrentLocation,
  watchLocation,
  clearWatch,
  stopObservingLocation,
  promptLocationServices,
};

export default GeolocationService;
