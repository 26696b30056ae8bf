/*
 * Exercises the permission requests with a faked platform and faked system answers, so no dialog
 * is involved. A test first sets Platform.OS, and the version where it matters, then stubs the
 * PermissionsAndroid call, and last checks what the operation resolves to. Banners are observed
 * through showMessage, the library call beneath flashMessage.
 */
import '../testing/mocks';

import { PermissionsAndroid, Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { permissionsAction } from './permissions';

describe('permissionsAction', () => {
  beforeEach(() => {
    // Restoring puts back the replaced Platform values and the spied methods, so one row's system
    // or answer cannot reach the next. Clearing also wipes the calls recorded on showMessage,
    // which a later test counts exactly.
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('asks fine and coarse location together on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // An empty answer is enough, because the operation awaits the request and never reads its
    // result.
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await expect(permissionsAction.requestLocationPermission()).resolves.toBeUndefined();
    expect(ask).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
  });

  // The ios row yields true in spite of DENIED: the platform check returns before the stubbed
  // request is reached.
  it.each([
    ['android', PermissionsAndroid.RESULTS.GRANTED, true],
    ['android', PermissionsAndroid.RESULTS.DENIED, false],
    ['ios', PermissionsAndroid.RESULTS.DENIED, true],
  ])('call permission on %s answered %s yields %s', async (os, answer, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(permissionsAction.requestCallPermission()).resolves.toBe(expected);
  });

  it('yields nothing when the system call fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is caught inside the operation, which resolves to undefined, so a caller can
    // tell a failed call from a refusal (false).
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(permissionsAction.requestCallPermission()).resolves.toBeUndefined();
  });

  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
  const camera = 'You need to allow camera access through the app, go to settings and adjust camera access.';
  const files =
    'You need to allow access to files and media through the app, go to the settings and adjust access to files and media.';
  // The same permanent refusal of storage gives false and a banner on version 30, but true and no
  // banner on 33, where the answer is ignored.
  it.each([
    ['camera', 'requestCameraPermission', 30, GRANTED, true, null],
    ['camera', 'requestCameraPermission', 30, DENIED, false, null],
    ['camera', 'requestCameraPermission', 30, NEVER_ASK_AGAIN, false, camera],
    ['storage', 'requestReadExternalStoragePermission', 30, GRANTED, true, null],
    ['storage', 'requestReadExternalStoragePermission', 30, NEVER_ASK_AGAIN, false, files],
    ['storage on Android 13', 'requestReadExternalStoragePermission', 33, NEVER_ASK_AGAIN, true, null],
  ] as const)('%s: %s on version %i answered %s', async (_kind, operation, version, answer, expected, banner) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is a getter, which replaceProperty does not accept, so its get accessor is spied on.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    // A permanent refusal is explained on every call.
    for (let call = 0; call < 2; call += 1) await expect(permissionsAction[operation]()).resolves.toBe(expected);
    if (banner) {
      expect(showMessage).toHaveBeenCalledTimes(2);
      expect(showMessage).toHaveBeenLastCalledWith({
        floating: true,
        message: 'Config permission',
        description: banner,
        icon: 'danger',
        type: 'danger',
      });
    } else expect(showMessage).not.toHaveBeenCalled();
  });
});
