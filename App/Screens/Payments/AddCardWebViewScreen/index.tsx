/*
 * Shows the gateway's add-card page for the signed-in passenger. Each focus of the screen builds
 * the address from the profile's id and token and hands it to GatewayPage, which reports back
 * through two callbacks: leaving opens PaymentScreen, and a failure shows a toast. The address
 * stays null until the first focus.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { ScreenHeader } from '../../../Components';
import { navigateTo, onEveryFocus } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { GatewayPage } from '../../../Libraries/Finance/screens/shared/GatewayPage';
import { showToast } from '../../../Presentation/feedback';
import { useAppSelector } from '../../../Store';
import { libraryAppUrl } from '../shared/serverAddress';

/** The "juno" gateway's add-card page address for a passenger; never logged. */
export function junoCardAddress(id: number | string, token: string): string {
  return `${libraryAppUrl()}/libs/gateways/juno/add_card?holder_type=user&holder_id=${id}&holder_token=${token}`;
}

/** The gateway's add-card page; back on the payment-mode screen once the page moves on. */
export default function AddCardWebViewScreen({ navigation }: AppScreenProps) {
  const profile = useAppSelector((state) => state.profile.profile);
  const [address, setAddress] = useState<string | null>(null);

  // What onEveryFocus returns serves as the effect's cleanup, run before a new id or token
  // subscribes again and on unmount.
  useEffect(
    () => onEveryFocus(navigation, () => setAddress(junoCardAddress(profile.id, profile.token))),
    [navigation, profile.id, profile.token],
  );

  // GatewayPage is keyed by the address: a changed address mounts a new page without the old one's
  // state, while a focus that yields the same address leaves the page as it is.
  return (
    <View testID="add_card_webview" style={styles.screen}>
      <View style={styles.header}>
        <ScreenHeader handlePress={() => navigation.goBack()} />
      </View>
      <GatewayPage
        key={address ?? ''}
        testID="add_card_webview.page"
        uri={address}
        loadingText={strings('load.Loading')}
        onLeave={() => navigateTo(navigation, 'PaymentScreen')}
        onFailure={() => showToast(strings('error.try_again'), Toast.durations.LONG)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { paddingHorizontal: 25 },
});
