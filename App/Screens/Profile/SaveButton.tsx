import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { projectColors } from '../../Config/WhiteLabelConfig';

export interface SaveButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  color?: string;
  /** What a screen reader says in place of the title. */
  accessibilityLabel?: string;
}

/** The full-width save button of the profile forms: white bold text on the brand colour. */
export function SaveButton({ title, onPress, testID, color = projectColors.primaryColor, accessibilityLabel }: SaveButtonProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={[styles.button, { backgroundColor: color }]} onPress={onPress}>
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
