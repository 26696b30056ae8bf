/*
 * Shows the whole profile as one form, filled once from the store, and saves it in a single
 * UpdateUser request. Typed text passes through the formatters of legacy.ts into a ref and the
 * state together, and a completed postal code starts a lookup that fills in the address. Saving
 * first runs checkLegacy; only a form without errors is sent, with punctuation removed, and a
 * successful answer updates the store and pushes the home screen. Photo and password have their
 * own paths: a chosen photo waits for the next save, while the password panel sends its own
 * request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { FormFields } from '../../../Components/FormFields';
import { ImageUpload, type ImageUploadHandle, type PickedPicture, type PictureLimit } from '../../../Components/ImageUpload';
import { Loader } from '../../../Components/Loader';
import { LogoToolbar } from '../../../Components/LogoToolbar';
import { OptionPicker } from '../../../Components/OptionPicker';
import { WhiteLabelConfig, projectColors } from '../../../Config/WhiteLabelConfig';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { asText } from '../../../Services/apiTypes';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { getImageURL } from '../../../Services/responseHelpers';
import { useAppDispatch, type RootState } from '../../../Store';
import { setProfile } from '../../../Store/actions';
import { navigatorOf } from '../../SignIn/signInSupport';
import { PasswordPanel } from '../EditProfileBasicScreen/PasswordPanel';
import { usePasswordChange } from '../EditProfileBasicScreen/usePasswordChange';
import { phoneMessages } from '../EditProfileBasicScreen/check';
import { SaveButton } from '../SaveButton';
import { savedProfile, storedUpdateFields, tellSaveFailure, updateUser } from '../profileSupport';
import { checkLegacy, fillLegacy, formatDocument, formatPhone, formatZipcode, type LegacyErrors, type LegacyField, type LegacyValue } from './legacy';
import { AFTER_GENDER, BEFORE_GENDER, legacyFieldOptions } from './fieldOptions';

/** This editor's photos are smaller than the shared chooser's. */
const PHOTO_LIMIT: PictureLimit = { maxWidth: 600, maxHeight: 400, quality: 1 };

