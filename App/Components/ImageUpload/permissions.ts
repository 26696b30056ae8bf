import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { permissionsAction } from '../../Presentation/permissions';

/**
 * Android asks its runtime permission first; iOS needs the picker's own camera
 * grant before the camera opens; the browser's file input needs none.
 */
export async function askCameraPermission(): Promise<boolean> {
  if (Platform.OS === 'android') return (await permissionsAction.requestCameraPermission()) === true;
  if (Platform.OS === 'ios') return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  return true;
}

export async function askLibraryPermission(): Promise<boolean> {
  if (Platform.OS === 'android') return (await permissionsAction.requestReadExternalStoragePermission()) === true;
  return true;
}
