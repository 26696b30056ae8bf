/*
 * Edits the profile's basic data and saves it through the user update call. The form is seeded
 * from the stored profile at mount; names and gender then live in component state, while the phone
 * number stays inside the phone input and is read through its ref. Saving first runs the field
 * checks, and the request goes out when they find nothing. A successful answer is merged into the
 * store before the screen goes back; otherwise the screen stays open with what was typed. Password
 * changes run beside this through their own hook, sharing the same loader.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { FormFields, type FormFieldOptions } from '../../../Components/FormFields';
import { Loader } from '../../../Components/Loader';
import { OptionPicker } from '../../../Components/OptionPicker';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { currentLocale, strings } from '../../../I18n';
import { PhoneInput, type PhoneInputHandle } from '../../../Libraries/PhoneInput';
import { asText } from '../../../Services/apiTypes';
import { applyMask, fieldRules } from '../../../Services/fieldRules';
import { flashMessage, isSuccess } from '../../../Presentation/feedback';
import { isSwitchOn } from '../../../Services/serverSwitches';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { setProfile } from '../../../Store/actions';
import { genderItems } from '../../SignIn/RegisterScreen/GenderPicker';
import { navigatorOf } from '../../SignIn/signInSupport';
import { fieldSheets, useFieldChrome } from '../fieldChrome';
import { lettersAndDigits, savedProfile, storedUpdateFields, tellSaveFailure, updateUser } from '../profileSupport';
import { checkBasic, phoneMessages, type BasicErrors } from './check';
import { PasswordPanel } from './PasswordPanel';
import { usePasswordChange } from './usePasswordChange';
import { SaveButton } from '../SaveButton';

/**
 * These keys index the values, labels, options and errors alike, so a new field has to be added to
 * the records below as well.
 */
type MainField = 'firstName' | 'lastName' | 'email';
const MAIN_FIELDS: readonly MainField[] = ['firstName', 'lastName', 'email'];
const FOCUS_COLOR = '#99CCA9';

/**
 * Built once at module level, so renders reuse the same style sheets. The phone input takes the
 * same focus colour through its theme.
 */
const sheets = fieldSheets(FOCUS_COLOR);

