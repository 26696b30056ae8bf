// The sign-up form's lifecycle pieces: the position readings, the phone field's prefill and
// the postal code's address lookup.
import { useEffect, type Dispatch, type SetStateAction } from 'react';
import Toast from 'react-native-root-toast';

import { strings } from '../../../I18n';
import { getCurrentLocation, platformReadingOptions, type PositionReading } from '../../../Libraries/Geolocation/GeolocationService';
import { findCountry, type PhoneInputHandle } from '../../../Libraries/PhoneInput';
import { flashMessage, showToast } from '../../../Presentation/feedback';
import { ApiClient, type AnswerOf } from '../../../Services/ApiClient';
import { asText, isSuccessful } from '../../../Services/apiTypes';
import { fieldRules } from '../../../Services/fieldRules';
import type { CheckTexts, Marks } from './check';
import type { RegisterFormValue } from './form';

const FIRST_READING = { enableHighAccuracy: true, timeout: 10000, showLocationDialog: false };

type Position = { latitude: number; longitude: number };

/** Two readings at most; the passenger types meanwhile. Both failing: zero and a banner. */
export function usePositionReadings(position: { current: Position }, mounted: { current: boolean }): void {
  useEffect(() => {
    const take = (reading: PositionReading) => {
      position.current = { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
    };
    void getCurrentLocation(take, undefined, FIRST_READING, () => {
      void getCurrentLocation(take, undefined, platformReadingOptions, () => {
        if (!mounted.current) return;
        position.current = { latitude: 0, longitude: 0 };
        flashMessage({ message: strings('register.error.gps_required'), type: 'danger', icon: 'danger' });
      });
    });
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * The phone field's country follows the nationality chosen at mount; `storedPhone` (the SMS
 * path's number, '' for none) fills it when it starts with that country's calling code.
 */
export function usePhonePrefill(phone: { current: PhoneInputHandle | null }, code: string | null, storedPhone: string): void {
  useEffect(() => {
    const countryCode = fieldRules.phone(code).countryCode ?? 'BR';
    phone.current?.setValueCountry(countryCode);
    const callingCode = findCountry(countryCode)?.callingCode;
    if (storedPhone !== '' && callingCode && storedPhone.startsWith(callingCode)) {
      phone.current?.setValuePhone(storedPhone, countryCode);
    }
    // Mount only: later changes of the stored number are not the form's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export interface PostalLookupInputs {
  formRef: { current: RegisterFormValue };
  codeRef: { current: string | null };
  mounted: { current: boolean };
  commit: (next: RegisterFormValue) => void;
  setMarks: Dispatch<SetStateAction<Marks>>;
  setTexts: Dispatch<SetStateAction<CheckTexts>>;
}

/** Fills the address from a complete postal code, or marks the code as unknown. */
export function usePostalLookup({ formRef, codeRef, mounted, commit, setMarks, setTexts }: PostalLookupInputs): (zipcode: string) => Promise<void> {
  return async (zipcode: string) => {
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
}
