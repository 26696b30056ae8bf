/*
 * Draws a bar whose arrow does nothing but call `onPress`; where "back" leads is up to the screen
 * that shows it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { chatStrings } from './strings';

/** A 40-high bar with the back arrow at its left. */
export function ChatBackHeader({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity testID="chat.back" accessibilityRole="button" accessibilityLabel={chatStrings.back} onPress={onPress} style={styles.touch}>
        <MaterialIcons name="arrow-back" size={30} color="#333" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The touch area is 60 by 40, as high as the bar and larger than the 30-point icon, so the arrow
 * is easier to hit.
 */
const styles = StyleSheet.create({
  bar: { height: 40, marginTop: 20, width: '100%', justifyContent: 'center' },
  touch: { width: 60, height: 40, justifyContent: 'center', paddingLeft: 10 },
});
