// The title the finance library's screens put under their header.
import { StyleSheet, Text, View } from 'react-native';

/**
 * `align` sets `alignItems` on a column, so it moves the title sideways. The header role lets
 * screen readers announce it as a heading.
 */
export function FinanceTitle({ text, align = 'flex-start' }: { text: string; align?: 'flex-start' | 'center' | 'flex-end' }) {
  return (
    <View style={[styles.titleRow, { alignItems: align }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { paddingHorizontal: 25, marginBottom: 10 },
  title: { fontSize: 25, fontWeight: 'bold', color: '#222' },
});
