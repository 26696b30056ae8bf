/*
 * Asks for the four details of a vehicle, sends them for the account being made, and signs the
 * user in with the answer. Typing passes through onChange, which masks the plate; leaving a field
 * runs leaveTest and sets its mark, and entering it clears the mark. The button has its own check
 * for blanks, then picks the credentials, sends the request and either stores the profile and
 * opens the main screen or shows a toast. Field options are rebuilt on every render, so their
 * handlers see the current values.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { FormFields, type FormFieldOptions } from '../../../Components/FormFields';
import { formStructConfig, type FormStyleSheet } from '../../../Components/FormStyles';
import { Loader } from '../../../Components/Loader';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { WhiteLabelConfig, projectColors } from '../../../Config/WhiteLabelConfig';
import { navigateTo, navigatorOf } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { asNumber, asText, isRecord, isSignedInUser, type JsonRecord } from '../../../Services/apiTypes';
import { MultipartApiClient } from '../../../Services/MultipartApiClient';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { useAppDispatch, useAppSelector } from '../../../Store';
import { clearProfileRegister, setProfile, setUserStatus } from '../../../Store/actions';
import { profileFromAnswer } from '../signInSupport';

type VehicleField = 'carNumber' | 'carModel' | 'carBrand' | 'carColor';
type VehicleValue = Record<VehicleField, string>;

/**
 * Sets the order on screen and the fields the submit check goes through; a new field belongs here
 * as well as in the records below.
 */
const FIELDS: readonly VehicleField[] = ['carNumber', 'carModel', 'carBrand', 'carColor'];
const EMPTY: VehicleValue = { carNumber: '', carModel: '', carBrand: '', carColor: '' };
const NO_MARKS: Record<VehicleField, boolean> = { carNumber: false, carModel: false, carBrand: false, carColor: false };
/**
 * A stands for a letter, 9 for a digit and * for either; the space is written as it is.
 */
const PLATE_PATTERN = 'AAA 9*99';
/**
 * Measured on the masked text, space included: "ABC 1D" is 6 and incomplete, "ABC 1D2" is 7 and
 * passes.
 */
const MIN_PLATE = 7;

/** The plate through "AAA 9*99": three letters, a space, a digit, a letter or digit, two digits. */
export function maskPlate(text: string): string {
  // Separators go first, the mask's own space among them, so masking "ABC 1D23" again gives the
  // same text. That is needed because every keystroke passes the whole field through here.
  const chars = text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  // The * slot takes whatever comes, as only letters and digits are left by now.
  const fits = (slot: string, c: string) => (slot === 'A' ? /[A-Z]/.test(c) : slot === '9' ? /\d/.test(c) : true);
  let out = '';
  let i = 0;
  for (const slot of PLATE_PATTERN) {
    if (i >= chars.length) break;
    // Reached only while characters remain, so "ABC" gets no trailing space and deleting back to
    // it works.
    if (slot === ' ') {
      out += ' ';
      continue;
    }
    // Characters that do not fit are skipped for good. For "A1B" the second slot passes over the 1
    // and takes B, giving "AB".
    while (i < chars.length && !fits(slot, chars[i])) i += 1;
    if (i >= chars.length) break;
    out += chars[i];
    i += 1;
  }
  return out;
}

/** The error text of a field left with `text`, or null when it passes. */
export function leaveTest(field: VehicleField, text: string): string | null {
  // Only the truly empty text fails here; a field of blanks passes and is stopped later by the
  // submit check.
  if (text === '') {
    const empty = {
      carNumber: strings('register_vehicle_step.empty_car_number'),
      carModel: strings('register_vehicle_step.empty_car_model'),
      carBrand: strings('register_vehicle_step.empty_car_brand'),
      carColor: strings('register_vehicle_step.empty_car_color'),
    };
    return empty[field];
  }
  // The plate is the one field with a minimum length, and the empty case has already been answered
  // above.
  if (field === 'carNumber' && text.length < MIN_PLATE) return strings('register_vehicle_step.incomplete_car_number');
  return null;
}

