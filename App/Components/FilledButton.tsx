/*
 * Draws a solid button with its title in capitals; it keeps no state and takes fill, width and
 * enabled state from its props.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { projectColors } from '../Config/WhiteLabelConfig';

export interface FilledButtonProps {
  title: string;
  onPress?: () => void;
  /** Laid over the base style; the fill and the width still win. */
  styleAditional?: StyleProp<ViewStyle>;
  disabled?: boolean;
  colorsBtn?: string;
  /**
   * Comes after `styleAditional` in the style array, where later entries win: a width of 300 there
   * still draws 160 unless this prop is set.
   */
  width?: ViewStyle['width'];
  /**
   * Id of the button, with `.title` added for its text; buttons sharing a screen need different
   * values to be told apart.
   */
  testID?: string;
}

export function FilledButton({
  title,
  onPress,
  styleAditional,
  disabled = false,
  colorsBtn = projectColors.primaryColor,
  width = 160,
  testID = 'loginButton',
}: FilledButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, styleAditional, { backgroundColor: disabled ? 'grey' : colorsBtn, width }]}
    >
      <Text testID={`${testID}.title`} style={styles.title}>
        {title.toUpperCase()}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 2,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: 'white',
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
  },
});

export default FilledButton;
