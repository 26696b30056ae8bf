// The Expo app configuration, built from the brand's names and ids (App/Config/brand.json, also
// read by WhiteLabelConfig) and the build settings: the EXPO_PUBLIC_* keys the app reads too
// (App/Config/env.ts) and the native-only files and numbers below. Android and iOS get only the
// permissions of native/permissions.json, with its purpose texts in the app's languages.
// Plain TypeScript with JSON imports: Expo evaluates this file in Node.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import brand from './App/Config/brand.json';
import linkQueries from './native/linkQueries.json';
import permissions from './native/permissions.json';
import pkg from './package.json';

const ICON = './App/Images/WhiteLabel/icon.png';
const SPLASH = './App/Images/WhiteLabel/splash.png';

type Language = keyof (typeof permissions.iosPurposeTexts)['NSCameraUsageDescription'];
type PurposeKey = keyof typeof permissions.iosPurposeTexts;

/** A build setting: trimmed, absent when empty. */
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** Store build number (Android versionCode, iOS CFBundleVersion): a positive whole number. */
function buildNumber(): number | undefined {
  const value = setting('APP_BUILD_NUMBER');
  if (value === undefined) return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) throw new Error('APP_BUILD_NUMBER must be a positive whole number');
  return parsed;
}

/** The purpose texts of one language, by Info.plist key. */
function purposeTexts(language: Language): Record<PurposeKey, string> {
  const texts = {} as Record<PurposeKey, string>;
  for (const key of Object.keys(permissions.iosPurposeTexts) as PurposeKey[]) texts[key] = permissions.iosPurposeTexts[key][language];
  return texts;
}

/**
 * Links that return to the app after a sign-in: on iOS the iOS client id in its reversed form
 * (Google) and fb<app id> (Facebook's page); Android signs in to Google through Play services,
 * and Facebook's SDK takes fb<app id> on its own activity.
 */
function signInSettings(): { iosClient?: string; facebook?: string } {
  const iosClient = setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  const facebook = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
  // A link scheme is a letter then letters, digits, "+", "-" or ".".
  if (iosClient && !/^[a-z][a-z\d+.-]*$/i.test(iosClient)) {
    throw new Error('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must be the reversed client id (com.googleusercontent.apps.…)');
  }
  if (facebook && !/^\d+$/.test(facebook)) throw new Error('EXPO_PUBLIC_FACEBOOK_APP_ID must be the numeric app id');
  return { iosClient, facebook };
}

// Facebook's Android SDK: its app id and client token as resources, its login activities with
// the fb<app id> link; no automatic app events and no advertising id.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const facebookAndroid = require('react-native-fbsdk-next/plugin/build/withFacebookAndroid') as {
  withFacebookAppIdString: ConfigPlugin<Record<string, unknown>>;
  withFacebookManifest: ConfigPlugin<Record<string, unknown>>;
};
const withFacebookOnAndroid: ConfigPlugin<{ appId?: string; clientToken?: string; name: string }> = (config, { appId, clientToken, name }) => {
  if (!appId) return config;
  if (!clientToken) throw new Error('FACEBOOK_CLIENT_TOKEN must be set with EXPO_PUBLIC_FACEBOOK_APP_ID');
  const props = {
    appID: appId,
    clientToken,
    displayName: name,
    scheme: `fb${appId}`,
    isAutoInitEnabled: true,
    autoLogAppEventsEnabled: false,
    advertiserIDCollectionEnabled: false,
  };
  return facebookAndroid.withFacebookManifest(facebookAndroid.withFacebookAppIdString(config, props), props);
};

/** The local notifications' small and large icon: the Android drawable "app_notification". */
const withNotificationIcon: ConfigPlugin<string> = (config, icon) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const drawable = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(drawable, { recursive: true });
      fs.copyFileSync(path.join(mod.modRequest.projectRoot, icon), path.join(drawable, 'app_notification.png'));
      return mod;
    },
  ]);

/** Android 11+ answers canOpenURL only for schemes the manifest queries: one view intent each. */
const withLinkQueries: ConfigPlugin<string[]> = (config, queried) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & { queries?: { intent?: unknown[] }[] };
    const queries = (manifest.queries ??= [{}])[0];
    queries.intent ??= [];
    for (const scheme of queried) {
      queries.intent.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    return mod;
  });

/**
 * The task manager asks for the iOS background fetch mode, which the app has no use for: its
 * one task is the push task, which remote-notification wakes.
 */
const withoutBackgroundFetch: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    const modes = mod.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) mod.modResults.UIBackgroundModes = modes.filter((m) => m !== 'fetch');
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = setting('EXPO_PUBLIC_MAPS_KEY');
  const english = purposeTexts('en');
  const build = buildNumber();
  const signIn = signInSettings();
  const app: ExpoConfig = {
    ...config,
    name: brand.projectName,
    // "com.brand.passenger" -> "brand-passenger"
    slug: brand.packageName.split('.').slice(1).join('-'),
    version: pkg.version,
    scheme: brand.packageName,
    orientation: 'portrait',
    icon: ICON,
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: brand.packageName,
      scheme: [...(signIn.iosClient ? [signIn.iosClient] : []), ...(signIn.facebook ? [`fb${signIn.facebook}`] : [])],
      buildNumber: build === undefined ? undefined : String(build),
      usesAppleSignIn: true,
      googleServicesFile: setting('IOS_GOOGLE_SERVICES_FILE'),
      config: { googleMapsApiKey: mapsKey },
      // canOpenURL answers only for declared schemes; plugins may add their own after these.
      infoPlist: { ...english, LSApplicationQueriesSchemes: [...linkQueries.schemes] },
    },
    android: {
      package: brand.packageName,
      versionCode: build,
      googleServicesFile: setting('ANDROID_GOOGLE_SERVICES_FILE'),
      config: mapsKey ? { googleMaps: { apiKey: mapsKey } } : undefined,
      permissions: [...Object.keys(permissions.androidRuntimePermissions), ...Object.keys(permissions.androidInstallPermissions)],
      blockedPermissions: Object.keys(permissions.androidBlockedPermissions),
    },
    web: { bundler: 'metro', output: 'single', favicon: ICON },
    // The purpose texts in each language of the app (iOS InfoPlist.strings).
    locales: Object.fromEntries(permissions.iosLanguages.map((language) => [language, { ios: purposeTexts(language as Language) }])),
    plugins: [
      'expo-localization',
      ['expo-splash-screen', { image: SPLASH, resizeMode: 'contain', backgroundColor: '#ffffff', imageWidth: 200 }],
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: english.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: english.NSPhotoLibraryUsageDescription,
          cameraPermission: english.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      // Store builds push through the production APNs environment; a push wakes the app in the
      // background for its notification task (iOS background mode remote-notification).
      [
        'expo-notifications',
        {
          icon: ICON,
          color: '#ffffff',
          mode: setting('IOS_APS_ENVIRONMENT') === 'production' ? 'production' : 'development',
          enableBackgroundRemoteNotifications: true,
        },
      ],
      // The map layer asks for the Google map on both platforms: iOS links the Google Maps SDK.
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
    ],
  };
  const withNative = withoutBackgroundFetch(withLinkQueries(withNotificationIcon(app, ICON), linkQueries.schemes));
  return withFacebookOnAndroid(withNative, { appId: signIn.facebook, clientToken: setting('FACEBOOK_CLIENT_TOKEN'), name: brand.projectName });
};
