/*
 * Draws a small red circle with a number in it, placed by the caller's style, and draws nothing
 * without a positive count.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface UnreadBadgeProps {
  contador: number;
  position?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A red count; nothing while the count is 0 or less. */
export function UnreadBadge({ contador, position, accessibilityLabel, testID = 'unread_badge' }: UnreadBadgeProps) {
  // Written as a negation so that NaN, which fails every comparison, hides the badge too.
  if (!(contador > 0)) return null;
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={[styles.badge, position]}>
      <Text style={styles.text}>{contador}</Text>
    </View>
  );
}

/**
 * `position` is applied after `badge`, so a caller can override these values.
 */
const styles = StyleSheet.create({
  badge: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#e73536', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontSize: 10 },
});