/** The focused field: the shared field style with the underline and label in the project green. */
function formStructConfigSelected(): FormStyleSheet {
  const sheet = formStructConfig();
  // Writes into the sheet itself, so it relies on formStructConfig giving a new one for each call;
  // a shared sheet would turn the unfocused fields green as well.
  Object.assign(sheet.textbox.normal, { borderColor: projectColors.green, borderBottomColor: projectColors.green });
  Object.assign(sheet.controlLabel.normal, { color: projectColors.green });
  return sheet;
}

/**
 * Both sheets are built once when the module loads, so a render only picks one of them.
 */
const normalSheet = formStructConfig();
const selectedSheet = formStructConfigSelected();

/**
 * Gives the empty text when the answer is no record or has no list of messages, which the caller
 * takes as nothing to show.
 */
function firstErrorMessage(answer: unknown): string {
  if (!isRecord(answer) || !Array.isArray(answer.error_messages)) return '';
  return asText(answer.error_messages[0]);
}

/** Sign-up step with the passenger's own vehicle; registered, opened by nothing. */
export default function RegisterVehicleStepScreen({ navigation }: AppScreenProps<'RegisterVehicleStepScreen'>) {
  const dispatch = useAppDispatch();
  const basicProfile = useAppSelector((state) => state.register.basicProfileRegister);
  const profile = useAppSelector((state) => state.profile.profile);
  const settings = useAppSelector((state) => state.settings.settings);

  const [value, setValue] = useState<VehicleValue>(EMPTY);
  const [marks, setMarks] = useState(NO_MARKS);
  // Kept apart from the marks: the mark decides whether an error shows, the text which one. The
  // function form looks the texts up on the first render only.
  const [texts, setTexts] = useState<VehicleValue>(() => ({
    carNumber: strings('register_vehicle_step.empty_car_number'),
    carModel: strings('register_vehicle_step.empty_car_model'),
    carBrand: strings('register_vehicle_step.empty_car_brand'),
    carColor: strings('register_vehicle_step.empty_car_color'),
  }));
  const [focused, setFocused] = useState<VehicleField | null>(null);
  const [loading, setLoading] = useState(false);

  const onChange = (field: VehicleField, text: string) => {
    // The state holds the masked plate, so the length test and the request both work on what the
    // user sees.
    setValue((current) => ({ ...current, [field]: field === 'carNumber' ? maskPlate(text) : text }));
  };

  const enter = (field: VehicleField) => {
    setFocused(field);
    setMarks((current) => ({ ...current, [field]: false }));
  };

  const leave = (field: VehicleField) => {
    // When the next field has taken the focus before this blur arrives, the focus stays with it
    // instead of being reset.
    setFocused((current) => (current === field ? null : current));
    const error = leaveTest(field, value[field]);
    setMarks((current) => ({ ...current, [field]: error !== null }));
    // The old text stays when the field passes, as a cleared mark hides it anyway.
    if (error !== null) setTexts((current) => ({ ...current, [field]: error }));
  };

  // The register slice holds the account being made when there is one, else the signed-in user.
  const credentials = () => {
    const id = asNumber(basicProfile.id);
    const token = asText(basicProfile.token);
    // Id and token are taken as a pair; if either is missing, both come from the profile, so the
    // two accounts are never mixed.
    if (id !== null && id > 0 && token !== '') return { id, token };
    return { id: profile.id, token: profile.token };
  };

  // The profile's own nationality wins; without one the language of the server settings stands in,
  // such as "pt-br".
  const nationality = () => {
    if (typeof profile.nationality === 'string' && profile.nationality !== '') return profile.nationality;
    return asText(settings?.language);
  };

  const goToMapScreen = (answer: JsonRecord) => {
    // The profile is stored before the register slice is cleared, so at no point are both accounts
    // missing from the store.
    dispatch(setProfile(profileFromAnswer(answer, 'vehicleStep')));
    showToast(strings('login.welcome', { name: asText(answer.first_name) }), Toast.durations.SHORT);
    dispatch(clearProfileRegister());
    navigateTo(navigation, 'MainScreen');
  };

  const registerVehicle = async () => {
    // Trimmed, so a model of three spaces counts as empty. Nothing is marked here; the user gets
    // one toast and no request goes out.
    if (FIELDS.some((field) => value[field].trim() === '')) {
      showToast(strings('error.correctly_fill'), Toast.durations.SHORT);
      return;
    }
    setLoading(true);
    const { id, token } = credentials();
    try {
      const { data } = await new MultipartApiClient().registerVehicleUser({
        user_id: id,
        token,
        vehicle_number: value.carNumber,
        vehicle_model: value.carModel,
        vehicle_brand: value.carBrand,
        vehicle_color: value.carColor,
        nationality: nationality(),
      });
      setLoading(false);
      if (isSuccess(data, navigatorOf(navigation))) {
        // Caught below: the user sees the try-again toast, and neither status nor profile has been
        // stored yet.
        if (!isSignedInUser(data)) throw new Error('Vehicle step answer without the user');
        // A status that does not read as a number is kept as text.
        dispatch(setUserStatus(asNumber(data.user_status) ?? asText(data.user_status)));
        goToMapScreen(data);
      } else {
        // Shown in addition to what isSuccess has already told, this time as a long toast; an
        // empty message is left out.
        const message = firstErrorMessage(data);
        if (message !== '') showToast(message, Toast.durations.LONG);
      }
    } catch {
      // Needed when the request itself fails, since the call above was then not reached; for an
      // error thrown after it the loader is already off.
      setLoading(false);
      showToast(strings('error.try_again'), Toast.durations.LONG);
    }
  };

  const options: Partial<Record<VehicleField, FormFieldOptions<VehicleField>>> = {};
  const labels: VehicleValue = {
    carNumber: strings('register_vehicle_step.car_number'),
    carModel: strings('register_vehicle_step.car_model'),
    carBrand: strings('register_vehicle_step.car_brand'),
    carColor: strings('register_vehicle_step.color'),
  };
  // The colour has no follower, so its keyboard key reads "done" while the others lead on to the
  // next field.
  const next: Partial<Record<VehicleField, VehicleField>> = { carNumber: 'carModel', carModel: 'carBrand', carBrand: 'carColor' };
  // The plate's limit is the mask's length, 8 with the space, so a full "ABC 1D23" just fits.
  const maxLength: Record<VehicleField, number> = { carNumber: PLATE_PATTERN.length, carModel: 50, carBrand: 50, carColor: 20 };
  for (const field of FIELDS) {
    options[field] = {
      label: labels[field],
      error: texts[field],
      hasError: marks[field],
      maxLength: maxLength[field],
      autoCapitalize: field === 'carNumber' ? 'characters' : undefined,
      returnKeyType: next[field] ? 'next' : 'done',
      next: next[field],
      stylesheet: focused === field ? selectedSheet : normalSheet,
      onFocus: () => enter(field),
      onBlur: () => leave(field),
    };
  }

  return (
    <View style={styles.root}>
      <Loader loading={loading} message={strings('register.creating')} />
      <ScreenHeader back handlePress={() => navigateTo(navigation, 'RegisterScreen')} />
      <ScrollView testID="register_vehicle" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenTitle text={strings('register_vehicle_step.vehicle_data')} align="flex-start" />
        <FormFields testID="register_vehicle.field" fields={FIELDS} value={value} options={options} onChange={onChange} />
        <TouchableOpacity
          testID="register_vehicle.submit"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void registerVehicle()}
        >
          <Text style={styles.buttonText}>{` ${strings('register.register')} `}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  button: {
    marginTop: 20,
    height: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WhiteLabelConfig.PrimaryButton,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
