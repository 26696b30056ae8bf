import { OptionPicker } from '../../../Components/OptionPicker';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';

export interface GenderPickerProps {
  value: string;
  onChange: (gender: string) => void;
  /** The picker lost the focus, whether a value was picked or not. */
  onLeave: () => void;
}

export function genderItems() {
  return [
    { label: strings('register.male'), value: 'male' },
    { label: strings('register.female'), value: 'female' },
    { label: strings('register.other'), value: 'other' },
  ];
}

/** Drop-down of the three genders; the placeholder stands for no value. */
export function GenderPicker({ value, onChange, onLeave }: GenderPickerProps) {
  return (
    <OptionPicker
      testID="register.gender"
      label={strings('register.label.gender')}
      options={genderItems()}
      value={value}
      onChange={onChange}
      onLeave={onLeave}
      placeholder={strings('register.placeholder.gender')}
      focusColor={WhiteLabelConfig.PrimaryButton}
    />
  );
}

export default GenderPicker;
