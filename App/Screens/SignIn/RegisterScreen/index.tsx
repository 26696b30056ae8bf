import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import Toast from 'react-native-root-toast';

import { FilledButton } from '../../../Components/FilledButton';
import { FormFields, type FormFieldOptions, type FormFieldsHandle } from '../../../Components/FormFields';
import { ImageUpload, type ImageUploadHandle, type ImageUploadResult } from '../../../Components/ImageUpload';
import { Loader } from '../../../Components/Loader';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { AppConstants } from '../../../Config/AppConstants';
import { BootstrapColors, WhiteLabelConfig, projectColors } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { currentLocale, strings } from '../../../I18n';
import { findCountry, PhoneInput, type PhoneInputHandle } from '../../../Libraries/PhoneInput';
import type { PictureFile } from '../../../Platform/FormFile';
import { ApiClient, type AnswerOf } from '../../../Services/ApiClient';
import { asNumber, asText, isRecord, isSignedInUser, isSuccessful, type JsonRecord } from '../../../Services/apiTypes';
import { fieldRules } from '../../../Services/fieldRules';
import { getCurrentLocation, type PositionReading } from '../../../Libraries/Geolocation/GeolocationService';
import { handlerException } from '../../../Services/handlerException';
import { MultipartApiClient } from '../../../Services/MultipartApiClient';
import { flashMessage, showFailure, showToast } from '../../../Presentation/feedback';
import { isSwitchOn, isSwitchOne } from '../../../Services/serverSwitches';
import { useAppDispatch, useAppSelector } from '../../../Store';
import { clearProfileRegister, setProfile, setUserStatus } from '../../../Store/actions';
import { Images } from '../../../Theme';
import { deviceData, profileFromAnswer } from '../signInSupport';
import { checkRegisterForm, emptyTexts, noMarks, type CheckTexts, type Marks } from './check';
import {
  ADDRESS_FIELDS,
  clearForNationality,
  emptyRegisterForm,
  hiddenFields,
  initialNationality,
  isPostalLookupDue,
  maskFormValue,
  NAME_FIELDS,
  nationalityList,
  REFERRAL_FIELDS,
  type AddressField,
  type NameField,
  type Nationality,
  type RegisterField,
  type RegisterFormValue,
} from './form';
import { GenderPicker } from './GenderPicker';
import { NationalityChooser } from './NationalityChooser';
import { ReferralCodeModal } from './ReferralCodeModal';
import { buildRegisterUserForm, fieldErrorLines, fieldErrors } from './submission';
import { useBackKey } from '../../../Navigation/useBackKey';

const FIRST_READING = { enableHighAccuracy: true, timeout: 10000, showLocationDialog: false };
const SECOND_READING = { enableHighAccuracy: false, timeout: 30000, showLocationDialog: false };
const BANNER_MS = 10000;

interface OpeningData {
  loginBy: string;
  deviceToken: string;
  socialId: string;
  form: RegisterFormValue;
  /** Opened without parameters (footer link, SMS path). */
  bare: boolean;
}

/** Login method, device token and the social prefill from the route parameters. */
function readOpening(params: unknown): OpeningData {
  const opening: OpeningData = { loginBy: 'manual', deviceToken: '0', socialId: '', form: emptyRegisterForm, bare: true };
  if (!isRecord(params)) return opening;
  opening.bare = false;
  if (typeof params.loginBy === 'string' && params.loginBy !== '') opening.loginBy = params.loginBy;
  if (params.device_token !== undefined && params.device_token !== null) opening.deviceToken = asText(params.device_token, '0');
  const social = params.loginSocial;
  if (isRecord(social)) {
    opening.form = {
      ...emptyRegisterForm,
      firstName: asText(social.firstName),
      lastName: asText(social.lastName),
      email: asText(social.socialEmail),
    };
    opening.socialId = asText(social.socialId);
  }
  return opening;
}

function startTexts(code: string | null): CheckTexts {
  return {
    ...emptyTexts,
    document: strings('register.error.document_required', { doc: fieldRules.document(code).label }),
    email: strings('register.error.email_required'),
    zipcode: strings('register.error.zipcode_required'),
    password: strings('register.error.password_required'),
    confirm_password: strings('register.error.confirm_password_required'),
  };
}

