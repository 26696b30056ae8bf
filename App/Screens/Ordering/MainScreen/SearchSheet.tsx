// The sheet shown while a driver is searched: what is going on, the price and payment,
// sharing the ride and cancelling it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, Image, type LayoutChangeEvent, useWindowDimensions } from 'react-native';

import { IndeterminateProgressBar } from '../../../Components/IndeterminateProgressBar';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { AppAlert, type AlertHandle } from '../../../Platform/Alert';

export interface SearchSheetProps {
  /**
   * Chooses the message and, when true, leaves out the whole price and payment row.
   */
  autonomousTariff: boolean;
  /**
   * Drawn as received, so it must already be formatted for display.
   */
  price: string;
  /**
   * Null leaves out the picture only; the price and the label stay.
   */
  paymentImage: ImageSourcePropType | null;
  paymentLabel: string;
  /**
   * Called straight from the tap, without a question first.
   */
  onShare: () => void;
  /** Asked after the passenger confirmed. */
  onCancel: () => void;
  /**
   * Measures the outer sheet, so the reported height includes the margin of 20 around the white
   * block.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The search's progress bar is as wide as the window less this. */
export const PROGRESS_INSET = 100;

/**
 * Draws from its props and holds nothing but the handle of the cancel question. Cancelling takes
 * two steps: the tap on cancel runs askCancel, and only the yes button there calls onCancel. The
 * sheet does not hide itself afterwards; it stays until the parent stops rendering it.
 */
export function SearchSheet({ autonomousTariff, price, paymentImage, paymentLabel, onShare, onCancel, onLayout }: SearchSheetProps) {
  // The hook renders again when the window changes size, so the progress bar follows a rotation. A
  // width of 390 gives a bar of 290, and a window narrower than 100 gives 0 instead of a negative
  // width.
  const { width } = useWindowDimensions();
  // The question is about this search: it goes when the search ends (the sheet goes) or the ride opens.
  const question = useRef<AlertHandle | null>(null);
  // The ref is read when the cleanup runs, not when the effect is set up, so it finds the question
  // asked last. If none was asked it is still null and nothing is closed.
  useEffect(() => () => question.current?.close(), []);
  const askCancel = () => {
    // The handle is kept so that the unmount cleanup can close the question. Without it, a yes
    // given after the search had ended would still call onCancel.
    question.current = AppAlert.alert(
      strings('requests.cancel_request'),
      strings('requests.cancel_request_msg'),
      [
        { text: strings('general.no'), style: 'cancel' },
        { text: strings('general.yes'), onPress: onCancel },
      ],
      { cancelable: false, closesWithScreen: true },
    );
  };
  return (
    <View style={styles.sheet} testID="main.search" onLayout={onLayout}>
      <View style={styles.block}>
        <View style={styles.handle} testID="main.search.handle" />
        <Text style={styles.message} testID="main.search.message">
          {strings(autonomousTariff ? 'general.searchMessageAutonomousTariff' : 'general.searchMessage')}
        </Text>
        <View style={styles.progress}>
          <IndeterminateProgressBar testID="main.search.progress" width={Math.max(width - PROGRESS_INSET, 0)} color={WhiteLabelConfig.PrimaryButton} />
        </View>
        {!autonomousTariff ? (
          <View style={styles.row} testID="main.search.price">
            {paymentImage ? <Image source={paymentImage} style={styles.payment} resizeMode="contain" /> : null}
            <Text style={styles.price}>{price}</Text>
            <Text style={styles.label}>{paymentLabel}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <MaterialIcons name="share" size={20} color="#000" />
          <Text style={styles.shareText}>{strings('requests.share')}</Text>
          <TouchableOpacity testID="main.search.share" accessibilityRole="button" onPress={onShare}>
            <Text style={styles.shareButton}>{strings('requests.share_button')}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity testID="main.search.cancel" accessibilityRole="button" onPress={askCancel}>
          <Text style={styles.cancel}>{strings('requests.cancel')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default SearchSheet;

/**
 * The sheet is pinned to the bottom edge over whatever lies behind it. The handle is only a drawn
 * bar with no gesture attached. The share button's colour is read once, when the module loads,
 * while the progress bar reads the same setting on each render.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 150 },
  block: { backgroundColor: '#ffffff', margin: 20, padding: 15, paddingTop: 8, borderRadius: 10, zIndex: 10 },
  handle: { alignSelf: 'center', width: 50, height: 4, borderRadius: 2, backgroundColor: '#d3d3d3', marginBottom: 10 },
  message: { fontSize: 20, textAlign: 'center' },
  progress: { marginVertical: 12, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  payment: { width: 30, height: 20, marginRight: 8 },
  price: { fontWeight: 'bold', fontSize: 16, marginRight: 8 },
  label: { fontSize: 14 },
  shareText: { flex: 1, marginLeft: 8 },
  shareButton: { color: WhiteLabelConfig.PrimaryButton, fontWeight: 'bold' },
  cancel: { color: 'red', textAlign: 'center', marginTop: 10, fontSize: 16 },
});
