/*
 * Shows the form of a new withdrawal and sends it once the user agrees. The settings call fills
 * the balance, limits, fee and bank list, and the fields appear only when there is a balance and
 * at least one bank. A press locks the button, checks the chosen account and the typed value, and
 * asks for confirmation; `send` then posts the amount. Refusals and results go to the parent
 * through `onMessage` or `onUnanswered`, so this view keeps no result of its own.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { OptionPicker } from '../../Components/OptionPicker';
import { AppAlert } from '../../Platform/Alert';
import { isUnanswered } from '../../Presentation/moneyOutcome';
import { amountRefusalText } from '../../Services/amount';
import { isSwitchOne } from '../../Services/serverSwitches';
import { withdrawalsApi, type Account } from './api';
import { BottomButton, CloseButton } from './parts';
import { checkWithdrawal } from './rules';
import type { WithdrawalTexts } from './texts';
import { useBackKey } from '../../Navigation/useBackKey';

export interface WithdrawalsAddViewProps {
  account: Account;
  urlSettings: string;
  urlAdd: string;
  texts: WithdrawalTexts;
  buttonColor: string;
  textColor: string;
  onClose: () => void;
  /** A message of the form; `ok` only for a withdrawal the server took. */
  onMessage: (ok: boolean, message: string) => void;
  /** The add call got no answer: the withdrawal may have been booked. */
  onUnanswered: () => void;
}

interface BankOption {
  id: number | string;
  label: string;
}

interface Limits {
  with_draw_max_limit: unknown;
  with_draw_min_limit: unknown;
  with_draw_tax: unknown;
}

/**
 * Text passes through and numbers become text; anything else gives the fallback, so an absent fee
 * shows as "-" and an absent limit as nothing.
 */
const shown = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;

/**
 * Keeps only object rows, since reading a field of null would throw. A row with bank "A" and
 * account "12" is labelled "A - 12"; one without a usable id gets 0, the same value as the
 * picker's empty choice.
 */
function toBanks(value: unknown): BankOption[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null)
    .map((b) => ({ id: typeof b.id === 'number' || typeof b.id === 'string' ? b.id : 0, label: `${shown(b.bank)} - ${shown(b.account)}` }));
}

