/*
 * Gathers the public surface of the phone input: named re-exports of the component, country data,
 * masks, theme and texts, plus a default object that carries the same component as `Phone`.
 */
import { PhoneInput } from './PhoneInput';

export { PhoneInput, countryOptions, searchOptions } from './PhoneInput';
export type { CountryOption, PhoneInputHandle, PhoneInputProps, PhoneValue } from './PhoneInput';
export { dataPhones, findCountry, flagOf, numSubstitutions } from './dataPhones';
export type { PhoneCountry } from './dataPhones';
export { fillMask, formatPhone, longestMask } from './format';
export { defaultProps, defaultTheme, getStyles } from './theme';
export type { PhoneTheme, PhoneThemeInput } from './theme';
export { getTranslate } from './translations';
export type { PhoneTexts } from './translations';

const PhoneLibrary = { Phone: PhoneInput };

export default PhoneLibrary;
