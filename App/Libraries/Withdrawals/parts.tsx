/*
 * Provides the X button and the full-width bottom button that the withdrawal views share. Both
 * only draw what they are given and pass presses to the caller's handler; without a handler a
 * press does nothing.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function CloseButton({ testID, label, onPress }: { testID: string; label: string; onPress?: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.close} onPress={onPress}>
      <Text style={styles.closeText}>X</Text>
    </TouchableOpacity>
  );
}

export interface BottomButtonProps {
  testID: string;
  title: string;
  color: string;
  textColor: string;
  disabled?: boolean;
  onPress?: () => void;
}

export function BottomButton({ testID, title, color, textColor, disabled = false, onPress }: BottomButtonProps) {
  // The bottom inset is added to the height and again as padding, so the title stays centred in
  // the upper 50: an inset of 34 gives a height of 84. These values override the fixed height in
  // `styles.button`.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.button, { height: 50 + bottom, paddingBottom: bottom, backgroundColor: color, opacity: disabled ? 0.6 : 1 }]}
      onPress={onPress}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  close: { width: 50, height: 44, justifyContent: 'center', paddingLeft: 20 },
  closeText: { fontWeight: 'bold', fontSize: 20 },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: 'bold', fontSize: 16 },
});
