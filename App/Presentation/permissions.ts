import * as Location from 'expo-location';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { strings } from '../I18n';
import { flashMessage } from './feedback';

type Explanation = 'permission.camera' | 'permission.files';

function explainPermanentRefusal(description: Explanation): void {
  flashMessage({
    message: strings('permission.config'),
    description: strings(description),
    icon: 'danger',
    type: 'danger',
  });
}

/** Asks one Android runtime permission; a never-ask-again answer is explained in a banner. */
async function askWithExplanation(permission: Permission, explanation: Explanation): Promise<boolean> {
  const answer = await PermissionsAndroid.request(permission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return true;
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) explainPermanentRefusal(explanation);
  return false;
}

function warn(operation: string, error: unknown): void {
  console.warn(operation, error instanceof Error ? error.message : String(error));
}

/** Android runtime permissions. An operation yields nothing when the system call fails. */
export const permissionsAction = {
  /** Fine and coarse location together; the answer is not used. Elsewhere the location permission is asked. */
  async requestLocationPermission(): Promise<void> {
    try {
      if (Platform.OS === 'android') {
        await PermissionsAndroid.requestMultiple([
          PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
          PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
        ]);
      } else {
        await Location.requestForegroundPermissionsAsync();
      }
    } catch (error) {
      warn('requestLocationPermission', error);
    }
  },

  /** True when granted, and always where the platform is not Android. */
  async requestCallPermission(): Promise<boolean | undefined> {
    if (Platform.OS !== 'android') return true;
    try {
      return (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE)) === PermissionsAndroid.RESULTS.GRANTED;
    } catch (error) {
      warn('requestCallPermission', error);
      return undefined;
    }
  },

  async requestCameraPermission(): Promise<boolean | undefined> {
    try {
      return await askWithExplanation(PermissionsAndroid.PERMISSIONS.CAMERA, 'permission.camera');
    } catch (error) {
      warn('requestCameraPermission', error);
      return undefined;
    }
  },

  async requestReadExternalStoragePermission(): Promise<boolean | undefined> {
    try {
      // From Android 13 the photo picker needs no storage permission.
      if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE);
        return true;
      }
      return await askWithExplanation(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, 'permission.files');
    } catch (error) {
      warn('requestReadExternalStoragePermission', error);
      return undefined;
    }
  },
};

export default permissionsAction;
