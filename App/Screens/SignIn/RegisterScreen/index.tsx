/*
 * Draws the sign-up form and owns its state: the edited value, the marks and error texts, the
 * photo, the terms switch and the two pop-ups. Route parameters and stored settings give the
 * starting values at mount. Edits then pass through `commit`, which keeps `formRef` and the
 * rendered state equal, so a late postal-code answer or a submit can read the newest value instead
 * of a render's copy. The submit hook receives these refs and setters and can report a field
 * through `revealMark`, which scrolls to it after the marks are drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { FilledButton } from '../../../Components/FilledButton';
import { FormFields, type FormFieldsHandle } from '../../../Components/FormFields';
import { ImageUpload, type ImageUploadHandle, type ImageUploadResult } from '../../../Components/ImageUpload';
import { Loader } from '../../../Components/Loader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { currentLocale, strings } from '../../../I18n';
import { PhoneInput, type PhoneInputHandle } from '../../../Libraries/PhoneInput';
import type { PictureFile } from '../../../Platform/FormFile';
import { asText, isRecord } from '../../../Services/apiTypes';
import { fieldRules } from '../../../Services/fieldRules';
import { isSwitchOn, isSwitchOne } from '../../../Services/serverSwitches';
import { useAppSelector } from '../../../Store';
import type { ServerSettings } from '../../../Store/types';
import { Images } from '../../../Theme';
import { emptyTexts, noMarks, type CheckTexts, type MarkKey, type Marks } from './check';
import {
  ADDRESS_FIELDS,
  clearForNationality,
  emptyRegisterForm,
  initialNationality,
  isPostalLookupDue,
  maskFormValue,
  NAME_FIELDS,
  nationalityList,
  REFERRAL_FIELDS,
  type AddressField,
  type NameField,
  type Nationality,
  type ReferralField,
  type RegisterField,
  type RegisterFormValue,
} from './form';
import { GenderPicker } from './GenderPicker';
import { ReferralCodeModal } from './ReferralCodeModal';
import { PhotoButton, RegisterHeader, TermsSwitch } from './sections';
import { addressFieldOptions, nameFieldOptions, referralFieldOptions } from './fieldOptions';
import { usePhonePrefill, usePositionReadings, usePostalLookup } from './openingHooks';
import { useRegisterSubmit } from './useRegisterSubmit';

/**
 * What the route parameters settle once at mount; the component keeps it in state without a
 * setter, so later parameter changes do not reach a form being edited.
 */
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
  // These defaults stand when there are no parameters. An empty parameter record still counts as
  // not bare, which matters later: only a bare opening prefills the stored phone number.
  const opening: OpeningData = { loginBy: 'manual', deviceToken: '0', socialId: '', form: emptyRegisterForm, bare: true };
  if (!isRecord(params)) return opening;
  opening.bare = false;
  if (typeof params.loginBy === 'string' && params.loginBy !== '') opening.loginBy = params.loginBy;
  // Null and undefined keep the "0" default, and "0" is also the fallback handed to `asText`.
  if (params.device_token !== undefined && params.device_token !== null) opening.deviceToken = asText(params.device_token, '0');
  const social = params.loginSocial;
  if (isRecord(social)) {
    // Spreads into a new object so the shared `emptyRegisterForm` constant is never written to.
    // Only the names and the e-mail are prefilled; the rest starts empty.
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

/**
 * Gives the variable error texts a "required" wording before any check has run; the phone's stays
 * empty. The marks start all false, so these are only stand-by texts until something is marked.
 */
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
  const storedSettings = useAppSelector((state) => state.settings.settings);
  const storedPhone = useAppSelector((state) => state.profile.phone);
  // Before settings are stored this is an empty record, so each switch below reads undefined
  // instead of failing on null.
  const settings: ServerSettings = storedSettings ?? {};

  const [opening] = useState(() => readOpening(route.params));
  // Computed once, so settings that arrive after mount do not change the nationality. With several
  // nationalities on and no entry matching the language it is null, and `code` is null with it.
  const [nationality, setNationality] = useState<Nationality | null>(() => initialNationality(storedSettings));
  const code = nationality?.code ?? null;
  // Read by answers and edits that outlive a render; changed only with the nationality.
  const codeRef = useRef(code);

  const [form, setForm] = useState<RegisterFormValue>(opening.form);
  const formRef = useRef(form);
  // The ref is written first because it changes at once, while the state waits for a render. Two
  // edits within one render therefore build on each other: if a first name and then a gender are
  // committed, the second spread already holds the name. Calling `setForm` directly would leave
  // the ref behind and the next edit would undo that change.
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
  // Kept in a ref since nothing drawn depends on it, so a reading causes no render. It stays at
  // zero until one succeeds.
  const position = useRef({ latitude: 0, longitude: 0 });
  const mounted = useRef(true);

  const phone = useRef<PhoneInputHandle>(null);
  const upload = useRef<ImageUploadHandle>(null);
  const nameFields = useRef<FormFieldsHandle<NameField>>(null);
  const addressPart = useRef<FormFieldsHandle<AddressField>>(null);
  const referralPart = useRef<FormFieldsHandle<ReferralField>>(null);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const phoneBox = useRef<View>(null);

  // A refused check scrolls to its first field in error, once the marks are drawn.
  const [reveal, setReveal] = useState<{ key: MarkKey } | null>(null);
  // Wraps the key in a new object on every call. Two refusals in a row on `email` would be equal
  // as plain strings and the second would not scroll again.
  const revealMark = useCallback((key: MarkKey) => setReveal({ key }), []);
  // Runs after the render that drew the marks, so positions include any error text that moved the
  // fields. Each is measured against the scroll view's content, not the window, which makes it
  // usable as a scroll offset. With the margin of 16, a field at 300 scrolls to 284, and one at 10
  // is held at 0.
  useEffect(() => {
    const container = content.current;
    if (reveal === null || container === null) return;
    const to = (y: number) => scroll.current?.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: true });
    const { key } = reveal;
    // The photo is the form's first item: the top shows it below the title, clear of the warning banner.
    if (key === 'picture') to(0);
    else if (key === 'phone') phoneBox.current?.measureLayout(container, (_x, y) => to(y));
    else if (isOneOf(NAME_FIELDS, key)) nameFields.current?.measureTop(key, container, to);
    else if (isOneOf(ADDRESS_FIELDS, key)) addressPart.current?.measureTop(key, container, to);
    else referralPart.current?.measureTop(key, container, to);
  }, [reveal]);

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // Sets true again on every run because the cleanup also fires when `navigation` changes; without
  // it, the flag would stay false on a live screen and late answers would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [navigation]);

  usePositionReadings(position, mounted);
  // The stored number is offered only on a bare opening. With route parameters an empty string is
  // passed, so just the country is set.
  usePhonePrefill(phone, code, opening.bare ? storedPhone : '');
  const lookUpPostalCode = usePostalLookup({ formRef, codeRef, mounted, commit, setMarks, setTexts });

  // `before` must be taken ahead of `commit`, which overwrites the ref. The commit must in turn
  // precede the lookup, since the answer is used only if the field still holds the requested code.
  // For "pt-br", a masked code growing from 8 to 9 characters starts a lookup; typing a name
  // afterwards leaves it equal and starts none.
  const onChange = (field: RegisterField, text: string) => {
    const before = formRef.current;
    const next = maskFormValue({ ...before, [field]: text }, codeRef.current);
    commit(next);
    if (isPostalLookupDue(codeRef.current, before.zipcode, next.zipcode)) void lookUpPostalCode(next.zipcode);
  };

  // `codeRef` has to be set by hand, as `useRef` takes only its initial value. It changes before
  // any further edit, so the next text typed gets the new nationality's masks. The document and
  // postal code are emptied, so their old marks go too.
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

  // The setting can fix the source; any other value, or none, opens the chooser.
  const changePhoto = () => {
    if (settings.user_picture === 'camera') void upload.current?.launchCamera();
    else if (settings.user_picture === 'gallery') void upload.current?.launchImageLibrary();
    else setPhotoChooser(true);
  };

  // Closing without a code marks the field if it is still empty, so the sheet's dismissal leaves a
  // visible reminder. The ref is read for the current value.
  const closeModalReferral = () => {
    setReferralSheet(false);
    setMarks((current) => ({ ...current, referral_code: formRef.current.referral_code === '' }));
  };

  // Commits directly, not through `onChange`, because the referral code has no mask and cannot
  // trigger a postal lookup. The mark is worked out from the argument, as the form does not hold
  // the new code yet.
  const copyReferralCode = (referralCode: string) => {
    setReferralSheet(false);
    setMarks((current) => ({ ...current, referral_code: referralCode === '' }));
    commit({ ...formRef.current, referral_code: referralCode });
  };

  // One value decides both whether the field is drawn and what the submit hook is told, so the two
  // agree. Whether the code is labelled as required is a separate setting.
  const referralShown = isSwitchOne(settings.show_user_referral_field);

  // The refs let the returned function read values newer than the render that created it;
  // `picture` and `terms` are plain values from this render.
  const register = useRegisterSubmit({
    navigation,
    settings,
    opening,
    formRef,
    codeRef,
    phone,
    position,
    mounted,
    picture,
    terms,
    referralShown,
    setLoading,
    setMarks,
    setTexts,
    setReferralSheet,
    revealMark,
  });

  const avatar = picture ? { uri: picture.uri } : Images.avatar_register;

  // `content` wraps everything that scrolls and is the reference for the reveal measurements;
  // `collapsable={false}` keeps it and `phoneBox` as native views on Android, where a layout-only
  // view may be removed and could not be measured. Between groups, focus is passed on by hand:
  // leaving the gender picker focuses the phone, and submitting the phone focuses `email`. The
  // photo and referral pop-ups sit outside the scroll view.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Loader loading={loading} message={strings('register.creating')} />
      <ScrollView ref={scroll} testID="register" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View ref={content} collapsable={false}>
          <RegisterHeader
            onBack={() => navigation.goBack()}
            nationalities={isSwitchOn(settings.diversityOfNationalities) ? nationalityList(settings.nationalities) : null}
            nationality={nationality}
            onNationality={onChangeNationality}
          />
          <View style={styles.body}>
            <ScreenTitle text={strings('register.title')} align="flex-start" />

            <PhotoButton avatar={avatar} marked={marks.picture} onPress={changePhoto} />

            <FormFields
              ref={nameFields}
              testID="register.field"
              fields={NAME_FIELDS}
              value={form}
              options={nameFieldOptions(code, marks, texts)}
              onChange={onChange}
            />

            <GenderPicker
              value={form.gender}
              onChange={(gender) => commit({ ...formRef.current, gender })}
              onLeave={() => phone.current?.focus()}
            />

            <View ref={phoneBox} collapsable={false}>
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
            </View>
            <View style={styles.gap} />

            <FormFields
              ref={addressPart}
              testID="register.field"
              fields={ADDRESS_FIELDS}
              value={form}
              options={addressFieldOptions(code, marks, texts, isSwitchOn(settings.is_login_by_sms_enabled))}
              onChange={onChange}
            />

            {referralShown ? (
              <FormFields
                ref={referralPart}
                testID="register.field"
                fields={REFERRAL_FIELDS}
                value={form}
                options={referralFieldOptions(marks, isSwitchOn(settings.user_referral_field_rule))}
                onChange={onChange}
              />
            ) : null}

            <TermsSwitch on={terms} onToggle={() => setTerms((on) => !on)} onOpenTerms={() => navigateTo(navigation, 'TermsScreen')} />

            <FilledButton
              testID="register.submit"
              title={strings('register.register')}
              width="100%"
              onPress={() => void register()}
            />
          </View>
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

/** Room kept above a revealed field, so its label shows too. */
const REVEAL_MARGIN = 16;

/**
 * Narrows a mark's key to one group's field names, so it can be given to that group's handle. The
 * list is widened to strings because `includes` on the narrow type would refuse an arbitrary key.
 */
const isOneOf = <K extends string>(list: readonly K[], key: string): key is K => (list as readonly string[]).includes(key);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 40 },
  body: { paddingHorizontal: 20 },
  gap: { height: 16 },
});
