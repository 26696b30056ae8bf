/*
 * Edits the stored vehicle of the signed-in passenger and sends it to the server. The form starts
 * from a copy of the store, and typing changes that copy alone. Saving checks the copy first,
 * posts it together with identity fields from the profile, and writes it to the store once the
 * server has accepted it. A refusal with field errors, or any other failure, leaves the screen
 * open with the typed values kept.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { FormFields, type FormFieldOptions } from '../../../Components/FormFields';
import { Loader } from '../../../Components/Loader';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { WhiteLabelConfig, projectColors } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { asText, isSuccessful } from '../../../Services/apiTypes';
import { fieldRules } from '../../../Services/fieldRules';
import { handlerException } from '../../../Services/handlerException';
import { MultipartApiClient } from '../../../Services/MultipartApiClient';
import { flashMessage, showToast } from '../../../Presentation/feedback';
import { useAppDispatch, type RootState } from '../../../Store';
import { setMyVehicle } from '../../../Store/actions';
import { fieldErrorLines, fieldErrors } from '../../SignIn/RegisterScreen/submission';
import { fieldSheets, useFieldChrome } from '../fieldChrome';
import { lettersAndDigits } from '../profileSupport';
import { checkVehicle, maskPlate, type VehicleErrors, type VehicleField, type VehicleValue } from './check';
import { SaveButton } from '../SaveButton';

/**
 * The display order of the fields. The `next` map below must follow the same order, or the
 * keyboard's next key would jump around the form.
 */
const FIELDS: readonly VehicleField[] = ['carNumber', 'carModel', 'carBrand', 'carColor'];
/**
 * Built at module level, so every render hands the fields the same two sheet objects.
 */
const sheets = fieldSheets(projectColors.green);

