/*
 * Collects a card's details and an optional document, checks them on the device and sends them to
 * the server for the configured account. Typed text goes through the field's mask into one state
 * object; saving checks that object, then either marks the failing fields and stops or makes the
 * request and tells the result in an alert. The finance configuration must be filled before the
 * texts and the colour are read, so the first state initializer does it. A mounted flag keeps an
 * answer that comes after the screen has gone from touching state or navigating.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';

import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { useBackKey } from '../../../../Navigation/useBackKey';
import { isUnanswered, tellOutcomeBeingChecked } from '../../../../Presentation/moneyOutcome';
import { AppAlert } from '../../../../Platform/Alert';
import { cardNumberMask, expiryMask, patternMask, withoutSpaces } from '../../../../Services/patternMask';
import { FinanceApi, FinanceConfig, fillFinanceConfig, configuredAccount, isFinanceSuccess } from '../shared/core';
import { financeT, type FinanceTextKey } from '../shared/texts';
import { FinanceLoader, FinanceToolbar } from '../../index';
import { FinanceTitle } from '../shared/ui';
import { checkLibCard, documentMask, sentExpiry, type LibCardErrors, type LibCardValue } from './check';

/**
 * Includes 'document', which LibCardErrors has no key for; the guards on 'document' further down
 * exist for that difference.
 */
type Field = keyof LibCardValue;
const NO_ERRORS: LibCardErrors = { holder: false, number: false, expiry: false, cvv: false };

interface FieldSpec {
  field: Field;
  label: FinanceTextKey;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  /**
   * Applied to the whole field text at each change, so the state holds the masked form, spaces and
   * slashes included.
   */
  mask?: (text: string) => string;
  error?: FinanceTextKey;
}

/** The library's own card form; the card data live in this screen's state only. */
export default function AddCardScreenLib({ navigation, route }: AppScreenProps) {
  // The initializer runs during the first render, ahead of the read of FinanceConfig.color below.
  // PrimaryButton stands after the spread, so it replaces a PrimaryButton from the route: a string
  // color wins, and without one the value passed is undefined.
  const [t] = useState(() => {
    fillFinanceConfig({ ...(route.params ?? {}), PrimaryButton: typeof route.params?.color === 'string' ? route.params.color : undefined });
    return financeT(FinanceConfig.lang);
  });
  const [api] = useState(() => new FinanceApi());
  const [value, setValue] = useState<LibCardValue>({ holder: '', number: '', expiry: '', cvv: '' });
  const [errors, setErrors] = useState(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const color = FinanceConfig.color ?? '#2e7d32';

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // The flag is set to true here as well as in useRef because React may run the cleanup and then
  // the effect again on the same instance; otherwise it would stay false and save would drop its
  // answer.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [navigation]);

  // The alert can't be dismissed by tapping outside it, so onOk is not skipped that way; without
  // onOk the user stays on the form with the typed values kept.
  const tell = (key: FinanceTextKey, onOk?: () => void) => AppAlert.alert(t('card'), t(key), [{ text: t('ok'), onPress: onOk }], { cancelable: false });

  async function save() {
    // The result is kept in a local because setErrors shows only in the next render; testing the
    // errors state here would judge the previous attempt.
    const found = checkLibCard(value, new Date());
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    setBusy(true);
    // The check reads '12/30' as the year 2030, but the request carries 30 with month 12, the year
    // as typed.
    const { year, month } = sentExpiry(value.expiry);
    const { appUrl, id, token, type } = configuredAccount();
    try {
      const answer = await api.AddCard(appUrl, id, token, type, value.holder, withoutSpaces(value.number), value.cvv, year, month, value.document);
      if (!mounted.current) return;
      setBusy(false);
      if (isFinanceSuccess(answer)) tell('card_registered', () => navigation.goBack());
      else tell('card_declined');
    } catch (error) {
      // Ahead of the state changes and the alert, so a failure that arrives after leaving does not
      // go back a second time from another screen.
      if (!mounted.current) return;
      setBusy(false);
      // The card may have been saved: the card list, which loads on its return, shows whether it was.
      if (isUnanswered(error)) tellOutcomeBeingChecked(() => navigation.goBack());
      else tell('card_error_api');
    }
  }

  // The order matters: the layout below picks these entries by index, with 2 and 3 side by side.
  // The document has no error text because checkLibCard does not look at it.
  const specs: FieldSpec[] = [
    { field: 'holder', label: 'name', placeholder: t('namePlaceholder'), error: 'nameError' },
    { field: 'number', label: 'number', placeholder: t('numberPlaceholder'), keyboard: 'numeric', mask: cardNumberMask, error: 'numberError' },
    { field: 'expiry', label: 'exp', placeholder: 'MM/AAAA', keyboard: 'numeric', mask: expiryMask, error: 'expError' },
    { field: 'cvv', label: 'cvv', placeholder: '123', keyboard: 'numeric', mask: (s) => patternMask('9999', s), error: 'cvvError' },
    { field: 'document', label: 'document', placeholder: '999.999.999-99', keyboard: 'numeric', mask: documentMask },
  ];

  // Called as a plain function, not used as a component: a component type created anew in each
  // render would remount its TextInput at every keystroke and lose the focus. Focusing a field
  // clears just its own error, and the next save checks everything again.
  const input = ({ field, label, placeholder, keyboard, mask, error }: FieldSpec) => (
    <View key={field} style={field === 'expiry' || field === 'cvv' ? styles.half : undefined}>
      <Text style={[styles.label, { color }]}>{t(label)}</Text>
      <TextInput
        testID={`lib_card.${field}`}
        accessibilityLabel={t(label)}
        style={styles.input}
        placeholder={placeholder}
        keyboardType={keyboard}
        value={value[field] ?? ''}
        onFocus={() => field !== 'document' && setErrors((old) => ({ ...old, [field]: false }))}
        onChangeText={(typed) => setValue((old) => ({ ...old, [field]: mask ? mask(typed) : typed }))}
      />
      {error && field !== 'document' && errors[field] ? (
        <Text testID={`lib_card.${field}.error`} style={styles.error}>
          {t(error)}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View testID="lib_card" style={styles.screen}>
      <FinanceToolbar labels={{ back: t('back') }} handlePress={() => navigation.goBack()} />
      <View style={styles.frame}>
        <FinanceTitle text={t('addCardTitle')} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {input(specs[0])}
          {input(specs[1])}
          <View style={styles.pair}>
            {input(specs[2])}
            {input(specs[3])}
          </View>
          {input(specs[4])}
        </ScrollView>
        <TouchableOpacity testID="lib_card.save" accessibilityRole="button" style={[styles.save, { backgroundColor: color }]} onPress={() => void save()}>
          <Text style={styles.saveText}>{t('save')}</Text>
        </TouchableOpacity>
        <FinanceLoader loading={busy} message={t('loading_message')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  frame: { flex: 1 },
  body: { paddingHorizontal: 25, paddingBottom: 20 },
  label: { fontSize: 13, marginTop: 14 },
  input: { height: 40, borderBottomWidth: 1, borderBottomColor: '#ccc', fontSize: 15 },
  error: { color: '#d9534f', fontSize: 12, marginTop: 2 },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  save: { height: 50, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
