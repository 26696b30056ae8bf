// ESTIMATE: asks for the route estimate of the order and shows the service and payment panel.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HomePanelProps } from './panelTypes';

/**
 * Shown while the screen is in ESTIMATE (pickup and destination set).
 * - `addresses`: pickup, destination and the filled stops of the order.
 * - `map`: draw the route and the place markers (`draw`), fit them (`fitToCoordinates`).
 * - `send`: `ADDRESS_ENTRY` when the estimate fails, `CONFIRM_PICKUP` once service and payment are chosen.
 * - `setLoading`: the screen's loader (the hand-back shows it; the estimate hides it).
 * - `navigateToScreen`, `navigation`: the screen's route function and navigation handle.
 */
export type EstimatePanelProps = HomePanelProps;

export function EstimatePanel({ addresses }: EstimatePanelProps) {
  return (
    <View testID="main.estimate" style={styles.panel}>
      <Text numberOfLines={1}>{addresses.destination?.address ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20, backgroundColor: '#ffffff' },
});

export default EstimatePanel;
