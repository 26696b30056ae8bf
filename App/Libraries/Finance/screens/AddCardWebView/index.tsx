/*
 * Shows the "juno" add-card page for the configured account. The first render fills the
 * configuration from the route params, and each focus then builds the page address from it. The
 * page reports back through two callbacks: leaving it returns to the previous screen, and a
 * failure shows a toast.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onEveryFocus } from '../../../../Navigation/navigation';
import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { FinanceConfig, fillFinanceConfig, configuredAccount } from '../shared/core';
import { GatewayPage } from '../shared/GatewayPage';
import { financeT } from '../shared/texts';
import { FinanceToolbar, financeToast } from '../../index';

/** The "juno" gateway's add-card page for the configured account. */
export function junoPageAddress(): string {
  // A missing id or token becomes an empty query value, not the text "null" or "undefined".
  const { appUrl, type, id, token } = configuredAccount();
  return `${appUrl}/libs/gateways/juno/add_card?holder_type=${type}&holder_id=${String(id ?? '')}&holder_token=${token ?? ''}`;
}

/** The gateway page; the screen goes back once the page moves on. */
export default function AddCardWebView({ navigation, route }: AppScreenProps) {
  const [t] = useState(() => {
    // An account handed over by the opener fills the configuration first.
    fillFinanceConfig(route.params ?? {});
    return financeT(FinanceConfig.lang);
  });
  const [address, setAddress] = useState<string | null>(null);

  // The address also serves as the page's key: a changed account remounts the page on the next
  // focus, while an unchanged address keeps the one already open.
  useEffect(() => onEveryFocus(navigation, () => setAddress(junoPageAddress())), [navigation]);

  return (
    <View testID="lib_card_webview" style={styles.screen}>
      <FinanceToolbar labels={{ back: t('back') }} handlePress={() => navigation.goBack()} />
      <GatewayPage
        key={address ?? ''}
        testID="lib_card_webview.page"
        uri={address}
        loadingText={t('loading_message')}
        onLeave={() => navigation.goBack()}
        onFailure={() => financeToast(t('try_again'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
