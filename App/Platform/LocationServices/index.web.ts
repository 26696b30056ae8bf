import * as Location from 'expo-location';

import { listenerSet } from './emitter';
import { type LocationServicesLayer, type ProviderStatusEvent, type SettingsService } from './types';

export * from './types';

// A browser has no location-services switch to read or open: geolocation is there or not,
// and the only question is the site's permission, which the browser asks itself.
const hasGeolocation = () => typeof navigator !== 'undefined' && 'geolocation' in navigator;
const providerEvents = listenerSet<ProviderStatusEvent>();

const RNSettings: SettingsService = {
  LOCATION_SETTING: 'LOCATION_SETTING',
  ENABLED: 'ENABLED',
  DISABLED: 'DISABLED',
  GPS_PROVIDER_EVENT: 'GPS_PROVIDER_EVENT',
  getSetting: (name) => Promise.resolve(name === 'LOCATION_SETTING' ? (hasGeolocation() ? 'ENABLED' : 'DISABLED') : ''),
  addListener: () => () => undefined,
};

export const LocationServices: LocationServicesLayer = {
  dialogAvailable: false,
  checkLocationServicesIsEnabled: () =>
    hasGeolocation()
      ? Promise.resolve({ alreadyEnabled: true, enabled: true, status: 'enabled' })
      : Promise.reject(new Error('geolocation is not available')),
  forceCloseDialog: () => undefined,
  stopListener: () => undefined,
  addProviderStatusListener: (listener) => providerEvents.add(listener),
  async prepareReading() {
    // Ask before the timed reading, so the browser's permission prompt does not eat its time.
    try {
      const current = await Location.getForegroundPermissionsAsync();
      if (!current.granted) await Location.requestForegroundPermissionsAsync();
    } catch {
      // Browsers without the permissions API ask on the reading itself.
    }
  },
  RNSettings,
};

export default LocationServices;