/** The passenger's own vehicle, carried by a winch service. */
export default function EditVehicleStepScreen({ navigation }: AppScreenProps<'EditVehicleStepScreen'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The initialiser runs at the first render only, so a later change of the stored vehicle does
  // not overwrite what the passenger has typed.
  const [value, setValue] = useState<VehicleValue>(() => {
    const mine = store.getState().vehicle.myVehicle;
    return {
      carNumber: asText(mine.vehicle_number),
      carModel: asText(mine.vehicle_model),
      carBrand: asText(mine.vehicle_brand),
      carColor: asText(mine.vehicle_color),
    };
  });
  const [errors, setErrors] = useState<VehicleErrors>({});
  const chrome = useFieldChrome<VehicleField>(sheets);
  const [isLoading, setIsLoading] = useState(false);
  // Read straight from the store without a subscription: a changed nationality shows up only when
  // something else renders the screen again.
  const nationality = asText(store.getState().profile.profile.nationality);

  // The back key goes to the profile menu by name, while the header's arrow calls `goBack`.
  useBackKey(() => {
    navigateTo(navigation, 'EditProfileMainScreen');
    return true;
  });

  const onChange = (field: VehicleField, text: string) => {
    // Works from the current state, so two quick changes do not lose each other. The plate is
    // masked whichever field changed, so a stored plate that does not fit the mask is rewritten at
    // the first edit of any field.
    setValue((current) => {
      const next = { ...current, [field]: text };
      return { ...next, carNumber: maskPlate(next.carNumber, nationality) };
    });
  };

  // Runs from the save button and from the keyboard's done key on the colour field. Both call the
  // function of the latest render, so `value` holds what is on the screen.
  const registerVehicle = async () => {
    setIsLoading(true);
    const found = checkVehicle(value, nationality);
    // Replaces the whole error record, which also clears the marks of fields corrected since the
    // last attempt.
    setErrors(found);
    // Tests `found` and not `errors`, because the state set above is visible only from the next
    // render on.
    if (Object.keys(found).length > 0) {
      setIsLoading(false);
      return;
    }
    // Read at the time of saving, so the request carries the id and token stored now and not those
    // of the first render.
    const profile = store.getState().profile.profile;
    try {
      const { data } = await new MultipartApiClient().RegisterVehicle({
        user_id: profile.id,
        token: profile.token,
        email: asText(profile.email),
        first_name: asText(profile.first_name),
        document: asText(profile.document),
        nationality,
        phone: lettersAndDigits(profile.phone),
        country_code: asText(profile.countryCode),
        calling_code: asText(profile.callingCode),
        login_by: asText(profile.login_by),
        device_token: asText(profile.device_token),
        device_type: asText(profile.device_type),
        vehicle_number: value.carNumber,
        vehicle_model: value.carModel,
        vehicle_brand: value.carBrand,
        vehicle_color: value.carColor,
      });
      const details = fieldErrors(data);
      if (isSuccessful(data)) {
        // The store receives the values that were sent, not values from the answer, so other
        // screens see the edit without loading the vehicle again.
        dispatch(
          setMyVehicle({ vehicle_number: value.carNumber, vehicle_model: value.carModel, vehicle_brand: value.carBrand, vehicle_color: value.carColor }),
        );
        flashMessage({ message: strings('register_vehicle_step.success_edit'), icon: 'success', type: 'success' });
        navigation.goBack();
      } else if (details !== null) {
        // The server's field errors appear in this message only; the marks under the fields come
        // from the local check.
        flashMessage({
          message: strings('error.correctly_fill'),
          description: fieldErrorLines(details, fieldRules.document(nationality).label, 'register_vehicle_step', data),
          icon: 'danger',
          type: 'danger',
          duration: 10000,
        });
      } else {
        // Thrown to reach the `catch` below, so a refusal without details is logged and told in
        // the same way as a request that failed.
        throw new Error('vehicle save refused without field errors');
      }
    } catch (error) {
      void handlerException('EditVehicleStepScreen.registerVehicle', error);
      showToast(strings('error.try_again'), Toast.durations.LONG);
    }
    // Reached after success, refusal and failure alike, since the `catch` does not throw the error
    // on. The early return above has to switch the loader off itself.
    setIsLoading(false);
  };

  const labels: Record<VehicleField, string> = {
    carNumber: strings('register_vehicle_step.car_number'),
    carModel: strings('register_vehicle_step.car_model'),
    carBrand: strings('register_vehicle_step.car_brand'),
    carColor: strings('register_vehicle_step.color'),
  };
  const maxLength: Record<VehicleField, number | undefined> = { carNumber: fieldRules.carNumber(nationality.toLowerCase()).length, carModel: 50, carBrand: 50, carColor: 20 };
  // The colour has no entry, which makes it the last field: its key reads "done", and submitting
  // it saves the form.
  const next: Partial<Record<VehicleField, VehicleField>> = { carNumber: 'carModel', carModel: 'carBrand', carBrand: 'carColor' };
  const options: Partial<Record<VehicleField, FormFieldOptions<VehicleField>>> = {};
  for (const field of FIELDS) {
    options[field] = {
      ...chrome(field, labels[field], errors[field]),
      maxLength: maxLength[field],
      returnKeyType: next[field] ? 'next' : 'done',
      next: next[field],
      onSubmitEditing: field === 'carColor' ? () => void registerVehicle() : undefined,
    };
  }

  return (
    <View style={styles.root}>
      <Loader loading={isLoading} message={strings('register.updating_data')} />
      <ScreenHeader back handlePress={() => navigation.goBack()} />
      <ScrollView testID="vehicle" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenTitle text={strings('register_vehicle_step.vehicle_data')} align="flex-start" />
        <FormFields testID="vehicle.field" fields={FIELDS} value={value} options={options} onChange={onChange} />
        <SaveButton testID="vehicle.save" title={strings('register.save')} onPress={() => void registerVehicle()} color={WhiteLabelConfig.PrimaryButton} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
