// The Pix payment of a finished ride: the code, then the wait until the server reports
// the charge paid or the ride's payment changed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { exitApp } from '../../../../Navigation/useBackKey';
import { AppAlert } from '../../../../Platform/Alert';
import { FinanceApi } from './core';
import { PixContent } from './PixContent';
import { readPix } from './pixAnswer';
import { usePixChannel } from './pixChannel';
import { financeT } from './texts';
import { FinanceToolbar, financeToast } from '../../index';

export interface RequestPixProps {
  id: number | string;
  token: string;
  lang: string;
  appUrl: string;
  request_id: number | string;
  socket_url: string;
  /** Grows when the app comes back to the foreground: each change checks again. */
  callRetrieve: number;
  onPaid: (paid: true) => void;
}

type Ending = 'paid' | 'changed';

export function RequestPix({ id, token, lang, appUrl, request_id, socket_url, callRetrieve, onPaid }: RequestPixProps) {
  const [api] = useState(() => new FinanceApi());
  const [t] = useState(() => financeT(lang));
  const [code, setCode] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const channel = usePixChannel(socket_url);
  const ended = useRef(false);
  const cue = useRef<() => void>(() => undefined);
  const mounted = useRef(true);

  const end = useCallback(
    (how: Ending) => {
      if (ended.current) return;
      ended.current = true;
      channel.close();
      AppAlert.alert(t('payment'), how === 'paid' ? t('confirmed_payment') : t('payment_changed'), [{ text: t('confirm'), onPress: () => onPaid(true) }], {
        cancelable: false,
      });
    },
    [t, onPaid, channel],
  );

  /** `count` for the automatic checks (0 first, then each return), 'hand' for the link, 'cue' for an event. */
  const check = useCallback(
    async (count: number | 'hand' | 'cue') => {
      if (ended.current) return;
      const reading = readPix(await api.RetrievePix(appUrl, id, token, null, request_id, 'user'));
      if (!mounted.current || ended.current) return;
      if (!reading.success) {
        if (reading.paid) return end('paid');
        if (reading.amount !== null) setAmount(reading.amount);
        financeToast(t('payment_error'));
        return;
      }
      setCode(reading.code);
      setAmount(reading.amount ?? '');
      if (reading.paid) return end('paid');
      if (reading.changed) return end('changed');
      if (count === 'hand') financeToast(t('payment_not_confirmed'));
      if ((count === 0 || count === 'hand') && reading.transactionId !== null) {
        // An event only says the charge may have changed: the answer decides.
        channel.join(reading.transactionId, () => cue.current());
      }
    },
    [api, appUrl, id, token, request_id, t, end, channel],
  );

  useEffect(() => {
    cue.current = () => void check('cue');
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first showing checks with 0; every return to the foreground with the grown count.
  useEffect(() => {
    void Promise.resolve(callRetrieve).then(check);
  }, [callRetrieve, check]);

  function askExit() {
    AppAlert.alert(
      t('exit_app'),
      t('exit_app_msg'),
      [
        { text: t('no'), style: 'cancel' },
        { text: t('yes'), onPress: exitApp },
      ],
      { cancelable: true },
    );
  }

  return (
    <View testID="request_pix" style={styles.screen}>
      <FinanceToolbar labels={{ back: t('back') }} handlePress={askExit} />
      <PixContent
        t={t}
        info={code !== null ? t('pix_info') : t('payment_error')}
        label={code !== null ? t('pix_code') : null}
        code={code}
        attention={[t('req_pix_info_1'), t('req_pix_info_2')]}
        amount={amount}
        onCheck={() => void check('hand')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
