/*
 * Shows the splash image and a thin progress bar while a Startup object loads the data and chooses
 * the next route. The screen gives that object the store, the API client and the navigator, and
 * gets back only progress values from 0 to 1. The effect starts the loading, then asks for the
 * location permission outside iOS, sends the user's position, publishes the navigation handle and
 * sets up push notifications.
 */
import React, { useEffect, useState } from 'react';
import { Image, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { WhiteLabelConfig } from '../../Config/WhiteLabelConfig';
import { ApiClient } from '../../Services/ApiClient';
import { permissionsAction } from '../../Presentation/permissions';
import { PushNotificationService } from '../../Services/PushNotificationService';
import { UserUtil } from '../../Services/UserUtil';
import type { AppStore } from '../../Store';
import { WhiteLabelImages } from '../../Theme';
import { navigatorOf } from '../../Navigation/navigation';
import { setTopLevelNavigator } from '../../Navigation/NavigationService';
import type { AppScreenProps } from '../../Navigation/routeTypes';
import { Startup } from './startup';

/**
 * Used for both the frame and the fill, so a full bar matches its frame exactly.
 */
const BAR_WIDTH = 124;

function ProgressBar({ progress }: { progress: number }) {
  // Keeps the fill inside the frame for values out of range. For example, 0.75 gives 75 percent
  // and a fill 93 wide, and 1.2 is drawn as 1.
  const clamped = Math.min(Math.max(progress, 0), 1);
  return (
    <View
      testID="splash.progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      style={styles.bar}
    >
      <View testID="splash.progress.fill" style={[styles.fill, { width: BAR_WIDTH * clamped }]} />
    </View>
  );
}

/** The first screen: loads what every later screen needs, then opens the home or the sign-in entry. */
export default function SplashScreen({ navigation }: AppScreenProps<'SplashScreen'>) {
  const appStore = useStore() as AppStore;
  const [progress, setProgress] = useState(0);
  // The initialiser function runs only on the first render, so redraws caused by onProgress keep
  // the same Startup and its progress instead of beginning again.
  const [startup] = useState(
    () =>
      new Startup({
        api: new ApiClient(),
        userUtil: new UserUtil(),
        getState: appStore.getState,
        dispatch: appStore.dispatch,
        navigate: navigatorOf(navigation),
        onProgress: setProgress,
      }),
  );

  useEffect(() => {
    // A falsy result means this call began no run, so the one-time steps below are skipped if the
    // effect fires again.
    if (!startup.start()) return;
    // The result is not awaited: the loading goes on whatever the user answers.
    if (Platform.OS !== 'ios') void permissionsAction.requestLocationPermission();
    startup.refreshUserLocation();
    // Until a handle is set, the navigation service drops its calls silently, so this comes before
    // the push setup.
    setTopLevelNavigator(navigation);
    PushNotificationService.configure();
  }, [startup, navigation]);

  // The full-screen image is positioned absolutely and takes no room in the layout. The icon
  // variant shares the height with the bar four to one.
  return (
    <View style={styles.container} testID="splash">
      {Platform.OS === 'android' ? <StatusBar barStyle="dark-content" backgroundColor="#fff" /> : <StatusBar hidden={false} />}
      {WhiteLabelConfig.has_full_screen_splash ? (
        <Image source={WhiteLabelImages.splash_full} style={StyleSheet.absoluteFill} resizeMode="cover" testID="splash.image" />
      ) : (
        <View style={styles.iconArea}>
          <Image source={WhiteLabelImages.splash_icon} style={styles.icon} resizeMode="contain" testID="splash.image" />
        </View>
      )}
      <View style={styles.barArea}>
        <ProgressBar progress={progress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WhiteLabelConfig.firstBackground,
  },
  iconArea: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 150, height: 150 },
  barArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    width: BAR_WIDTH,
    height: 1,
    borderRadius: 5,
    borderWidth: 0.1,
    borderColor: WhiteLabelConfig.progressBarBorderColor,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: WhiteLabelConfig.progressBarBorderColor },
});
