/*
 * Chooses a small picture from the number of a payment mode, with several modes sharing one
 * picture, and draws nothing for a number it does not know.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { asNumber } from '../../../Services/apiTypes';
import { Images } from '../../../Theme';

/** The picture of a ride's payment mode (cash, card, business, Pix); nothing for the others. */
export function PaymentPicture({ mode, style }: { mode: unknown; style?: StyleProp<ImageStyle> }) {
  const m = asNumber(mode);
  // `style` comes after the base size, so a caller can override it.
  if (m === 0 || m === 1) return <Image source={Images.icon_money} style={[styles.icon, style]} resizeMode="contain" />;
  if (m === 2) return <Image source={Images.vorla_card} style={[styles.card, style]} resizeMode="contain" />;
  // A font icon, sized by `size`; the caller's `style` applies to the images only.
  if (m === 7 || m === 8) return <MaterialIcons name="work" size={20} color="#000" />;
  if (m === 9 || m === 10) return <Image source={Images.icon_pix} style={[styles.icon, style]} resizeMode="contain" />;
  return null;
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 20 },
  card: { width: 50, height: 30 },
});
