/*
 * Collects a card's holder, number, expiry and CVV, checks them and saves the card as the
 * passenger's default. Typing goes through change into value; save checks the whole value and
 * calls send only when each check passes. send makes two requests in a fixed order, since
 * SetDefaultUserCard needs the id that AddUserCards answers with, and then opens PaymentScreen.
 * The messages ref carries each field's current message from one save to the next, and mounted
 * keeps late answers from acting on a screen that is gone.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-root-toast';

import { Loader, ScreenHeader, ScreenTitle } from '../../../Components';
import { TextField } from '../../../Components/FormFields';
import { navigatorOf } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { addedCardId } from '../../../Services/apiTypes';
import { cardNumberMask, expiryMask, withoutSpaces } from '../../../Services/patternMask';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { isUnanswered, tellOutcomeBeingChecked } from '../../../Presentation/moneyOutcome';
import { isValidCardNumber } from '../../../Services/validators';
import { useAppSelector } from '../../../Store';
import { BottomButton, CardFormScroll, useBackTo } from '../shared/parts';
import { paymentStyles as s } from '../shared/styles';
import { INITIAL_MESSAGES, checkCardForm, type CardField, type CardFormValue, type FieldState } from './check';

const EMPTY: CardFormValue = { holder: '', number: '', expiration: '', cvv: '' };
const NO_ERRORS: Record<CardField, FieldState> = {
  holder: { hasError: false, message: INITIAL_MESSAGES.holder },
  number: { hasError: false, message: INITIAL_MESSAGES.number },
  expiration: { hasError: false, message: INITIAL_MESSAGES.expiration },
  cvv: { hasError: false, message: INITIAL_MESSAGES.cvv },
};

/** The app's own card form; the card data live in this screen's state only. */
export default function AddCardScreen({ navigation }: AppScreenProps) {
  // The initialiser function runs on the first render only, so one client serves the screen
  // instead of a new one being built on each render.
  const [api] = useState(() => new ApiClient());
  const profile = useAppSelector((state) => state.profile.profile);
  const [value, setValue] = useState<CardFormValue>(EMPTY);
  const [fields, setFields] = useState(NO_ERRORS);
  // A ref is enough here: save reads and replaces it at once, and what is drawn comes from fields,
  // so a change needs no render of its own.
  const messages = useRef(INITIAL_MESSAGES);
  const [busy, setBusy] = useState(false);
  const navigate = navigatorOf(navigation);

  const mounted = useBackTo(navigation, 'CardListScreen');

  // The updater form builds on the latest value, so two changes before a render do not overwrite
  // each other. Error marks are not touched here; they stay until the next save.
  const change = (field: CardField, text: string) => setValue((old) => ({ ...old, [field]: text }));

  async function send(card: CardFormValue) {
    setBusy(true);
    const [month = '', year = ''] = card.expiration.split('/');
    try {
      const { data } = await api.AddUserCards({ id: profile.id, token: profile.token, card_holder: card.holder, card_number: withoutSpaces(card.number), card_cvv: card.cvv, card_expiration_month: month, card_expiration_year: year });
      // A refusal arrives as an answer, not as an exception. The form keeps its text, and no
      // default card is set.
      if (!isSuccess(data, navigate)) {
        if (mounted.current) setBusy(false);
        return;
      }
      const cardId = addedCardId(data);
      // Without an id there is no card to make the default. Throwing hands the case to the catch
      // below, which clears busy and tells the passenger.
      if (cardId === null) throw new Error('Add answer without a card');
      await api.SetDefaultUserCard({ id: profile.id, token: profile.token, default_card_id: cardId });
      // If the passenger left during the requests, going on would open PaymentScreen over wherever
      // they are now.
      if (!mounted.current) return;
      setBusy(false);
      navigate('PaymentScreen');
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      // The card may have been saved: the payment screen loads the cards again on its return.
      if (isUnanswered(error)) tellOutcomeBeingChecked(() => navigate('PaymentScreen'));
      else showToast(strings('error.try_again'), Toast.durations.LONG);
    }
  }

  function save() {
    const result = checkCardForm(value, messages.current, new Date(), isValidCardNumber);
    messages.current = result.messages;
    setFields(result.fields);
    // send gets the very value that was checked, so later typing cannot alter the request. It
    // handles its failures itself, which is why its promise is not awaited.
    if (result.ok) void send(value);
  }

  // extra is spread last, so an onChangeText given there replaces the plain one; the number and
  // the expiration use this to mask their text before it is stored.
  const field = (name: CardField, label: string, placeholder: string, extra: Partial<Parameters<typeof TextField>[0]> = {}) => (
    <TextField
      testID={`add_card.${name}`}
      label={label}
      placeholder={placeholder}
      value={value[name]}
      onChangeText={(text) => change(name, text)}
      hasError={fields[name].hasError}
      error={strings(fields[name].message)}
      {...extra}
    />
  );

  return (
    <View testID="add_card" style={s.screen}>
      <ScreenHeader handlePress={() => navigation.goBack()} />
      <ScreenTitle text={strings('paymentsScreen.add_card')} align="flex-start" />
      <Loader loading={busy} message={strings('paymentsScreen.adding_card')} />
      <CardFormScroll>
          {field('holder', strings('paymentsScreen.name'), strings('paymentsScreen.name_like_in_card'))}
          {field('number', strings('paymentsScreen.CARD_NUMBER'), strings('paymentsScreen.card_number'), {
            maxLength: 19,
            keyboardType: 'numeric',
            // The state holds the masked text: 16 digits and three spaces fill the 19 characters
            // allowed, and send takes the spaces out again.
            onChangeText: (text: string) => change('number', cardNumberMask(text)),
          })}
          <View style={s.pair}>
            <View style={s.half}>
              {field('expiration', strings('paymentsScreen.expiration'), strings('paymentsScreen.date_format'), {
                maxLength: 7,
                keyboardType: 'numeric',
                onChangeText: (text: string) => change('expiration', expiryMask(text)),
              })}
            </View>
            <View style={s.half}>
              {field('cvv', strings('paymentsScreen.cvv'), '123', { maxLength: 4, keyboardType: 'numeric' })}
            </View>
          </View>
      </CardFormScroll>
      <BottomButton testID="add_card.save" title={strings('paymentsScreen.save')} onPress={save} />
    </View>
  );
}

