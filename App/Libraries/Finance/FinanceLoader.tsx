import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

export interface FinanceLoaderProps {
  loading: boolean;
  message?: string;
}

const ignoreBack = () => undefined;

/** A modal veil with a spinner and the message; the back key does not close it. */
export function FinanceLoader({ loading, message = '' }: FinanceLoaderProps) {
  return (
    <Modal transparent animationType="none" visible={loading} onRequestClose={ignoreBack}>
      <View testID="finance_loader" style={styles.background}>
        <View style={styles.box}>
          <Text />
          <ActivityIndicator size="large" color="#436988" animating={loading} />
          <Text testID="finance_loader.message">{` ${message} `}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000040' },
  box: { width: 120, height: 120, borderRadius: 10, backgroundColor: 'white', alignItems: 'center', justifyContent: 'space-around' },
});

export default FinanceLoader;
