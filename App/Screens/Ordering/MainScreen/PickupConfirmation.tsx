/*
 * Shows the pickup address with a button that asks for the ride, and above them a reason picker
 * when the server switch is on. Presses do not reach `onConfirm` directly: they pass through a
 * delayed call kept for the life of the panel, which lets a burst through once. The reason goes to
 * the parent through its own callbacks as it is chosen or written, so `onConfirm` carries no data.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { projectColors } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { isSwitchOn } from '../../../Services/serverSwitches';
import type { ServerSettings } from '../../../Store/types';
import { lastCallOfBurst } from './ordering/lastCallOfBurst';
import { ReasonPicker } from './ReasonPicker';

/** A press asks for the request this long after the last press of a burst. */
export const CONFIRM_PRESS_DELAY_MS = 500;

export interface PickupConfirmationProps {
  sourceAddress: string;
  /**
   * Null leaves the reason switch undefined when it is tested.
   */
  settings: ServerSettings | null;
  onReason: (value: string) => void;
  onReasonText: (text: string) => void;
  /** Runs once per burst of presses. */
  onConfirm: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The confirmation panel of the pickup: the optional reason, the address and the confirm button. */
export function PickupConfirmation({ sourceAddress, settings, onReason, onReasonText, onConfirm, onLayout }: PickupConfirmationProps) {
  // The press asks for the request once the presses have paused.
  const [confirmPress] = useState(() => lastCallOfBurst(CONFIRM_PRESS_DELAY_MS));
  // A press still waiting when the panel goes away is dropped; otherwise the request could go out
  // up to half a second after the user had left.
  useEffect(() => () => confirmPress.cancel(), [confirmPress]);
  // Presses at 0, 200 and 400 ms lead to one request at about 900 ms. The callback is handed over
  // at each press, so it comes from the current render and not from the first one.
  const press = () => confirmPress.call(onConfirm);
  // Added to the panel's own padding of 20, so an inset of 34 gives 54 and keeps the button clear
  // of the system bar.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.panel, { paddingBottom: 20 + bottom }]} testID="main.confirm_pickup" onLayout={onLayout}>
      {isSwitchOn(settings?.is_reason_request_active) ? <ReasonPicker onSelectedReason={onReason} onWriteOtherReason={onReasonText} /> : null}
      <Text style={styles.title}>{strings('map_screen.confirm_source_address_title')}</Text>
      <View style={styles.area}>
        <Text style={styles.address} testID="main.confirm_pickup.address">{sourceAddress}</Text>
      </View>
      <TouchableOpacity testID="main.confirm_pickup.confirm" accessibilityRole="button" style={styles.button} onPress={press}>
        <Text style={styles.buttonText}>{strings('map_screen.confirm_source_address')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default PickupConfirmation;

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', padding: 20 },
  title: { fontSize: 14, color: '#000000', marginBottom: 15 },
  area: { marginBottom: 15 },
  address: { fontSize: 16, fontWeight: 'bold', width: '90%' },
  button: { height: 50, backgroundColor: projectColors.primaryColor, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
