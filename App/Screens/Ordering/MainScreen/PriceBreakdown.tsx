/*
 * Lists the price parts of one service in a sliding modal. Two tables pair a text key with a field
 * of the service; `breakdownRows` reads the fields through them and returns label, field and text,
 * which the modal prints in that order. The modal holds no state: the parent decides when it is
 * open and must react to `onClose`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { strings, type TextKey } from '../../../I18n';
import { Modal } from '../../../Platform/Modal';
import type { ServiceOption } from '../../../Store/types';
import { Colors } from '../../../Theme';

/**
 * The order here is the order on screen. Each field name also ends up in the row's test id, so
 * renaming one affects the tests that look for it.
 */
const ALWAYS: [TextKey, string][] = [
  ['CompleteOrder.base', 'base_price'],
  ['CompleteOrder.mini', 'min_price'],
  ['CompleteOrder.timeM', 'price_per_unit_time'],
  ['CompleteOrder.km', 'price_per_unit_distance'],
];

const WHEN_SET: [TextKey, string][] = [
  ['requests.surge_price', 'surge_price'],
  ['requests.toll_price', 'toll_value'],
  ['requests.discount_price', 'discount'],
  ['requests.fixed_cost', 'fixed_cost'],
];

/**
 * Anything but text or a number becomes an empty string, so a missing base price still has its
 * row, with a blank value. The number 0 is shown as "0".
 */
const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/** A breakdown extra counts when present, not empty and not the number 0. */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The rows of the breakdown: the four prices always, the extras only when set. */
export function breakdownRows(item: ServiceOption): { label: TextKey; field: string; value: string }[] {
  // With a toll of 3.5, a discount of 0 and no surge or fixed cost, the result has five rows: the
  // four prices and the toll. The text "0" counts as set, since only the number 0 is left out.
  return [
    ...ALWAYS.map(([label, field]) => ({ label, field, value: shown(item[field]) })),
    ...WHEN_SET.filter(([, field]) => isSet(item[field])).map(([label, field]) => ({ label, field, value: shown(item[field]) })),
  ];
}

export interface PriceBreakdownProps {
  /**
   * Null keeps the modal closed even when `visible` is true.
   */
  item: ServiceOption | null;
  visible: boolean;
  autonomousTariff: boolean;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

export function PriceBreakdown({ item, visible, autonomousTariff, onClose }: PriceBreakdownProps) {
  return (
    <Modal visible={visible && item !== null} animationType="slide" onRequestClose={onClose}>
      <ScrollView style={styles.screen} testID="main.price_breakdown">
        <TouchableOpacity testID="main.price_breakdown.close" accessibilityRole="button" accessibilityLabel={strings('register.close')} onPress={onClose}>
          <MaterialIcons name="close" size={25} color="#000" />
        </TouchableOpacity>
        <Text style={styles.title}>{strings('CompleteOrder.detaisPrice')}</Text>
        <Text style={styles.paragraph}>{strings('CompleteOrder.fix')}</Text>
        {autonomousTariff ? <Text style={styles.warning}>{strings('requests.info_autonomous_tariff')}</Text> : null}
        {item
          ? breakdownRows(item).map((row) => (
              <View key={row.label} style={styles.row} testID={`main.price_breakdown.${row.field}`}>
                <Text>{strings(row.label)}</Text>
                <Text testID={`main.price_breakdown.${row.field}.value`}>{row.value}</Text>
              </View>
            ))
          : null}
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7', padding: 20 },
  title: { fontSize: 22, fontWeight: 'bold', marginVertical: 12 },
  paragraph: { fontSize: 14, color: '#555', marginBottom: 12 },
  warning: { color: Colors.warning, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
});
