import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfoLayer } from './types';

export type { DeviceInfoLayer } from './types';

// The browser answers as the Android build: the server knows no web device type.
const osVersion = String(Platform.Version);

export const DeviceInfo: DeviceInfoLayer = {
  deviceType: 'android',
  osVersion,
  versionOs: `android ${osVersion}`,
  appVersion: Constants.expoConfig?.version ?? '',
  bundleId: Constants.expoConfig?.android?.package ?? '',
  model: '',
};