/** The older one-page profile editor with Brazilian rules; registered, opened by nothing. */
export default function EditProfileScreen({ navigation }: AppScreenProps<'EditProfileScreen'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Taken once on mount; later changes to the stored profile do not refill the form or overwrite
  // what the user has typed.
  const [initial] = useState(() => store.getState().profile.profile);
  const nationality = asText(initial.nationality);
  const storedGender = asText(initial.gender);
  // Only these two stored values lock the gender; with anything else, including an empty one, the
  // picker is shown and starts unset.
  const genderFixed = storedGender === 'male' || storedGender === 'female';

  const [value, setValue] = useState<LegacyValue>(() => fillLegacy(initial));
  // Holds the newest text for code that runs outside the current render: an awaited lookup or a
  // save would otherwise see the value from the render in which it was created.
  const valueRef = useRef(value);
  const [gender, setGender] = useState(genderFixed ? storedGender : '');
  const [errors, setErrors] = useState<LegacyErrors>({});
  // Remembers that the lookup refused the current postal code; checkLegacy then reports it even
  // though its length is right.
  const [invalidZipcode, setInvalidZipcode] = useState(false);
  const [avatar, setAvatar] = useState<ImageSourcePropType>(() => getImageURL(asText(initial.picture)));
  // Stays null until a new photo is chosen, separately from the avatar, which also shows the
  // stored picture.
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [loadingMessage, setLoadingMessage] = useState(strings('load.Loading'));
  const upload = useRef<ImageUploadHandle>(null);
  const navigate = navigatorOf(navigation);
  const password = usePasswordChange({
    origin: 'EditProfileScreen',
    navigate,
    // Read from the store when called, not from the initial snapshot, so a profile saved in the
    // meantime is seen.
    currentProfile: () => store.getState().profile.profile,
    setLoading: setIsLoading,
    noAnswerText: strings('error.try_again'),
    rules: { markForEmptyConfirmation: false },
  });

  // The one place where the form's text changes. Ref and state have to be set together, or the
  // save would send something other than what is shown.
  const commit = (next: LegacyValue) => {
    valueRef.current = next;
    setValue(next);
  };

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // Receives the formatted code, such as 01310-100, and compares it in that form with the field
  // when the answer arrives.
  const lookUp = async (code: string) => {
    try {
      const { data } = await new ApiClient().CepInformation({ zipcode: code });
      const result = data.result ?? {};
      const current = valueRef.current;
      // Drops a late answer: if the user has changed the code while this request was running, its
      // address belongs to the old one and must not overwrite the form. That is why the current
      // value is read after the await.
      if (current.zipcode !== code) return;
      if (isSuccess(data, navigate)) {
        // Replaces street, city, state, district and country, but leaves number and complement,
        // which the lookup does not supply, as typed.
        commit({ ...current, address: asText(result.logradouro), city: asText(result.localidade), state: asText(result.uf), neighborhood: asText(result.bairro), country: 'Brasil' });
        setInvalidZipcode(false);
      } else {
        // A refused code also empties the address parts, so that those of an earlier code do not
        // stay next to it.
        commit({ ...current, address: '', city: '', state: '', neighborhood: '', country: '' });
        setInvalidZipcode(true);
      }
    } catch {
      // Without an answer the code is neither confirmed nor refused, so the address and the flag
      // stay as they were.
      showToast(strings('error.try_again'), Toast.durations.LONG);
    }
  };

  const onChange = (field: LegacyField, text: string) => {
    const before = valueRef.current;
    const formats: Partial<Record<LegacyField, (t: string) => string>> = { document: formatDocument, phone: formatPhone, zipcode: formatZipcode };
    // Fields without a formatter keep the text exactly as typed.
    const next = { ...before, [field]: formats[field]?.(text) ?? text };
    if (next.zipcode === '') setInvalidZipcode(false);
    commit(next);
    // Nine characters means complete: typing 01310100 gives 01310-100 and one lookup. Further
    // digits are cut off by the formatter, so the text stays equal to the previous one and no
    // second request starts.
    if (field === 'zipcode' && next.zipcode.length === 9 && next.zipcode !== before.zipcode) void lookUp(next.zipcode);
  };

  const update = async () => {
    setIsLoading(true);
    // The formatted text is turned back for sending: 529.982.247-25 becomes 52998224725, and (11)
    // 98765-4321 becomes +5511987654321. The stored fields are spread first in the request, so the
    // form's values win.
    const current = valueRef.current;
    const stored = store.getState().profile.profile;
    try {
      // The panel's passwords are sent by the password change only.
      const { data } = await updateUser({
        ...storedUpdateFields(stored),
        first_name: current.firstName,
        last_name: current.lastName,
        email: current.email,
        gender: gender === 'male' ? 'male' : 'female',
        document: current.document.replace('.', '').replace('.', '').replace('-', ''),
        phone: `+55${current.phone.replace(/\D/g, '')}`,
        picture: picture ?? null,
        zipcode: current.zipcode.replace(/\D/g, ''),
        address: current.address,
        address_number: current.address_number,
        address_complements: current.address_complements,
        address_neighbour: current.neighborhood,
        address_city: current.city,
        state: current.state,
        country: current.country,
      });
      setIsLoading(false);
      if (isSuccess(data, navigate)) {
        // Reads the store again instead of using the copy from before the request, since the
        // profile may have changed while waiting.
        dispatch(setProfile(savedProfile(data, store.getState().profile.profile)));
        // A new home screen on top of the stack, as this editor always did.
        navigation.push('MainScreen');
      } else {
        const onPhone = phoneMessages(data);
        // Added to the errors by a function, so messages for other fields are kept; a null means
        // there is nothing to show at the phone.
        if (onPhone !== null) setErrors((found) => ({ ...found, phone: onPhone }));
      }
    } catch (error) {
      // Repeated here because a rejected request skips the call above, and the loader would cover
      // the form for good.
      setIsLoading(false);
      tellSaveFailure('EditProfileScreen.update', error);
    }
  };

  const onUpdate = () => {
    setLoadingMessage(strings('register.updating_data'));
    const found = checkLegacy(valueRef.current, invalidZipcode, nationality);
    // Replaces the whole set, so messages of an earlier attempt, including the server's on the
    // phone, disappear once their cause is gone.
    setErrors(found);
    if (Object.keys(found).length === 0) void update();
  };

  // Nothing is uploaded yet; the preview and the picture for the next save are set together so
  // that they cannot differ.
  const choosePicture = ({ picture: picked }: { picture: PickedPicture }) => {
    setAvatar({ uri: picked.uri });
    setPicture(picked);
  };

  // Rebuilt on each render, because the errors and the phone mask in the placeholder follow the
  // state.
  const options = legacyFieldOptions(nationality, errors, value.phone);

  // The chooser's own dialog stays off; the camera and gallery buttons call it through the ref.
  // Both field groups share one value and one onChange, so the gender between them does not split
  // the form's data.
  return (
    <View style={styles.root}>
      <Loader loading={isLoading} message={loadingMessage} />
      <LogoToolbar navMenu={false} onPressLeftBtn={() => navigation.goBack()} />
      <ScrollView testID="legacy_profile" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ImageUpload ref={upload} title={strings('register.photo_upload')} showModal={false} getImage={choosePicture} limit={PHOTO_LIMIT} />
        <Image testID="legacy_profile.avatar" source={avatar} style={styles.avatar} />
        <View style={styles.photoRow}>
          <Text>{strings('register.upload_images')}</Text>
          <TouchableOpacity testID="legacy_profile.camera" accessibilityRole="button" accessibilityLabel={strings('register.camera')} onPress={() => void upload.current?.launchCamera()}>
            <MaterialIcons name="photo-camera" size={28} color={projectColors.primaryColor} />
          </TouchableOpacity>
          <TouchableOpacity testID="legacy_profile.gallery" accessibilityRole="button" accessibilityLabel={strings('register.gallery')} onPress={() => void upload.current?.launchImageLibrary()}>
            <MaterialIcons name="photo" size={28} color={projectColors.primaryColor} />
          </TouchableOpacity>
        </View>
        <FormFields testID="legacy_profile.field" fields={BEFORE_GENDER} value={value} options={options} onChange={onChange} />
        {genderFixed ? (
          <View style={styles.fixedGender}>
            <Text style={styles.caption}>{strings('register.label.gender')}</Text>
            <Text testID="legacy_profile.gender" style={styles.genderText}>
              {strings(gender === 'male' ? 'register.male' : 'register.female')}
            </Text>
          </View>
        ) : (
          <OptionPicker
            testID="legacy_profile.gender"
            label={strings('register.label.gender')}
            value={gender}
            onChange={setGender}
            options={[
              { label: strings('register.female'), value: 'female' },
              { label: strings('register.male'), value: 'male' },
            ]}
          />
        )}
        <FormFields testID="legacy_profile.field" fields={AFTER_GENDER} value={value} options={options} onChange={onChange} />
        <View style={styles.passwordRow}>
          <Text style={styles.caption}>{strings('register.label.password').toUpperCase()}</Text>
          <TouchableOpacity testID="legacy_profile.change_password" accessibilityRole="button" onPress={password.open}>
            <Text style={styles.link}>{strings('register.change_password').toUpperCase()}</Text>
          </TouchableOpacity>
        </View>
        <PasswordPanel testID="legacy_profile.password" {...password.panel} />
        <SaveButton
          testID="legacy_profile.save"
          title={strings('register.update_data').toUpperCase()}
          accessibilityLabel={strings('register.update_profile_data')}
          onPress={onUpdate}
          color={WhiteLabelConfig.PrimaryButton}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingTop: 70, paddingBottom: 40 },
  avatar: { alignSelf: 'center', width: 110, height: 110, borderRadius: 55 },
  photoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16, marginVertical: 12 },
  passwordRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#cccccc' },
  caption: { fontSize: 12, color: '#6c727c' },
  fixedGender: { marginTop: 4, marginBottom: 10, borderBottomWidth: 1, borderBottomColor: '#cccccc' },
  genderText: { fontSize: 14, color: '#444', paddingVertical: 10 },
  link: { fontSize: 13, fontWeight: 'bold', color: projectColors.primaryColor },
});
