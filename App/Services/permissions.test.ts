/*
 * Checks the location and call requests of permissionsAction against a replaced platform and a
 * scripted system answer. The location request is judged by the permissions it asks for, the call
 * request by what it resolves to.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissionsAction } from './permissions';

// Jest's Babel transform hoists this above the imports, so the library is already mocked when the
// permissions module loads.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

describe('permissionsAction (location and calls)', () => {
  // Puts back the spies and the replaced Platform.OS, so no case inherits the platform of the one
  // before.
  beforeEach(() => jest.restoreAllMocks());

  it('asks fine and coarse location together on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await expect(permissionsAction.requestLocationPermission()).resolves.toBeUndefined();
    expect(ask).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
  });

  // The ios row pairs DENIED with true: there the system's answer must not decide the result.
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
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    // A failed call gives undefined, which callers can tell from the false of a denial.
    await expect(permissionsAction.requestCallPermission()).resolves.toBeUndefined();
  });
});
