/*
 * Collects the holder, number and password of a Vorla card and sends them to the server when none
 * is empty. A save first checks the fields: failing ones are marked and nothing is sent, otherwise
 * `send` posts the card. After success it starts making the card the default and goes to the
 * payment screen without waiting for that. The busy flag drives the loader and is cleared on each
 * path where the screen is still mounted.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-root-toast';

import { Loader, ScreenHeader, ScreenTitle } from '../../../Components';
import { TextField } from '../../../Components/FormFields';
import { navigatorOf } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { cardNumberMask, withoutSpaces } from '../../../Services/patternMask';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { useAppDispatch, useAppSelector } from '../../../Store';
import { setDefaultPayment } from '../../../Store/actions';
import { BottomButton, CardFormScroll, useBackTo } from '../shared/parts';
import { paymentStyles as s } from '../shared/styles';
import { makeNewVorlaCardDefault } from './defaultCard';
import { vorlaFieldSheet } from './fieldSheet';

/**
 * Built once when the module loads and shared by the three fields, so renders do not rebuild it.
 */
const FIELD_SHEET = vorlaFieldSheet();

type VorlaField = 'holder' | 'card_number' | 'card_password';
type VorlaValue = Record<VorlaField, string>;
const EMPTY: VorlaValue = { holder: '', card_number: '', card_password: '' };
const FIELDS: readonly VorlaField[] = ['holder', 'card_number', 'card_password'];

/** Every empty field: the three are required texts, which blanks fill. */
export function missingFields(value: VorlaValue): VorlaField[] {
  // Compares with the empty text exactly and keeps the order of FIELDS: holder " ", number "" and
  // password "1" give only card_number.
  return FIELDS.filter((field) => value[field] === '');
}

/** A Vorla prepaid card: holder, number and card password, kept in this screen's state only. */
export default function AddVorlaCardScreen({ navigation }: AppScreenProps) {
  const dispatch = useAppDispatch();
  // The initializer form creates one client for the life of the screen, not one per render.
  const [api] = useState(() => new ApiClient());
  const profile = useAppSelector((state) => state.profile.profile);
  const [value, setValue] = useState<VorlaValue>(EMPTY);
  const [missing, setMissing] = useState<VorlaField[]>([]);
  const [busy, setBusy] = useState(false);
  const navigate = navigatorOf(navigation);

  // `send` reads this ref after its request, since the passenger may have left the screen by then.
  const mounted = useBackTo(navigation, 'CardListScreen');

  async function send(card: VorlaValue) {
    // The field holds the masked text, so the spaces go before sending: "6060 1234 1234 9876"
    // becomes "6060123412349876", and the last four taken below are "9876".
    const number = withoutSpaces(card.card_number);
    setBusy(true);
    try {
      const { data } = await api.AddVorlaCard({ id: profile.id, token: profile.token, card_holder: card.holder.toUpperCase(), card_number: number, card_password: card.card_password });
      // The navigator goes along to the check. On a refusal this method only stops the loader and
      // stays on the form, with no toast of its own.
      if (!isSuccess(data, navigate)) {
        if (mounted.current) setBusy(false);
        return;
      }
      showToast(strings('paymentsScreen.card_added_successfully'));
      // Only the last four digits outlive the form.
      void makeNewVorlaCardDefault(number.slice(-4), {
        api,
        id: profile.id,
        token: profile.token,
        navigate,
        // Dispatching to the store does not depend on this screen, so the default can still be
        // saved after the navigation below.
        store: (payment) => dispatch(setDefaultPayment(payment)),
      });
      navigate('PaymentScreen');
      if (mounted.current) setBusy(false);
    } catch {
      // Once the screen is gone a failed request ends silently; the toast is for a passenger still
      // on the form.
      if (!mounted.current) return;
      setBusy(false);
      showToast(strings('error.try_again'), Toast.durations.LONG);
    }
  }

  function submit() {
    const failing = missingFields(value);
    // Replaces the earlier marks, also with an empty list. Typing does not clear a mark, so a
    // filled field keeps its error until the next save.
    setMissing(failing);
    if (failing.length === 0) void send(value);
  }

  // `extra` is spread last, so its props win over the common ones. The card number relies on this
  // to put its masking handler in place of the plain one.
  const field = (name: VorlaField, label: string, placeholder: string, extra: Partial<Parameters<typeof TextField>[0]> = {}) => (
    <TextField
      testID={`add_vorla.${name}`}
      label={label}
      placeholder={placeholder}
      value={value[name]}
      onChangeText={(text) => setValue((old) => ({ ...old, [name]: text }))}
      hasError={missing.includes(name)}
      error={strings('paymentsScreen.required')}
      stylesheet={FIELD_SHEET}
      {...extra}
    />
  );

  return (
    <View testID="add_vorla" style={s.screen}>
      <ScreenHeader handlePress={() => navigation.goBack()} />
      <ScreenTitle text={strings('paymentsScreen.add_vorla')} align="flex-start" />
      <Loader loading={busy} message={strings('paymentsScreen.adding_card')} />
      <CardFormScroll>
        {field('holder', strings('paymentsScreen.name'), strings('paymentsScreen.name_like_in_card'))}
        {field('card_number', strings('paymentsScreen.CARD_NUMBER'), strings('paymentsScreen.card_number'), {
          keyboardType: 'numeric',
          maxLength: 19,
          // Masks on each change, so the state holds the spaced form. The limit of 19 characters
          // fits 16 digits and three spaces.
          onChangeText: (text: string) => setValue((old) => ({ ...old, card_number: cardNumberMask(text) })),
        })}
        {field('card_password', strings('login.password'), strings('register.label.password'), {
          autoCapitalize: 'none',
          secureTextEntry: true,
        })}
      </CardFormScroll>
      <BottomButton testID="add_vorla.save" title={strings('paymentsScreen.save')} onPress={submit} />
    </View>
  );
}
