import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';

import { isSwitchOn } from '../../Services/serverSwitches';
import { FinanceApi, isFinanceSuccess } from './api';
import { languages } from './texts';

export interface BalanceButtonHandle {
  /** Asks for the balance again; nothing is sent while hidden or while a request is in flight. */
  loadBalance(): void;
}

export interface BalanceButtonProps {
  /** The whole address of the balance call. */
  url: string;
  /** Whether the pill may appear; read once, when the pill is made. */
  show: unknown;
  /** `type` names the body field that carries `id`. */
  data: { type: string; id: number | string | null | undefined; token: string | null | undefined };
  style?: ViewStyle & { color?: TextStyle['color'] };
  /** Run on a long press. */
  navigation?: () => void;
  lang?: string;
  testID?: string;
}

const api = new FinanceApi();

function hasValue(balance: unknown): boolean {
  return balance !== undefined && balance !== null && balance !== '' && balance !== 0;
}

/** The balance pill: the word for balance over the balance; a tap reloads, a long press runs `navigation`. */
export const BalanceButton = forwardRef<BalanceButtonHandle, BalanceButtonProps>(function BalanceButton(props, ref) {
  const [visible, setVisible] = useState(() => isSwitchOn(props.show));
  const [balance, setBalance] = useState<unknown>('');
  const visibleNow = useRef(visible);
  const loading = useRef(false);
  const live = useRef(true);
  const request = useRef(props);
  useEffect(() => {
    request.current = props;
  });

  const loadBalance = useCallback(() => {
    if (!visibleNow.current || loading.current) return;
    loading.current = true;
    const { url, data } = request.current;
    api.getBalance(url, data.type, data.id, data.token).then(
      (answer) => {
        loading.current = false;
        if (!live.current) return;
        const success = isFinanceSuccess(answer);
        visibleNow.current = success;
        setVisible(success);
        if (success) setBalance(answer.balance);
      },
      () => {
        // Unreachable or not JSON: the pill keeps its last state.
        loading.current = false;
      },
    );
  }, []);

  useImperativeHandle(ref, () => ({ loadBalance }), [loadBalance]);

  useEffect(() => {
    live.current = true;
    loadBalance();
    return () => {
      live.current = false;
    };
  }, [loadBalance]);

  if (!visible || !hasValue(balance)) return null;
  const { color = 'white', backgroundColor = 'grey', ...layout } = props.style ?? {};
  const texts = languages({ lang: props.lang });
  return (
    <TouchableOpacity
      testID={props.testID ?? 'balance_button'}
      accessibilityRole="button"
      style={[styles.pill, { backgroundColor }, layout]}
      onPress={loadBalance}
      onLongPress={() => props.navigation?.()}
    >
      <Text style={[styles.word, { color }]}>{texts.balance}</Text>
      <Text testID={`${props.testID ?? 'balance_button'}.value`} style={[styles.value, { color }]}>
        {String(balance)}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  pill: { borderRadius: 100, paddingVertical: 8, paddingHorizontal: 24, elevation: 3, alignItems: 'center' },
  word: { fontSize: 14, textAlign: 'center' },
  value: { fontSize: 16, fontWeight: '900', textAlign: 'center' },
});

export default BalanceButton;