/** First and last name, gender and phone; the document and e-mail shown only; the password panel. */
export default function EditProfileBasicScreen({ navigation }: AppScreenProps<'EditProfileBasicScreen'>) {
  const dispatch = useAppDispatch();
  // The store itself is kept so that callbacks can read the profile at the moment they run,
  // without re-rendering this form when the profile changes.
  const store = useStore<RootState>();
  const settings = useAppSelector((state) => state.settings.settings) ?? {};
  // The form is filled once, from the profile stored when the screen opens.
  const [initial] = useState(() => store.getState().profile.profile);
  // Nationality is read once and not editable here. It picks the document's mask and label, hides
  // the document field for 'ao', and is handed to the field checks.
  const nationality = asText(initial.nationality);
  const documentRule = fieldRules.document(nationality);

  // The e-mail sits in state although its field is read-only, because the save sends it back
  // together with the names.
  const [value, setValue] = useState<Record<MainField, string>>({
    firstName: asText(initial.first_name),
    lastName: asText(initial.last_name),
    email: asText(initial.email),
  });
  const [gender, setGender] = useState(asText(initial.gender));
  const [errors, setErrors] = useState<BasicErrors>({});
  const chrome = useFieldChrome<MainField>(sheets);
  const [isLoading, setIsLoading] = useState(false);
  const [loadingMessage, setLoadingMessage] = useState(strings('load.Loading'));
  // The number, its country and its error text belong to the input. This screen writes and reads
  // them through the handle, which is null until the input has mounted.
  const phone = useRef<PhoneInputHandle>(null);

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // The handle exists only after the first commit, so the number is filled in from an effect and
  // not during render. `initial` never changes, so a later profile update does not overwrite what
  // the user typed.
  useEffect(() => {
    // A missing country code is Brazil's; an empty one shows the input's country-not-found error.
    phone.current?.setValuePhone(asText(initial.phone), typeof initial.countryCode === 'string' ? initial.countryCode : 'BR');
  }, [initial, navigation]);

  const navigate = navigatorOf(navigation);
  // The hook gets a function for the profile, so the id and token are those stored when the
  // password is sent, not those from when the screen opened.
  const password = usePasswordChange({
    origin: 'EditProfileBasicScreen',
    navigate,
    currentProfile: () => store.getState().profile.profile,
    setLoading: setIsLoading,
  });

  const update = async () => {
    setIsLoading(true);
    // Without a mounted input the number counts as empty, and both codes are then sent as empty
    // strings.
    const number = phone.current?.getValuePhone() ?? { valuePhone: '' };
    // The order of the spread matters: stored fields come first, so the form's values replace
    // them. The phone is reduced to its digits, so '(21) 99999-0000' goes out as '21999990000'.
    try {
      // The passwords of the panel are never part of this save.
      const { data } = await updateUser({
        ...storedUpdateFields(store.getState().profile.profile),
        first_name: value.firstName,
        last_name: value.lastName,
        email: value.email,
        document: lettersAndDigits(initial.document),
        phone: number.valuePhone.replace(/\D/g, ''),
        country_code: number.countryCode ?? '',
        calling_code: number.callingCode ?? '',
        gender,
      });
      if (isSuccess(data, navigate)) {
        flashMessage({ message: strings('register.success_edit'), icon: 'success', type: 'success' });
        // The profile is read again after the answer, so the merge starts from the current store
        // content and not from the copy taken at mount.
        const saved = savedProfile(data, store.getState().profile.profile);
        // The codes chosen in the input win over the saved ones. `??` falls back only on null or
        // undefined, so an empty code from the input is stored as it is.
        dispatch(setProfile({ ...saved, countryCode: number.countryCode ?? saved.countryCode, callingCode: number.callingCode ?? saved.callingCode }));
        navigation.goBack();
      } else {
        // Messages about the phone have to be pushed into the input, since it draws its own error.
        // Null means the answer held none for it.
        const onPhone = phoneMessages(data);
        if (onPhone !== null) phone.current?.setErrorPhone(onPhone);
      }
    } catch (error) {
      tellSaveFailure('EditProfileBasicScreen.update', error);
    }
    // Placed after the catch, so the loader goes away on success, refusal and failure alike.
    setIsLoading(false);
  };

  const onUpdateData = () => {
    setLoadingMessage(strings('register.updating_data'));
    const number = phone.current?.getValuePhone() ?? { valuePhone: '' };
    // A missing input is reported to the check as empty and not valid. The SMS login switch is
    // passed along because the server setting is one of the check's inputs.
    const found = checkBasic({
      ...value,
      nationality,
      phone: { empty: number.valuePhone === '', valid: phone.current?.isValid() ?? false },
      smsLogin: isSwitchOn(settings.is_login_by_sms_enabled),
    });
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.phone) phone.current?.setErrorPhone(found.phone);
    // The count is of keys, not of texts: a key present with an undefined message would also block
    // the save.
    if (Object.keys(found).length === 0) void update();
  };

  const labels: Record<MainField, string> = {
    firstName: strings('register.label.first_name'),
    lastName: strings('register.label.last_name'),
    email: strings('register.label.email'),
  };
  const options: Partial<Record<MainField, FormFieldOptions<MainField>>> = {};
  for (const field of MAIN_FIELDS) {
    // The e-mail settings are spread last so they override the shared field look. Only the first
    // name has a next field; the last name is followed by the read-only e-mail, so its chain ends
    // there.
    options[field] = {
      ...chrome(field, labels[field], errors[field]),
      next: field === 'firstName' ? 'lastName' : undefined,
      ...(field === 'email' ? { editable: false, autoCapitalize: 'none', keyboardType: 'email-address' } : {}),
    };
  }

  // The document is shown masked with a change handler that does nothing. The save takes it from
  // the initial profile, not from this masked text.
  return (
    <View style={styles.root}>
      <Loader loading={isLoading} message={loadingMessage} />
      <ScreenHeader back handlePress={() => navigation.goBack()} />
      <ScrollView testID="basic" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenTitle text={strings('profileProvider.basicData')} align="flex-start" />
        <FormFields
          testID="basic.field"
          fields={MAIN_FIELDS}
          value={value}
          options={options}
          onChange={(field, text) => setValue((current) => ({ ...current, [field]: text }))}
        />
        <PhoneInput
          ref={phone}
          testID="basic.field.phone"
          language={currentLocale}
          keyboardType="number-pad"
          label={strings('register.label.phone').toUpperCase()}
          theme={{ colors: { primary: FOCUS_COLOR } }}
        />
        <View style={styles.row}>
          {nationality !== 'ao' ? (
            <View style={styles.half}>
              <FormFields
                testID="basic.field"
                fields={['document'] as const}
                value={{ document: applyMask(documentRule, asText(initial.document)) }}
                options={{ document: { label: documentRule.label, maxLength: documentRule.length, keyboardType: documentRule.keyboardType, editable: false } }}
                onChange={() => undefined}
              />
            </View>
          ) : null}
          <View style={styles.half}>
            <OptionPicker
              testID="basic.gender"
              label={strings('register.label.gender')}
              value={gender}
              onChange={setGender}
              options={genderItems()}
            />
          </View>
        </View>
        <View style={styles.passwordRow}>
          <Text style={styles.caption}>{strings('register.label.password').toUpperCase()}</Text>
          <TouchableOpacity testID="basic.change_password" accessibilityRole="button" onPress={password.open}>
            <Text style={styles.link}>{strings('register.change_password').toUpperCase()}</Text>
          </TouchableOpacity>
        </View>
        <PasswordPanel {...password.panel} />
        <SaveButton testID="basic.save" title={strings('register.save')} onPress={onUpdateData} />
      </ScrollView>
    </View>
  );
}

/**
 * Two halves of 47% leave 6% of the row as the gap between document and gender. With the document
 * hidden, gender keeps its half width at the start of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  half: { width: '47%' },
  passwordRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#cccccc' },
  caption: { fontSize: 12, color: '#6c727c' },
  link: { fontSize: 13, fontWeight: 'bold', color: projectColors.primaryColor },
});
