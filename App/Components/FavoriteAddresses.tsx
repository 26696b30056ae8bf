import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WhiteLabelConfig } from '../Config/WhiteLabelConfig';
import { strings } from '../I18n';

export interface FavoriteAddressesProps {
  addressHome: string;
  addressWork: string;
  onPressHome: () => void;
  onPressWork: () => void;
  /** True disables that row's press. */
  home?: boolean;
  work?: boolean;
  /** Narrower boxes, as on the settings screen. */
  config?: boolean;
  testID?: string;
}

/** The home and work rows: a badge and a pressable box with the title and the caller's text. */
export function FavoriteAddresses({
  addressHome,
  addressWork,
  onPressHome,
  onPressWork,
  home = true,
  work = true,
  config = false,
  testID = 'favorites',
}: FavoriteAddressesProps) {
  const rows = [
    { key: 'home', icon: 'home' as const, title: strings('fill_address.home'), text: addressHome, onPress: onPressHome, disabled: home },
    { key: 'work', icon: 'work' as const, title: strings('fill_address.work'), text: addressWork, onPress: onPressWork, disabled: work },
  ];
  return (
    <View testID={testID}>
      {rows.map((row, index) => (
        <View key={row.key} style={styles.row}>
          <View style={styles.badge}>
            <MaterialIcons name={row.icon} size={20} color="white" />
          </View>
          <TouchableOpacity
            testID={`${testID}.${row.key}`}
            accessibilityRole="button"
            disabled={row.disabled}
            onPress={row.onPress}
            style={[styles.box, { width: config ? 260 : 300 }, !config && index === 0 ? styles.rule : null]}
          >
            <Text style={styles.title}>{row.title}</Text>
            <Text testID={`${testID}.${row.key}.address`} style={styles.text} numberOfLines={1} ellipsizeMode="tail">
              {row.text}
            </Text>
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: WhiteLabelConfig.PrimaryButton,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  box: { height: 60, justifyContent: 'center' },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cccccc' },
  title: { color: 'black', fontSize: 15 },
  text: { color: 'grey', fontSize: 13 },
});

export default FavoriteAddresses;
