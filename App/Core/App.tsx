import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppConstants } from '../Config/AppConstants';
import { WhiteLabelConfig } from '../Config/WhiteLabelConfig';
import { LocationServicesWatcher } from '../Components/LocationServicesWatcher';
import { OfflineBanner } from '../Components/OfflineBanner';
import { strings } from '../I18n';
import { AlertHost } from '../Platform/Alert';
// Loaded first for its effect: the browser runs every animation in script.
import '../Platform/Animation';
import { hideBootSplash } from '../Platform/BootSplash';
import { TopBanner } from '../Platform/TopBanner';
import { persistor, store } from '../Store';
// The profile creators make the first ApiClient when loaded, before the first screen.
import '../Store/actions';
import { AppNavigator } from './AppNavigator';
import { openAppSocketWhenSignedIn } from './appSocket';
import { ErrorBoundary, type ErrorBoundaryOptions } from './ErrorBoundary';
import { preloadLazyScreens } from './lazyScreen';

// The app-level connection opens for a signed-in passenger; nothing waits for it and the root
// never closes it. The parts that need no connection of their own hold shares of it.
void openAppSocketWhenSignedIn(store);

const errorBoundaryOptions: ErrorBoundaryOptions = {
  message: strings('errorBoundary.message'),
  buttonTitle: strings('errorBoundary.buttonTitle'),
  buttonColor: WhiteLabelConfig.PrimaryButton,
};

export function AppTree() {
  return (
    <ErrorBoundary appType={AppConstants.USER} baseUrl={WhiteLabelConfig.WBASE_URL} options={errorBoundaryOptions}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <View style={styles.root}>
            {/* Toasts lay themselves out in the safe area (on web from this provider). */}
            <SafeAreaProvider>
              <RootSiblingParent>
                <TopBanner.Host />
                <AppNavigator />
                <OfflineBanner />
                <LocationServicesWatcher />
                <AlertHost />
              </RootSiblingParent>
            </SafeAreaProvider>
          </View>
        </PersistGate>
      </Provider>
    </ErrorBoundary>
  );
}

// The later screens' code is fetched once the first screen has had time to draw, so the
// first tap (e-mail sign-in, or any screen after the home screen) finds it there.
const PRELOAD_AFTER_MS = 3000;

export default function App() {
  useEffect(() => {
    hideBootSplash(250);
    const preload = setTimeout(preloadLazyScreens, PRELOAD_AFTER_MS);
    return () => clearTimeout(preload);
  }, []);
  return <AppTree />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
