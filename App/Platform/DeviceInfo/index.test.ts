/*
 * Compares the browser and native device records under one jest platform. Both are built while
 * their modules load, so the tests only read finished fields.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { DeviceInfo as WebInfo } from './index.web';

// Jest resolves the module as the native build does.
const { DeviceInfo: NativeInfo } = jest.requireActual<typeof import('./index')>('./index');

describe('device information', () => {
  it('the browser answers as the Android build', () => {
    expect(WebInfo.deviceType).toBe('android');
    expect(WebInfo.versionOs).toBe(`android ${WebInfo.osVersion}`);
    expect(WebInfo.model).toBe('');
  });

  it('the native build names its own system', () => {
    // The expected name follows the platform jest runs as, so the check holds for either system.
    expect(NativeInfo.deviceType).toBe(Platform.OS === 'ios' ? 'ios' : 'android');
    expect(NativeInfo.versionOs).toBe(`${NativeInfo.deviceType} ${String(Platform.Version)}`);
  });

  it.each([
    ['native', NativeInfo],
    ['web', WebInfo],
  ])('%s: the app version comes from the build configuration', (_label, info) => {
    // With no version configured, both sides fall back to the empty string.
    expect(info.appVersion).toBe(Constants.expoConfig?.version ?? '');
  });
});
