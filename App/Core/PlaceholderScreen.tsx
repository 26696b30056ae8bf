import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in for a screen that is registered but not built yet; shows its route key. */
export function makePlaceholderScreen(routeKey: string) {
  function Placeholder() {
    return (
      <View style={styles.root} testID={`placeholder.${routeKey}`}>
        <Text style={styles.text}>{routeKey}</Text>
      </View>
    );
  }
  Placeholder.displayName = routeKey;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: '#616161' },
});