/** A new withdrawal: balance, account, value, limits and fee as the server gives them. */
export function WithdrawalsAddView({ account, urlSettings, urlAdd, texts, buttonColor, textColor, onClose, onMessage, onUnanswered }: WithdrawalsAddViewProps) {
  // Starting at 0 keeps the fields hidden until the settings arrive.
  const [balance, setBalance] = useState<unknown>(0);
  const [limits, setLimits] = useState<Limits>({ with_draw_max_limit: '', with_draw_min_limit: '', with_draw_tax: undefined });
  const [banks, setBanks] = useState<BankOption[]>([]);
  const [value, setValue] = useState('');
  // The id is kept in the type the server gave, number or text; 0 stands for no account chosen.
  const [chosen, setChosen] = useState<number | string>(0);
  const [locked, setLocked] = useState(false);
  // A ref and not a local flag, because `send` must also know whether the view is still mounted.
  const live = useRef(true);

  // The back key closes the form just as the X does; returning true is meant to mark the key as
  // handled.
  useBackKey(() => {
    onClose();
    return true;
  });

  // The list includes `onClose`, so the parent should pass a stable function: a new one on each
  // render would fetch the settings again each time.
  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run, after a changed dependency,
    // left it false.
    live.current = true;
    withdrawalsApi
      .settings(urlSettings, account)
      .then((answer) => {
        if (!live.current) return;
        setBalance(answer.current_balance);
        // An answer without settings leaves the limits undefined, which show as empty text, rather
        // than throwing.
        const settings = answer.withdraw_settings ?? {};
        setLimits({ with_draw_max_limit: settings.with_draw_max_limit, with_draw_min_limit: settings.with_draw_min_limit, with_draw_tax: settings.with_draw_tax });
        setBanks(toBanks(answer.provider_banks));
      })
      .catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, [urlSettings, account, onClose]);

  // Takes the checked amount from `press`, not the raw input, so what is posted is the amount the
  // user confirmed.
  async function send(amount: string) {
    try {
      const answer = await withdrawalsApi.add(urlAdd, account, amount, chosen);
      if (isSwitchOne(answer.success)) onMessage(true, texts.add_withdraw_success);
      else onMessage(false, texts.error_add_withdraw);
    } catch (error) {
      // A missing answer is kept apart from a refusal: telling the user it failed could lead to a
      // second withdrawal.
      if (isUnanswered(error)) onUnanswered();
      else onMessage(false, texts.error_add_withdraw);
    } finally {
      // The callbacks above can make the parent replace this view, so the lock is released only
      // while it is still mounted.
      if (live.current) setLocked(false);
    }
  }

  function press() {
    // Locked from the first press, so a second one cannot open another confirmation. Each way out
    // must unlock: a refusal below, the cancel button, or the end of `send`.
    setLocked(true);
    const verdict = checkWithdrawal(chosen, value);
    if (verdict.kind !== 'confirm') {
      // A refusal is either a key into the texts or a reason about the amount, which
      // `amountRefusalText` puts into words.
      onMessage(false, verdict.kind === 'message' ? texts[verdict.message] : amountRefusalText(verdict.reason));
      setLocked(false);
      return;
    }
    // Not cancelable, so the alert has to end through one of its buttons; dismissed otherwise, it
    // would leave the submit button locked.
    AppAlert.alert(
      texts.do_withdraw,
      `${texts.confirm_withdraw}${verdict.value}?`,
      [
        { text: texts.cancel, style: 'cancel', onPress: () => setLocked(false) },
        { text: texts.add, onPress: () => void send(verdict.value) },
      ],
      { cancelable: false },
    );
  }

  // The number 0 and empty text count as no balance, but the text "0" counts as one.
  const hasBalance = balance !== undefined && balance !== null && balance !== 0 && balance !== '';
  // One line of the limits: label, a thin rule filling the gap, and the value, with `id` as the
  // value's test id.
  const row = (id: string, label: string, content: string) => (
    <View style={styles.limitRow}>
      <Text>{label}</Text>
      <View style={styles.rule} />
      <Text testID={id}>{content}</Text>
    </View>
  );

  return (
    <View testID="withdrawals.add" style={styles.screen}>
      <CloseButton testID="withdrawals.add.close" label={texts.close} onPress={onClose} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{texts.transfer}</Text>
        {hasBalance && banks.length > 0 ? (
          <>
            <Text style={styles.label}>{texts.your_balance}</Text>
            <Text testID="withdrawals.add.balance" style={styles.balance}>
              {shown(balance)}
            </Text>
            <View style={styles.picker}>
              <OptionPicker
                testID="withdrawals.add.bank"
                label={texts.bank_account}
                options={[{ label: texts.select, value: '0' }, ...banks.map((bank) => ({ label: bank.label, value: String(bank.id) }))]}
                value={String(chosen)}
                onChange={(picked) => setChosen(banks.find((bank) => String(bank.id) === picked)?.id ?? 0)}
              />
            </View>
            <Text style={styles.label}>{texts.transfer_value}</Text>
            <TextInput
              testID="withdrawals.add.value"
              accessibilityLabel={texts.transfer_value}
              style={styles.input}
              keyboardType="numeric"
              placeholder={texts.write_value}
              value={value}
              onChangeText={setValue}
            />
            {row('withdrawals.add.min', texts.min_value, shown(limits.with_draw_min_limit))}
            {row('withdrawals.add.max', texts.max_value, shown(limits.with_draw_max_limit))}
            {row('withdrawals.add.tax', texts.withdraw_tax, shown(limits.with_draw_tax, '-'))}
          </>
        ) : null}
      </ScrollView>
      <BottomButton testID="withdrawals.add.submit" title={texts.add} color={buttonColor} textColor={textColor} disabled={locked} onPress={press} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontWeight: 'bold', fontSize: 22, marginBottom: 10 },
  label: { color: '#666', marginTop: 14 },
  balance: { fontWeight: 'bold', fontSize: 30 },
  picker: { marginTop: 14 },
  input: { height: 44, borderBottomWidth: 1, borderBottomColor: '#ccc', fontSize: 16 },
  limitRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  rule: { flex: 1, height: 1, backgroundColor: '#ddd' },
});
