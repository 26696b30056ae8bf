/** What the server is told about the device and the build. */
export interface DeviceInfoLayer {
  /** The device type the server knows: "android" or "ios" (a browser counts as "android"). */
  readonly deviceType: 'android' | 'ios';
  /** The system's version as the platform gives it ("14", "17.4"). */
  readonly osVersion: string;
  /** The system's name and version, as the sign-in calls send it ("android 14"). */
  readonly versionOs: string;
  /** The app's version (from the build configuration). */
  readonly appVersion: string;
  /** The application id of the build ("com.brand.passenger"); empty when the build gives none. */
  readonly bundleId: string;
  /** The device model ("Pixel 7"); empty when unknown. */
  readonly model: string;
}
