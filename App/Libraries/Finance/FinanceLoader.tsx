import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export interface FinanceLoaderProps {
  loading: boolean;
  message?: string;
}

/**
 * A dimmed veil with a spinner and the message over the area it is placed in. Screens put
 * it under their header, so the back arrow and the back key stay usable while it shows.
 */
export function FinanceLoader({ loading, message = '' }: FinanceLoaderProps) {
  if (!loading) return null;
  return (
    <View testID="finance_loader" style={styles.background}>
      <View style={styles.box}>
        <Text />
        <ActivityIndicator size="large" color="#436988" animating />
        <Text testID="finance_loader.message">{` ${message} `}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000040' },
  box: { width: 120, height: 120, borderRadius: 10, backgroundColor: 'white', alignItems: 'center', justifyContent: 'space-around' },
});

export default FinanceLoader;
