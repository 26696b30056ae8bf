/*
 * Shows the server's release notes for the installed app version in a web view below a header and
 * a title. The version from the Expo config is encoded into the notes address, and the web view
 * gets the origin of the server's base URL as its allowed origin. Pressing the header leads to
 * MainScreen.
 */
import Constants from 'expo-constants';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader, ScreenTitle } from '../../../Components';
import { AppConstants } from '../../../Config/AppConstants';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { originOf, WebView } from '../../../Platform/WebView';

/** The release-notes page of the server for this app type and version. */
export function versionNotesAddress(versionName: string): string {
  // Encoding keeps a space or a slash in the version from changing the address: "1.0 beta" is sent
  // as 1.0%20beta.
  return `${AppConstants.GET_VERSION_NOTES}${encodeURIComponent(versionName)}`;
}

const serverOrigins = (): string[] => {
  const origin = originOf(AppConstants.BASE_URL);
  // Without an origin the list is empty, rather than holding an empty entry.
  return origin ? [origin] : [];
};

/** The release notes of the installed version, as the server renders them. */
export default function VersionScreen({ navigation }: AppScreenProps<'VersionScreen'>) {
  const address = versionNotesAddress(Constants.expoConfig?.version ?? '');
  return (
    <View testID="version" style={styles.root}>
      <ScreenHeader handlePress={() => navigateTo(navigation, 'MainScreen')} />
      <View style={styles.title}>
        <ScreenTitle testID="version.title" text={strings('versionScreen.title')} align="flex-start" />
      </View>
      <WebView
        testID="version.page"
        accessibilityLabel={strings('versionScreen.title')}
        source={{ uri: address }}
        allowedOrigins={serverOrigins()}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  title: { paddingHorizontal: 20 },
  page: { flex: 1 },
});
