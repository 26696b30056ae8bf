import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onEveryFocus } from '../../../../Navigation/navigation';
import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { AppAlert } from '../../../../Platform/Alert';
import { FinanceApi, FinanceConfig, fillFinanceConfig, configuredAccount, isFinanceSuccess } from '../shared/core';
import { GatewayPage } from '../shared/GatewayPage';
import { financeT } from '../shared/texts';
import { FinanceToolbar, financeToast } from '../../index';

/** No Spanish here: exactly "pt-BR" Portuguese, else a code with "en" English, else Portuguese. */
function bancardLang(lang: string | undefined): string {
  return lang !== 'pt-BR' && (lang ?? '').includes('en') ? 'en' : 'pt-BR';
}

/** Opens a "bancard" add-card process on the server, then shows its page. */
export default function AddCardWebViewBancard({ navigation, route }: AppScreenProps) {
  const [api] = useState(() => new FinanceApi());
  const [t] = useState(() => financeT(bancardLang(FinanceConfig.lang ?? undefined)));
  const [address, setAddress] = useState<string | null>(null);
  const [opening, setOpening] = useState(true);
  const mounted = useRef(true);
  const params = route.params;
  const bottom = useSafeAreaInsets().bottom;

  const open = useCallback(async () => {
    setOpening(true);
    setAddress(null);
    fillFinanceConfig(params ?? {});
    const { appUrl, id, token, type } = configuredAccount();
    try {
      const answer = await api.AddCardBancard(appUrl, id, token, type);
      if (!mounted.current) return;
      setOpening(false);
      // The server's own process id goes in as it gives it: it follows the fixed host and path,
      // so it can only name another page of that same server.
      if (isFinanceSuccess(answer)) setAddress(`${appUrl}/libs/gateways/bancard/iframe_card/${String(answer.process_id)}`);
      else AppAlert.alert('', `Erro ao obter a URL: ${typeof answer.message === 'string' ? answer.message : ''}`);
    } catch (error) {
      if (!mounted.current) return;
      setOpening(false);
      AppAlert.alert('', `Erro na API: ${error instanceof Error ? error.message : String(error)}`);
    }
  }, [api, params]);

  useEffect(() => {
    mounted.current = true;
    const stopFocus = onEveryFocus(navigation, () => void open());
    return () => {
      mounted.current = false;
      stopFocus();
    };
  }, [navigation, open]);

  return (
    // The toolbar keeps below the top inset; the page ends above the bottom one.
    <View testID="lib_card_bancard" style={[styles.screen, { paddingBottom: bottom }]}>
      {/* Dark content on iOS while the screen is shown; the earlier style returns when it goes. */}
      {Platform.OS === 'ios' ? <StatusBar barStyle="dark-content" /> : null}
      <FinanceToolbar labels={{ back: t('back') }} handlePress={() => navigation.goBack()} />
      <GatewayPage
        key={address ?? ''}
        testID="lib_card_bancard.page"
        uri={address}
        busy={opening}
        fixedScale
        loadingText={t('loading_message')}
        onLeave={() => navigation.goBack()}
        onFailure={() => financeToast(t('try_again'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
