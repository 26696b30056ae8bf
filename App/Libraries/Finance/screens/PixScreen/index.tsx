/*
 * Shows a Pix charge and asks the server about it until it is paid. Focus, a return to the
 * foreground, the check link and channel events all run the same `check`, which reads the answer
 * with `readPix` and updates the code, the amount and the charge id. A paid answer goes to `end`,
 * whose alert leads to `leave`. The charge id lives in the shared `FinanceConfig`, not in
 * component state, and each check reads it from there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { onEveryFocus } from '../../../../Navigation/navigation';
import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { useBackKey } from '../../../../Navigation/useBackKey';
import { AppAlert } from '../../../../Platform/Alert';
import { FinanceApi, FinanceConfig, fillFinanceConfig, configuredAccount } from '../shared/core';
import { PixContent } from '../shared/PixContent';
import { readPix } from '../shared/pixAnswer';
import { usePixChannel } from '../shared/pixChannel';
import { financeT } from '../shared/texts';
import { FinanceToolbar, financeToast } from '../../index';

/**
 * What started a check: only 'hand' toasts that the charge is unpaid, and only 'focus' joins the
 * channel.
 */
type CheckKind = 'focus' | 'foreground' | 'hand' | 'cue';

/** Pays a top-up charge by Pix: the code, then the wait until the server reports it paid. */
export default function PixScreen({ navigation, route }: AppScreenProps) {
  const [api] = useState(() => new FinanceApi());
  // The configuration is filled inside the initializer so that it is ready before `financeT` reads
  // the language and `usePixChannel` below reads the socket address.
  const [t] = useState(() => {
    fillFinanceConfig(route.params ?? {});
    return financeT(FinanceConfig.lang);
  });
  const [code, setCode] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const [error, setError] = useState(false);
  const channel = usePixChannel(FinanceConfig.socket_url ?? undefined);
  // Set when the paid alert goes up, so two checks that both read "paid" raise one alert.
  const ended = useRef(false);
  // Points at the latest `check`, so the listener handed to `channel.join` does not keep an
  // outdated one.
  const cue = useRef<() => void>(() => undefined);
  const mounted = useRef(true);

  // The arrow, the back key and the alert's confirm all pass here, so the charge id is cleared on
  // leaving whether or not it was paid.
  const leave = useCallback(() => {
    FinanceConfig.pix_transaction_id = null;
    channel.close();
    navigation.goBack();
  }, [navigation, channel]);

  const end = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    channel.close();
    AppAlert.alert(t('pix'), t('confirmed_pix'), [{ text: t('confirm'), onPress: leave }], { cancelable: false });
  }, [t, leave, channel]);

  const check = useCallback(
    async (kind: CheckKind) => {
      if (ended.current) return;
      const { appUrl, id, token, type } = configuredAccount();
      const reading = readPix(await api.RetrievePix(appUrl, id, token, FinanceConfig.pix_transaction_id, null, type));
      // Tested again after the await: meanwhile the screen may have gone or another check may have
      // ended it.
      if (!mounted.current || ended.current) return;
      if (reading.failed || !reading.success) {
        setError(true);
        if (!reading.failed) {
          // An answer without an id keeps the charge being paid.
          if (reading.transactionId !== null) FinanceConfig.pix_transaction_id = reading.transactionId;
          if (reading.amount !== null) setAmount(reading.amount);
        }
        financeToast(t('payment_error'));
        return;
      }
      setError(false);
      setCode(reading.code);
      setAmount(reading.amount ?? '');
      // Settled before the channel is joined, so a focus check that finds the charge paid opens no
      // new wait.
      if (reading.paid) {
        end();
        return;
      }
      if (kind === 'hand') financeToast(t('payment_not_confirmed'));
      if (reading.transactionId !== null) FinanceConfig.pix_transaction_id = reading.transactionId;
      if (kind === 'focus' && reading.transactionId !== null) {
        // An event only says the charge may have changed: the answer decides.
        channel.join(reading.transactionId, () => cue.current());
      }
    },
    [api, t, end, channel],
  );

  useEffect(() => {
    cue.current = () => void check('cue');
  });

  useBackKey(() => {
    leave();
    return true;
  });

  useEffect(() => {
    mounted.current = true;
    const stopFocus = onEveryFocus(navigation, () => void check('focus'));
    // The previous state is kept because only a step from inactive or background to active counts
    // as a return.
    let last = AppState.currentState;
    const appState = AppState.addEventListener('change', (next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') void check('foreground');
      last = next;
    });
    return () => {
      mounted.current = false;
      stopFocus();
      appState.remove();
    };
  }, [navigation, check, leave]);

  // After an error the last code stays in state but hidden, until a successful answer clears
  // `error`.
  const showCode = code !== null && !error;
  return (
    <View testID="pix" style={styles.screen}>
      <FinanceToolbar labels={{ back: t('back') }} handlePress={leave} />
      <PixContent
        t={t}
        info={t('pix_info')}
        label={showCode ? t('pix_code') : t('payment_error')}
        code={showCode ? code : null}
        attention={[t('pix_info_2'), t('pix_info_3')]}
        amount={amount}
        onCheck={() => void check('hand')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
