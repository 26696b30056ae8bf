import { DeviceInfo } from '../../Platform/DeviceInfo';

/** "ios" on iOS, "android" elsewhere (the browser takes the Android texts). */
export const sharePlatform: 'ios' | 'android' = DeviceInfo.deviceType;

export const EXCLUDED_ON_IOS = ['com.apple.UIKit.activity.PostToTwitter'];

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
