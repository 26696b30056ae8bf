/*
 * Masks and checks the four vehicle values without touching React or the store. Both functions
 * look up the plate rule by the lower-cased nationality, so "PT-BR" and "pt-br" pick the same one.
 * The result holds an entry just for a field that failed, so a result without keys means the
 * values may be sent.
 */
import { strings } from '../../../I18n';
import { applyMask, fieldRules } from '../../../Services/fieldRules';

export type VehicleField = 'carNumber' | 'carModel' | 'carBrand' | 'carColor';
export type VehicleValue = Record<VehicleField, string>;
export type VehicleErrors = Partial<Record<VehicleField, string>>;

/** The plate as the nationality's rule writes it; an empty plate stays empty. */
export function maskPlate(text: string, nationality: string): string {
  return text === '' ? text : applyMask(fieldRules.carNumber(nationality.toLowerCase()), text);
}

/** The four fields, the plate by the nationality's rule. */
export function checkVehicle(value: VehicleValue, nationality: string): VehicleErrors {
  const errors: VehicleErrors = {};
  const rule = fieldRules.carNumber(nationality.toLowerCase());
  // A nationality whose rule does not require the plate skips both plate checks, so even an empty
  // plate passes.
  if (rule.validations.required) {
    if (value.carNumber === '') errors.carNumber = strings('register_vehicle_step.empty_car_number');
    else if (rule.validations.isValid?.(value.carNumber)) errors.carNumber = strings('register_vehicle_step.invalid_car_number');
  }
  if (value.carModel === '') errors.carModel = strings('register_vehicle_step.empty_car_model');
  if (value.carBrand === '') errors.carBrand = strings('register_vehicle_step.empty_car_brand');
  if (value.carColor === '') errors.carColor = strings('register_vehicle_step.empty_car_color');
  return errors;
}
