// The finance screens' title, header bar, busy modal and toast.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { FinanceConfig } from './core';

export function FinanceTitle({ text, align = 'flex-start' }: { text: string; align?: 'flex-start' | 'center' | 'flex-end' }) {
  return (
    <View style={[styles.titleRow, { alignItems: align }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {text}
      </Text>
    </View>
  );
}

export interface FinanceToolbarProps {
  handlePress: () => void;
  backLabel: string;
  isFilter?: boolean;
  filterPress?: () => void;
  filterLabel?: string;
  isHelp?: boolean;
  helpPress?: () => void;
  helpLabel?: string;
  PrimaryButton?: string;
  testID: string;
}

export function FinanceToolbar({ handlePress, backLabel, isFilter, filterPress, filterLabel, isHelp, helpPress, helpLabel, PrimaryButton, testID }: FinanceToolbarProps) {
  return (
    <View testID={testID} style={styles.bar}>
      <TouchableOpacity testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel={backLabel} style={styles.back} onPress={handlePress}>
        <FontAwesome name="arrow-left" size={26} color="black" />
      </TouchableOpacity>
      <View style={styles.right}>
        {isFilter ? (
          <TouchableOpacity testID={`${testID}.filter`} accessibilityRole="button" accessibilityLabel={filterLabel} onPress={filterPress} style={styles.filter}>
            <FontAwesome name="filter" size={26} color={FinanceConfig.color ?? 'black'} />
          </TouchableOpacity>
        ) : null}
        {isHelp ? (
          <TouchableOpacity testID={`${testID}.help`} accessibilityRole="button" accessibilityLabel={helpLabel} onPress={helpPress}>
            <FontAwesome name="info-circle" size={25} color={PrimaryButton} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const ignoreBack = () => undefined;

export function FinanceLoader({ loading, message }: { loading: boolean; message: string }) {
  return (
    <Modal transparent animationType="none" visible={loading} onRequestClose={ignoreBack}>
      <View testID="finance_loader" style={styles.dim}>
        <View style={styles.box}>
          <Text />
          <ActivityIndicator size="large" color="#436988" />
          <Text>{` ${message} `}</Text>
        </View>
      </View>
    </Modal>
  );
}

export function financeToast(message: string, duration = 3000): void {
  Toast.show(message, { duration, position: Toast.positions.BOTTOM + 10, shadow: false, animation: true, hideOnPress: true, delay: 0 });
}

const styles = StyleSheet.create({
  titleRow: { paddingHorizontal: 25, marginBottom: 10 },
  title: { fontSize: 25, fontWeight: 'bold', color: '#222' },
  bar: { height: 40, marginHorizontal: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 60, height: 40, justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  filter: { marginRight: 30 },
  dim: { flex: 1, backgroundColor: '#00000040', alignItems: 'center', justifyContent: 'center' },
  box: { width: 120, height: 120, borderRadius: 10, backgroundColor: 'white', alignItems: 'center', justifyContent: 'space-around' },
});
