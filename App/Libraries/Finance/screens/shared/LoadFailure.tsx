// What a library screen shows in place of data it could not load: the failure text and a
// button that asks again. A failed load is never drawn as a zero balance or an empty list.
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LoadFailureProps {
  text: string;
  retryText: string;
  onRetry: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function LoadFailure({ text, retryText, onRetry, color = '#436988', style, testID }: LoadFailureProps) {
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.box, style]}>
      <Text testID={`${testID}.text`} style={styles.text}>
        {text}
      </Text>
      <TouchableOpacity testID={`${testID}.retry`} accessibilityRole="button" style={[styles.retry, { backgroundColor: color }]} onPress={onRetry}>
        <Text style={styles.retryText}>{retryText}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 25, marginVertical: 12, padding: 16, borderRadius: 8, backgroundColor: '#fff4e5', alignItems: 'center', gap: 12 },
  text: { color: '#8a4b00', textAlign: 'center', fontSize: 15 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6 },
  retryText: { color: 'white', fontWeight: 'bold' },
});