export default function RegisterScreen({ navigation, route }: AppScreenProps<'RegisterScreen'>) {
  const dispatch = useAppDispatch();
  const storedSettings = useAppSelector((state) => state.settings.settings);
  const storedPhone = useAppSelector((state) => state.profile.phone);
  const settings: JsonRecord = isRecord(storedSettings) ? storedSettings : {};

  const [opening] = useState(() => readOpening(route.params));
  const [nationality, setNationality] = useState<Nationality | null>(() => initialNationality(storedSettings));
  const code = nationality?.code ?? null;
  // Read by answers and edits that outlive a render; changed only with the nationality.
  const codeRef = useRef(code);

  const [form, setForm] = useState<RegisterFormValue>(opening.form);
  const formRef = useRef(form);
  const commit = useCallback((next: RegisterFormValue) => {
    formRef.current = next;
    setForm(next);
  }, []);

  const [marks, setMarks] = useState<Marks>(noMarks);
  const [texts, setTexts] = useState<CheckTexts>(() => startTexts(code));
  const [picture, setPicture] = useState<PictureFile | null>(null);
  const [terms, setTerms] = useState(false);
  const [loading, setLoading] = useState(false);
  const [photoChooser, setPhotoChooser] = useState(false);
  const [referralSheet, setReferralSheet] = useState(false);
  const position = useRef({ latitude: 0, longitude: 0 });
  const submitting = useRef(false);
  const mounted = useRef(true);

  const phone = useRef<PhoneInputHandle>(null);
  const upload = useRef<ImageUploadHandle>(null);
  const addressPart = useRef<FormFieldsHandle<AddressField>>(null);

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [navigation]);

  // Two readings at most; the passenger types meanwhile.
  useEffect(() => {
    const take = (reading: PositionReading) => {
      position.current = { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
    };
    void getCurrentLocation(take, undefined, FIRST_READING, () => {
      void getCurrentLocation(take, undefined, SECOND_READING, () => {
        if (!mounted.current) return;
        position.current = { latitude: 0, longitude: 0 };
        flashMessage({ message: strings('register.error.gps_required'), type: 'danger', icon: 'danger' });
      });
    });
  }, []);

  // The phone field's country follows the nationality chosen at mount; the SMS path's number fills it.
  useEffect(() => {
    const countryCode = fieldRules.phone(codeRef.current).countryCode ?? 'BR';
    phone.current?.setValueCountry(countryCode);
    const callingCode = findCountry(countryCode)?.callingCode;
    if (opening.bare && storedPhone !== '' && callingCode && storedPhone.startsWith(callingCode)) {
      phone.current?.setValuePhone(storedPhone, countryCode);
    }
    // Mount only: later changes of the stored number are not the form's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lookUpPostalCode = async (zipcode: string) => {
    let answer: AnswerOf<'CepInformation'>;
    try {
      answer = (await new ApiClient().CepInformation({ zipcode })).data;
    } catch {
      if (mounted.current) showToast(strings('error.try_again'), Toast.durations.LONG);
      return;
    }
    // An answer for a code no longer in the field is not this form's.
    if (!mounted.current || formRef.current.zipcode !== zipcode) return;
    const rule = fieldRules.addressData(codeRef.current);
    const { result } = answer;
    if (isSuccessful(answer) && result) {
      commit({
        ...formRef.current,
        address: asText(result.logradouro),
        city: asText(result.localidade),
        state: asText(result.uf),
        neighborhood: asText(result.bairro),
        country: rule.country.name,
      });
      setMarks((current) => ({ ...current, zipcode: false }));
    } else {
      commit({ ...formRef.current, address: '', city: '', state: '', neighborhood: '', country: '' });
      setMarks((current) => ({ ...current, zipcode: true }));
      setTexts((current) => ({
        ...current,
        zipcode: strings('register.error.zipcode_invalid', { zipcode: rule.zipcode.label }),
      }));
    }
  };

  const onChange = (field: RegisterField, text: string) => {
    const before = formRef.current;
    const next = maskFormValue({ ...before, [field]: text }, codeRef.current);
    commit(next);
    if (isPostalLookupDue(codeRef.current, before.zipcode, next.zipcode)) void lookUpPostalCode(next.zipcode);
  };

  const onChangeNationality = (entry: Nationality) => {
    setNationality({ id: entry.id, flag: entry.flag, code: entry.code });
    codeRef.current = entry.code;
    commit(clearForNationality(formRef.current));
    setMarks((current) => ({ ...current, document: false, zipcode: false }));
  };

  const setImageState = useCallback((result: ImageUploadResult) => {
    setPicture(result.picture);
    setPhotoChooser(false);
    setMarks((current) => ({ ...current, picture: false }));
  }, []);

  const changePhoto = () => {
    if (settings.user_picture === 'camera') void upload.current?.launchCamera();
    else if (settings.user_picture === 'gallery') void upload.current?.launchImageLibrary();
    else setPhotoChooser(true);
  };

  const closeModalReferral = () => {
    setReferralSheet(false);
    setMarks((current) => ({ ...current, referral_code: formRef.current.referral_code === '' }));
  };

  const copyReferralCode = (referralCode: string) => {
    setReferralSheet(false);
    setMarks((current) => ({ ...current, referral_code: referralCode === '' }));
    commit({ ...formRef.current, referral_code: referralCode });
  };

  const referralShown = isSwitchOne(settings.show_user_referral_field);

  const goToMapScreen = (answer: JsonRecord) => {
    dispatch(setProfile(profileFromAnswer(answer, 'signUp')));
    showToast(strings('login.welcome', { name: asText(answer.first_name) }), Toast.durations.SHORT);
    if (isSwitchOn(settings.is_app_select_theme_enabled) && AppConstants.APP_THEME_ENABLED) {
      navigateTo(navigation, 'ThemeSelectorScreen', {
        url: AppConstants.BASE_URL,
        is_register: true,
        type: AppConstants.TYPE_USER,
        id: asNumber(answer.id) ?? 0,
        token: asText(answer.token),
        navigateAfterConfirm: 'MainScreen',
      });
    } else {
      navigateTo(navigation, 'MainScreen');
    }
  };

  const send = async (chosen: PictureFile) => {
    const currentCode = codeRef.current;
    const phoneValue = phone.current?.getValuePhone() ?? { valuePhone: '' };
    const record = buildRegisterUserForm({
      value: formRef.current,
      code: currentCode,
      picture: chosen,
      phone: phoneValue,
      referralShown,
      loginBy: opening.loginBy,
      deviceToken: opening.deviceToken,
      deviceType: deviceData().device_type,
      socialId: opening.socialId,
      latitude: position.current.latitude,
      longitude: position.current.longitude,
    });
    const { data } = await new MultipartApiClient().RegisterUser(record);
    if (isSuccessful(data)) {
      if (!isSignedInUser(data)) throw new Error('Sign-up answer without the new user');
      dispatch(setUserStatus(asNumber(data.user_status) ?? asText(data.user_status)));
      dispatch(clearProfileRegister());
      goToMapScreen(data);
      return;
    }
    const errors = fieldErrors(data);
    if (errors === null) {
      // No field to mark: the server's message, else try again; reported as well.
      showFailure(data);
      void handlerException('RegisterScreen.register', new Error('Sign-up refused without field errors'));
      return;
    }
    if (errors.some(([, rule]) => rule === 'unique')) {
      flashMessage({
        message: strings('recover_password.registered_account'),
        description: strings('recover_password.recover_password_flash_description'),
        type: 'info',
        icon: 'info',
        duration: BANNER_MS,
      });
      navigateTo(navigation, 'PasswordScreen');
      return;
    }
    flashMessage({
      message: strings('error.correctly_fill'),
      description: fieldErrorLines(errors, fieldRules.document(currentCode).label, 'register', data),
      type: 'danger',
      icon: 'danger',
      duration: BANNER_MS,
    });
  };

  const register = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setLoading(true);
    try {
      const phoneValue = phone.current?.getValuePhone() ?? { valuePhone: '' };
      const result = checkRegisterForm({
        value: formRef.current,
        code: codeRef.current,
        hasPicture: picture !== null && picture.uri !== '',
        phone: { empty: phoneValue.valuePhone === '', valid: phone.current?.isValid() ?? false },
        smsLogin: isSwitchOn(settings.is_login_by_sms_enabled),
        referralRequired: referralShown && isSwitchOne(settings.user_referral_field_rule),
      });
      if (result.marks.picture) {
        flashMessage({ message: strings('register.error.picture_required'), type: 'warning', icon: 'warning' });
      }
      if (result.openReferral) setReferralSheet(true);
      if (result.marks.phone) phone.current?.setErrorPhone(result.texts.phone);
      setMarks(result.marks);
      setTexts(result.texts);
      if (result.failed || picture === null) return;
      if (!terms) {
        flashMessage({ message: strings('register.accept_terms_of_use'), type: 'info', icon: 'info' });
        return;
      }
      await send(picture);
    } catch (error) {
      // An error status, an unreadable answer or none at all: told, reported, and the button usable again.
      showFailure(error);
      void handlerException('RegisterScreen.register', error);
    } finally {
      submitting.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const documentRule = fieldRules.document(code);
  const addressRule = fieldRules.addressData(code);
  const hidden = hiddenFields(code);
  const stateLabel = addressRule.state.label;

  const nameOptions: Partial<Record<NameField, FormFieldOptions<NameField>>> = {
    firstName: {
      label: strings('register.label.first_name'),
      error: strings('register.error.first_name_required'),
      hasError: marks.firstName,
      returnKeyType: 'next',
      next: 'lastName',
    },
    lastName: {
      label: strings('register.label.last_name'),
      error: strings('register.error.last_name_required'),
      hasError: marks.lastName,
      returnKeyType: 'next',
      next: 'document',
    },
    document: {
      label: documentRule.label,
      maxLength: documentRule.length,
      keyboardType: documentRule.keyboardType,
      error: texts.document,
      hasError: marks.document,
      returnKeyType: 'done',
    },
  };

  const ao = code === 'ao';
  const addressOptions: Partial<Record<AddressField, FormFieldOptions<AddressField>>> = {
    email: {
      label: isSwitchOn(settings.is_login_by_sms_enabled) ? strings('register.label.email_optional') : strings('register.label.email'),
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      error: texts.email,
      hasError: marks.email,
      returnKeyType: 'next',
      next: ao ? 'state' : 'zipcode',
    },
    zipcode: {
      label: addressRule.zipcode.label,
      keyboardType: 'numeric',
      maxLength: addressRule.zipcode.length,
      hidden: hidden.zipcode,
      error: texts.zipcode,
      hasError: marks.zipcode,
      returnKeyType: 'next',
      next: 'address',
    },
    address: {
      label: strings('register.label.address'),
      hidden: hidden.address,
      error: strings('register.error.address_required'),
      hasError: marks.address,
      returnKeyType: 'next',
      next: 'address_number',
    },
    address_number: {
      label: strings('register.label.address_number'),
      keyboardType: 'numeric',
      hidden: hidden.address_number,
      error: strings('register.error.address_number_required'),
      hasError: marks.address_number,
      returnKeyType: 'next',
      next: 'address_complements',
    },
    address_complements: {
      label: strings('register.label.address_complements'),
      hidden: hidden.address_complements,
      returnKeyType: 'next',
      next: 'neighborhood',
    },
    neighborhood: {
      label: strings('register.label.address_neighborhood'),
      hidden: hidden.neighborhood,
      error: strings('register.error.address_neighborhood_required'),
      hasError: marks.neighborhood,
      returnKeyType: 'next',
      next: 'city',
    },
    city: {
      label: strings('register.label.address_city'),
      hidden: hidden.city,
      error: strings('register.error.address_city_required'),
      hasError: marks.city,
      returnKeyType: 'next',
      next: 'state',
    },
    state: {
      label: stateLabel,
      maxLength: addressRule.state.length,
      error: strings('register.error.state_required', { state: stateLabel }),
      hasError: marks.state,
      returnKeyType: 'next',
      next: ao ? 'password' : 'country',
    },
    country: {
      label: strings('register.label.country'),
      hidden: hidden.country,
      error: strings('register.error.country_required'),
      hasError: marks.country,
      returnKeyType: 'next',
      next: 'password',
    },
    password: {
      label: strings('register.label.password'),
      secureTextEntry: true,
      autoCapitalize: 'none',
      error: texts.password,
      hasError: marks.password,
      returnKeyType: 'next',
      next: 'confirm_password',
    },
    confirm_password: {
      label: strings('register.label.confirm_password'),
      secureTextEntry: true,
      autoCapitalize: 'none',
      error: texts.confirm_password,
      hasError: marks.confirm_password,
      returnKeyType: 'done',
    },
  };

  const referralOptions: Partial<Record<'referral_code', FormFieldOptions<'referral_code'>>> = {
    referral_code: {
      label: isSwitchOn(settings.user_referral_field_rule)
        ? strings('register.label.referral_code')
        : strings('register.label.referral_code_optional'),
      error: strings('register.error.referral_code_required'),
      hasError: marks.referral_code,
      autoCapitalize: 'characters',
      returnKeyType: 'done',
    },
  };

  const nameFields = useRef<FormFieldsHandle<NameField>>(null);
  const avatar = picture ? { uri: picture.uri } : Images.avatar_register;

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Loader loading={loading} message={strings('register.creating')} />
      <ScrollView testID="register" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.headerBack}>
            <ScreenHeader back handlePress={() => navigation.goBack()} />
          </View>
          {isSwitchOn(settings.diversityOfNationalities) ? (
            <NationalityChooser
              nationalities={nationalityList(settings.nationalities)}
              selected={nationality}
              onChange={onChangeNationality}
            />
          ) : null}
        </View>
        <View style={styles.body}>
          <ScreenTitle text={strings('register.title')} align="flex-start" />

          <TouchableOpacity
            testID="register.photo"
            accessibilityRole="button"
            accessibilityLabel={strings('register.photo_upload')}
            style={[styles.photo, marks.picture ? styles.photoError : null]}
            onPress={changePhoto}
          >
            <Image testID="register.photo.image" source={avatar} style={styles.photoImage} />
            <View style={styles.photoBadge}>
              <MaterialIcons name="photo-camera" size={16} color="white" />
            </View>
          </TouchableOpacity>

          <FormFields
            ref={nameFields}
            testID="register.field"
            fields={NAME_FIELDS}
            value={form}
            options={nameOptions}
            onChange={onChange}
          />

          <GenderPicker
            value={form.gender}
            onChange={(gender) => commit({ ...formRef.current, gender })}
            onLeave={() => phone.current?.focus()}
          />

          <PhoneInput
            ref={phone}
            testID="register.field.phone"
            language={currentLocale}
            keyboardType="number-pad"
            label={strings('register.label.phone').toUpperCase()}
            theme={{ colors: { primary: '#99CCA9' } }}
            returnKeyType="next"
            onSubmitEditing={() => addressPart.current?.focus('email')}
          />
          <View style={styles.gap} />

          <FormFields
            ref={addressPart}
            testID="register.field"
            fields={ADDRESS_FIELDS}
            value={form}
            options={addressOptions}
            onChange={onChange}
          />

          {referralShown ? (
            <FormFields
              testID="register.field"
              fields={REFERRAL_FIELDS}
              value={form}
              options={referralOptions}
              onChange={onChange}
            />
          ) : null}

          <View style={styles.terms}>
            <Switch testID="register.terms" value={terms} onValueChange={() => setTerms((on) => !on)} />
            <Text style={styles.termsText}>
              {strings('register.terms_msg')}
              <Text
                testID="register.terms_link"
                accessibilityRole="link"
                style={styles.termsLink}
                onPress={() => navigateTo(navigation, 'TermsScreen')}
              >
                {strings('register.terms_of_use')}
              </Text>
            </Text>
          </View>

          <FilledButton
            testID="register.submit"
            title={strings('register.register')}
            width="100%"
            onPress={() => void register()}
          />
        </View>
      </ScrollView>

      <ImageUpload
        ref={upload}
        title={strings('register.photo_upload')}
        showModal={photoChooser}
        setShowModal={setPhotoChooser}
        getImage={setImageState}
      />
      <ReferralCodeModal
        modalReferral={referralSheet}
        closeModalReferral={closeModalReferral}
        copyReferralCode={copyReferralCode}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerBack: { flex: 1 },
  body: { paddingHorizontal: 20 },
  photo: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  photoError: { backgroundColor: BootstrapColors.danger },
  photoImage: { width: 90, height: 90, borderRadius: 45 },
  photoBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WhiteLabelConfig.PrimaryButton,
  },
  gap: { height: 16 },
  terms: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  termsText: { flex: 1, marginLeft: 10, fontSize: 14 },
  termsLink: { color: projectColors.blue },
});
