// Adds an emergency contact: an e-mail and a phone with its country.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { FilledButton } from '../../../Components/FilledButton';
import { formStructConfig, formStructConfigSelected } from '../../../Components/FormStyles';
import { TextField, type TextFieldHandle } from '../../../Components/FormFields';
import { Loader } from '../../../Components/Loader';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import { useBackKey } from '../../../Navigation/useBackKey';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { currentLocale, strings } from '../../../I18n';
import { PhoneInput, type PhoneInputHandle } from '../../../Libraries/PhoneInput';
import { ApiClient } from '../../../Services/ApiClient';
import { fieldRules } from '../../../Services/fieldRules';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import type { AppDispatch } from '../../../Store';
import { setEmergencyContacts } from '../../../Store/actions';
import type { RootState } from '../../../Store/rootReducer';
import { withContact } from '../EmergencyContactScreen/contacts';
import { checkContact, createOutcome } from './submission';

/**
 * Takes an e-mail and a phone, checks both, posts them and, only when the answer carries an id,
 * adds the contact to the store's lists and opens the contacts screen. The e-mail is held in React
 * state, while the phone stays inside its input and is read through a ref at the moment of
 * sending. Failed checks appear on the fields, and a refusal or a failed request leaves the form
 * as typed. One busy flag covers the whole send, so each way out of it has to clear the flag.
 */
const PRIMARY = WhiteLabelConfig.projectColors.primaryColor;
/**
 * Both style sheets are built once, when the module loads; a render only picks one of them by the
 * focused flag.
 */
const plainSheet = formStructConfig();
const focusedSheet = formStructConfigSelected();

export default function AddEmergencyContactScreen({ navigation }: AppScreenProps<'AddEmergencyContactScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed beside the selectors because sending reads the contact lists after
  // the request, when values captured by the render could be old.
  const store = useStore<RootState>();
  const profile = useSelector((s: RootState) => s.profile.profile);
  const language = useSelector((s: RootState) => s.settings.settings?.language);
  // Value, validity, error text and country of the phone belong to the input and are reached
  // through this handle. It is null until the input mounts, hence the optional calls.
  const phone = useRef<PhoneInputHandle>(null);
  const emailField = useRef<TextFieldHandle>(null);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [busy, setBusy] = useState(false);

  // The input keeps its own country, so it is set through the handle after mounting and again when
  // the stored language changes. A language that is not a string is passed as undefined, which
  // leaves the choice to the field rules.
  useEffect(() => {
    phone.current?.setValueCountry(fieldRules.phone(typeof language === 'string' ? language : undefined).countryCode);
  }, [language]);

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // Shared by the button and the send key of the phone's keyboard. The order is check, post, judge
  // the answer, store, navigate; an early return at one step keeps the later ones from running.
  const send = async () => {
    setBusy(true);
    // With no input mounted the phone counts as empty, so the check answers with the "required"
    // error instead of posting.
    const value = phone.current?.getValuePhone() ?? { valuePhone: '' };
    const errors = checkContact(email, value, phone.current?.isValid() ?? false);
    // Both errors are written on each attempt, also when there is none, so a message from the
    // attempt before disappears once its field is corrected.
    setEmailError(errors.email ? strings(errors.email) : null);
    phone.current?.setErrorPhone(errors.phone ? strings(errors.phone) : '');
    if (errors.email || errors.phone) {
      setBusy(false);
      return;
    }
    // Declared outside the try so that only the request is covered by the catch: an error thrown
    // while judging or storing the answer is not reported as a failed request.
    let answer: unknown;
    try {
      answer = (await new ApiClient().CreateEmergencyContact({ id: profile.id, token: profile.token, ledger_id: profile.ledger_id, email, phone: value.valuePhone, country_code: value.countryCode ?? '', calling_code: value.callingCode ?? '' })).data;
    } catch {
      setBusy(false);
      showToast(strings('error.try_again'), Toast.durations.LONG);
      return;
    }
    // An answer { id: 9 } without a success key counts as created, while { success: true } without
    // an id is a refusal.
    const outcome = createOutcome(answer);
    setBusy(false);
    if (outcome.kind !== 'created') {
      // The server's message; the form keeps what was typed.
      isSuccess(answer, (key) => navigateTo(navigation, key));
      return;
    }
    // The lists are read now, after the await, so a change made to them during the request is
    // kept. The new entry goes to the end of each list as not yet accepted, and ask_again becomes
    // 2.
    dispatch(
      setEmergencyContacts(withContact(store.getState().settings.emergencyContacts, { id: outcome.id, email, phone: value.valuePhone, calling_code: value.callingCode ?? '' })),
    );
    // The contacts screen loads the server's list when it gets the focus, so the copy stored above
    // serves until that load succeeds.
    navigateTo(navigation, 'EmergencyContactScreen');
  };

  // Next on the e-mail moves to the phone, and send on the phone submits. With taps "handled", a
  // press on the button works at once while the keyboard is open instead of only closing it.
  return (
    <View style={styles.root} testID="add_emergency_contact">
      <Loader loading={busy} message={strings('load.Loading')} />
      <ScreenHeader handlePress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          ref={emailField}
          testID="add_emergency_contact.email"
          label={strings('register.label.email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => phone.current?.focus()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          hasError={emailError !== null}
          error={emailError ?? undefined}
          stylesheet={focused ? focusedSheet : plainSheet}
        />
        <PhoneInput
          ref={phone}
          testID="add_emergency_contact.phone"
          language={currentLocale}
          keyboardType="number-pad"
          label={strings('register.label.phone')}
          theme={{ colors: { primary: PRIMARY } }}
          returnKeyType="send"
          onSubmitEditing={() => void send()}
        />
        <FilledButton testID="add_emergency_contact.submit" title={strings('emergency_contact.add_contact')} width="100%" colorsBtn={PRIMARY} styleAditional={styles.button} onPress={() => void send()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  button: { marginTop: 24 },
});
