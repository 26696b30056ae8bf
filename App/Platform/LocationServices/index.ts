/*
 * Reports whether the device's location services are on, asks the passenger to turn them on, and
 * announces changes. A request reads the state first and shows a dialog only on Android when the
 * state is off and the request allows it; at most one dialog is tracked as open. Changes come from
 * one shared poll, kept alive by the provider flag or by settings listeners, so code that alters
 * either must call updatePolling afterwards. Module-level variables hold the poll, the last state
 * read and the open dialog, and all callers share them.
 */
import * as Location from 'expo-location';
import { AppState, Linking, Platform, type NativeEventSubscription } from 'react-native';

import { AppAlert } from '../Alert';
import { listenerSet } from './emitter';
import {
  LocationDialogClosed,
  LocationDialogRefused,
  type LocationDialogRequest,
  type LocationDialogResult,
  type LocationServicesLayer,
  type ProviderStatusEvent,
  type SettingsService,
} from './types';

export * from './types';

const isAndroid = Platform.OS === 'android';
const POLL_MS = 2000;

/**
 * A failed read counts as off, so callers need no error path of their own.
 */
async function servicesEnabled(): Promise<boolean> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch {
    return false;
  }
}

// Location-provider changes are read by polling the services state while someone listens,
// and at once when the app returns to the foreground (the settings screen is left).
const providerEvents = listenerSet<ProviderStatusEvent>();
/**
 * These listeners keep the poll running by their number alone; provider listeners depend on the
 * flag below.
 */
const settingEvents = listenerSet<Record<string, string>>();
let providerListenerOn = false;
/**
 * Null means there is no earlier reading to compare with.
 */
let lastEnabled: boolean | null = null;
let poll: ReturnType<typeof setInterval> | null = null;
let appStateSub: NativeEventSubscription | null = null;

/**
 * Emits on a difference between two readings. The first one only sets the baseline: null then true
 * is silent, true then false reports disabled.
 */
async function sample(): Promise<void> {
  const enabled = await servicesEnabled();
  const changed = lastEnabled !== null && lastEnabled !== enabled;
  lastEnabled = enabled;
  if (!changed) return;
  if (providerListenerOn) providerEvents.emit({ enabled, status: enabled ? 'enabled' : 'disabled' });
  settingEvents.emit({ LOCATION_SETTING: enabled ? 'ENABLED' : 'DISABLED' });
}

/**
 * Starts or stops the timer and the foreground subscription together. Calling it again with
 * nothing changed does nothing, so it can follow any change of the flag or the listeners.
 */
function updatePolling(): void {
  const needed = providerListenerOn || settingEvents.size > 0;
  if (needed && !poll) {
    void sample();
    poll = setInterval(() => void sample(), POLL_MS);
    appStateSub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void sample();
    });
  } else if (!needed && poll) {
    clearInterval(poll);
    poll = null;
    appStateSub?.remove();
    appStateSub = null;
    // Forgetting the baseline keeps a later start from reporting a change that happened while
    // nobody listened.
    lastEnabled = null;
  }
}

/**
 * If the location settings screen cannot be opened, the app's own settings page is tried.
 */
function openLocationSettings(): Promise<void> {
  return Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS').catch(() => Linking.openSettings());
}

/** Resolves at the next return to the foreground. */
function nextForeground(): Promise<void> {
  return new Promise((resolve) => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        sub.remove();
        resolve();
      }
    });
  });
}

// The dialog on screen: a new request closes it (its caller's promise rejects with
// `LocationDialogClosed`) and shows its own texts.
let openDialog: { close(): void } | null = null;

/**
 * The variable is cleared before closing, so nothing run by the close finds the old dialog still
 * registered.
 */
function closeOpenDialog(): void {
  const open = openDialog;
  openDialog = null;
  open?.close();
}

function showDialog(request: LocationDialogRequest): Promise<LocationDialogResult> {
  closeOpenDialog();
  return new Promise<LocationDialogResult>((resolve, reject) => {
    // This object is also the dialog's identity. Its close uses the handle assigned further down,
    // which works because it is called only after the alert has been made.
    const own = {
      close: () => {
        handle.close();
        reject(new LocationDialogClosed());
      },
    };
    // The comparison matters when a newer dialog has taken over: a late press on the old one must
    // not unregister the new one.
    const settle = () => {
      if (openDialog === own) openDialog = null;
    };
    const handle = AppAlert.alert(
      '',
      request.message,
      [
        {
          text: request.cancel,
          style: 'cancel',
          onPress: () => {
            settle();
            reject(new LocationDialogRefused());
          },
        },
        {
          text: request.ok,
          // From here the dialog no longer counts as open, so a later request does not reject this
          // promise; it stays pending until the passenger returns from the settings.
          onPress: () => {
            settle();
            const accepted = request.openLocationServices
              ? openLocationSettings().then(nextForeground)
              : Location.enableNetworkProviderAsync();
            // Accepting is not taken as success: the state is read again, and services still off,
            // or a failed step, end as a refusal.
            accepted
              .then(servicesEnabled)
              .then((enabled) => (enabled ? resolve({ alreadyEnabled: false, enabled: true, status: 'enabled' }) : reject(new LocationDialogRefused())))
              .catch(() => reject(new LocationDialogRefused()));
          },
        },
      ],
      { cancelable: !request.preventOutSideTouch },
    );
    // A promise's executor runs at once, so the dialog is registered before showDialog returns.
    openDialog = own;
  });
}

const RNSettings: SettingsService = {
  LOCATION_SETTING: 'LOCATION_SETTING',
  ENABLED: 'ENABLED',
  DISABLED: 'DISABLED',
  GPS_PROVIDER_EVENT: 'GPS_PROVIDER_EVENT',
  async getSetting(name) {
    if (name !== 'LOCATION_SETTING') return '';
    return (await servicesEnabled()) ? 'ENABLED' : 'DISABLED';
  },
  addListener(event, listener) {
    if (event !== 'GPS_PROVIDER_EVENT') return () => undefined;
    const remove = settingEvents.add(listener);
    updatePolling();
    // Removing the last settings listener stops the poll, unless the provider flag still needs it.
    return () => {
      remove();
      updatePolling();
    };
  },
};

export const LocationServices: LocationServicesLayer = {
  dialogAvailable: isAndroid,

  // The listener is started before the state is checked, so it runs even when services are already
  // on and no dialog follows.
  async checkLocationServicesIsEnabled(request) {
    if (request.providerListener && isAndroid) {
      providerListenerOn = true;
      updatePolling();
    }
    if (await servicesEnabled()) return { alreadyEnabled: true, enabled: true, status: 'enabled' };
    // Without a dialog to show this is no refusal of the passenger's.
    if (!isAndroid || !request.showDialog) throw new Error('location services are off');
    return showDialog(request);
  },

  forceCloseDialog() {
    closeOpenDialog();
  },

  // Settings listeners, if there are any, keep the poll going after this.
  stopListener() {
    providerListenerOn = false;
    updatePolling();
  },

  // Adding a listener does not start the poll; a request with providerListener does.
  addProviderStatusListener(listener) {
    return providerEvents.add(listener);
  },

  async prepareReading() {
    // Android asks its runtime permissions at start (permissionsAction); iOS asks on first use.
    if (isAndroid) return;
    // The system prompt is requested only while it can still be shown. A denial does not throw
    // here, so the reading that follows must cope with it.
    const current = await Location.getForegroundPermissionsAsync();
    if (!current.granted && current.canAskAgain) await Location.requestForegroundPermissionsAsync();
  },

  RNSettings,
};

export default LocationServices;
