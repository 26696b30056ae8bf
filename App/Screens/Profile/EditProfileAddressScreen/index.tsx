/*
 * Edits the stored profile's address and sends it to the server. The profile read at mount fills
 * the form and fixes the nationality that chooses labels, masks and required fields. Each edit
 * goes through `commit`, which keeps a ref and the state in step so that code running after an
 * await sees the newest text. A newly completed postal code starts a lookup that fills in other
 * fields, and saving runs the field check first, then sends the request and stores its answer
 * before going back.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { FormFields, type FormFieldOptions } from '../../../Components/FormFields';
import { Loader } from '../../../Components/Loader';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { asText } from '../../../Services/apiTypes';
import { fieldRules } from '../../../Services/fieldRules';
import { flashMessage, isSuccess, showToast } from '../../../Presentation/feedback';
import { useAppDispatch, type RootState } from '../../../Store';
import { setProfile } from '../../../Store/actions';
import { navigatorOf } from '../../SignIn/signInSupport';
import { firstErrorMessage, lettersAndDigits, savedProfile, storedUpdateFields, tellSaveFailure, updateUser } from '../profileSupport';
import {
  applyLookup,
  checkAddress,
  fillAddress,
  maskZipcode,
  startsLookup,
  type AddressErrors,
  type AddressField,
  type AddressForm,
} from './form';
import { fieldSheets, useFieldChrome } from '../fieldChrome';
import { SaveButton } from '../SaveButton';

/**
 * The order here is the order in which the fields are drawn. `next` below has to follow it, or the
 * keyboard would jump around the form.
 */
const FIELDS: readonly AddressField[] = ['zipcode', 'address', 'address_complements', 'address_number', 'neighborhood', 'city', 'state'];
const sheets = fieldSheets('#99CCA9');

