/*
 * Builds the device record once, as the module loads; a version, application id or model that is
 * not given becomes an empty string.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoLayer } from './types';

export type { DeviceInfoLayer } from './types';

const deviceType = Platform.OS === 'ios' ? 'ios' : 'android';
/**
 * Android gives a number here and iOS a string.
 */
const osVersion = String(Platform.Version);

export const DeviceInfo: DeviceInfoLayer = {
  deviceType,
  osVersion,
  versionOs: `${deviceType} ${osVersion}`,
  appVersion: Constants.expoConfig?.version ?? '',
  bundleId: (Platform.OS === 'ios' ? Constants.expoConfig?.ios?.bundleIdentifier : Constants.expoConfig?.android?.package) ?? '',
  model: Device.modelName ?? '',
};