/** The postal address of the profile, with the postal-code lookup. */
export default function EditProfileAddressScreen({ navigation }: AppScreenProps<'EditProfileAddressScreen'>) {
  const dispatch = useAppDispatch();
  // The store is read on demand instead of through a selector, so a profile change elsewhere
  // neither redraws this screen nor overwrites what is being typed.
  const store = useStore<RootState>();
  // Taken once at mount: nationality, rules and first values all come from this one snapshot and
  // cannot drift apart while the screen is open.
  const [initial] = useState(() => store.getState().profile.profile);
  const nationality = asText(initial.nationality);
  const rule = fieldRules.addressData(nationality);

  const [form, setForm] = useState<AddressForm>(() => fillAddress(initial));
  // The lookup's answer is applied to the form as it is when the answer comes.
  const formRef = useRef(form);
  const [errors, setErrors] = useState<AddressErrors>({});
  const chrome = useFieldChrome<AddressField>(sheets);
  const [isLoading, setIsLoading] = useState(false);
  const [loadingMessage, setLoadingMessage] = useState(strings('load.Loading'));
  // False once the screen is gone; a lookup that answers later checks it before touching state or
  // showing a toast.
  const live = useRef(true);

  // The ref is written at once, while the state only shows in the next render. Setting the state
  // alone would let a second change before that render start from old values and drop the first.
  const commit = (next: AddressForm) => {
    formRef.current = next;
    setForm(next);
  };

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    // Set again on each run because the cleanup also runs when `navigation` changes; without this
    // line the flag would stay false and every later lookup answer would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, [navigation]);

  const getCepInformation = async (code: string) => {
    let answer: unknown;
    try {
      answer = (await new ApiClient().CepInformation({ zipcode: code })).data;
    } catch {
      // A failed request becomes an answer that is no record, so `applyLookup` reports 'failed',
      // or 'stale' if the code has changed meanwhile, and then no toast appears.
      answer = undefined;
    }
    if (!live.current) return;
    const result = applyLookup(answer, code, formRef.current, nationality, asText(initial.address_neighbour));
    // 'stale' matches neither branch: the form, the errors and the user are left alone.
    if (result.kind === 'found' || result.kind === 'unknown') {
      commit(result.form);
      // Only the postal code's error changes here. An error under the street or city stays until
      // the next press of save, even when the lookup has just filled that field.
      setErrors((current) => ({ ...current, zipcode: result.kind === 'unknown' ? strings('register.error.zipcode_required', { zipcode: rule.zipcode.label }) : undefined }));
    } else if (result.kind === 'failed') {
      showToast(strings('error.try_again'), Toast.durations.LONG);
    }
  };

  const onChange = (field: AddressField, text: string) => {
    // Read before the commit, since the lookup test below needs the postal code as it was before
    // this keystroke.
    const current = formRef.current;
    if (field !== 'zipcode') {
      commit({ ...current, value: { ...current.value, [field]: text } });
      return;
    }
    const masked = maskZipcode(nationality, text);
    commit({ ...current, value: { ...current.value, zipcode: masked } });
    // With "01310-10" before and "01310-100" after masking, the length is 9 and the text differs,
    // so a lookup starts. A keystroke that leaves the masked text unchanged starts none.
    if (startsLookup(masked, current.value.zipcode)) void getCepInformation(masked);
  };

  const update = async () => {
    setIsLoading(true);
    const { value, country } = formRef.current;
    // Read at save time, not from `initial`, so the fields this screen does not edit go out with
    // their current stored values.
    const stored = store.getState().profile.profile;
    try {
      // The stored fields are spread first so that the form's values below win for any shared key.
      // An empty complement goes out as a single space.
      const { data } = await updateUser({
        ...storedUpdateFields(stored),
        document: lettersAndDigits(stored.document),
        phone: lettersAndDigits(stored.phone),
        zipcode: value.zipcode,
        address: value.address,
        address_number: value.address_number,
        address_complements: value.address_complements === '' ? ' ' : value.address_complements,
        address_neighbour: value.neighborhood,
        address_city: value.city,
        state: value.state,
        country,
      });
      if (isSuccess(data, navigatorOf(navigation))) {
        flashMessage({ message: strings('register.success_edit_address'), icon: 'success', type: 'success' });
        setIsLoading(false);
        // The profile is read again after the await, so the answer is combined with the store as
        // it is now and not with the copy taken before the request.
        dispatch(setProfile(savedProfile(data, store.getState().profile.profile)));
        navigation.goBack();
        return;
      }
      const message = firstErrorMessage(data);
      if (message !== '') showToast(message, Toast.durations.LONG);
    } catch (error) {
      tellSaveFailure('EditProfileAddressScreen.update', error);
    }
    // Reached after a refusal and after an exception; the success path has already hidden the
    // loader and returned.
    setIsLoading(false);
  };

  const onUpdateData = () => {
    setLoadingMessage(strings('register.updating_data'));
    const found = checkAddress(formRef.current.value, nationality);
    // Replaces the whole error set, so marks from an earlier attempt disappear once their field
    // passes.
    setErrors(found);
    if (Object.keys(found).length === 0) void update();
  };

  const labels: Record<AddressField, string> = {
    zipcode: rule.zipcode.label,
    address: strings('register.label.address'),
    address_complements: strings('register.label.address_complements'),
    address_number: strings('register.label.address_number'),
    neighborhood: strings('register.label.address_neighborhood'),
    city: strings('register.label.address_city'),
    state: rule.state.label,
  };
  // For "ao" the number field is hidden, so the complement leads straight to the neighbourhood.
  // `state` has no entry, which makes it the last field.
  const next: Partial<Record<AddressField, AddressField>> = {
    zipcode: 'address',
    address: 'address_complements',
    address_complements: nationality === 'ao' ? 'neighborhood' : 'address_number',
    address_number: 'neighborhood',
    neighborhood: 'city',
    city: 'state',
  };
  const extra: Partial<Record<AddressField, FormFieldOptions<AddressField>>> = {
    zipcode: { keyboardType: 'numeric', maxLength: rule.zipcode.length, hidden: rule.zipcode.hidden },
    address_number: { keyboardType: 'numeric', hidden: nationality === 'ao' },
    state: { maxLength: rule.state.length, onSubmitEditing: () => onUpdateData() },
  };
  const options: Partial<Record<AddressField, FormFieldOptions<AddressField>>> = {};
  for (const field of FIELDS) {
    // Later entries win: `extra` comes last so its settings can override the shared ones. A field
    // without a successor gets the 'done' key, and on `state` submitting also saves.
    options[field] = {
      ...chrome(field, labels[field], errors[field]),
      next: next[field],
      returnKeyType: next[field] ? 'next' : 'done',
      ...extra[field],
    };
  }

  return (
    <View style={styles.root}>
      <Loader loading={isLoading} message={loadingMessage} />
      <ScreenHeader back handlePress={() => navigation.goBack()} />
      <ScrollView testID="address" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenTitle text={strings('profileProvider.addressData')} align="flex-start" />
        <FormFields testID="address.field" fields={FIELDS} value={form.value} options={options} onChange={onChange} />
        <SaveButton testID="address.save" title={strings('register.save')} onPress={onUpdateData} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
