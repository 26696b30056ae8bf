/*
 * Draws two pressable rows, home above work, each with a round icon beside a title and an address.
 * The component keeps no state: it maps its props onto two `Row` elements, and a press goes
 * straight to the owner's callback for that row. Titles come from the translations, while the
 * addresses are shown as the owner passes them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { projectColors } from '../Config/WhiteLabelConfig';
import { strings } from '../I18n';

export interface FavoriteAddressesProps {
  /** Texts under the row titles, cut to one line. */
  addressHome: string;
  addressWork: string;
  /**
   * Runs only when `home` is passed as false; with `home` left out the row is disabled and presses
   * never get here.
   */
  onPressHome?: () => void;
  onPressWork?: () => void;
  /** Disable the row (true when not given). */
  home?: boolean;
  work?: boolean;
  /** Settings form: narrower boxes and no line under the home row. */
  config?: boolean;
  /**
   * Prefix of the ids inside: the default gives `favorites.home` for the row and
   * `favorites.home.address` for its text.
   */
  testID?: string;
}

interface RowProps {
  testID: string;
  /**
   * Handed unchanged to `MaterialIcons` as the glyph name, so a value added here must exist in
   * that icon set.
   */
  icon: 'home' | 'work';
  title: string;
  text: string;
  disabled: boolean;
  narrow: boolean;
  onPress?: () => void;
}

function Row({ testID, icon, title, text, disabled, narrow, onPress }: RowProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" disabled={disabled} style={styles.row} onPress={onPress}>
      <View style={styles.icon}>
        <MaterialIcons name={icon} size={20} color="white" />
      </View>
      <View style={narrow ? styles.narrow : styles.wide}>
        <Text style={styles.title}>{title}</Text>
        <Text testID={`${testID}.address`} numberOfLines={1} style={styles.text}>
          {text}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** The home and work favourite rows. */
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
  return (
    <View testID={testID}>
      <Row testID={`${testID}.home`} icon="home" title={strings('fill_address.home')} text={addressHome} disabled={home} narrow={config} onPress={onPressHome} />
      {config ? null : <View style={styles.separator} />}
      <Row testID={`${testID}.work`} icon="work" title={strings('fill_address.work')} text={addressWork} disabled={work} narrow={config} onPress={onPressWork} />
    </View>
  );
}

/**
 * The icon takes 36 and its right margin 12, so the separator's left margin of 48 starts the line
 * level with the texts; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: projectColors.primaryColor,
    marginRight: 12,
  },
  wide: { flex: 1 },
  narrow: { width: 260 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#222' },
  text: { fontSize: 13, color: '#666' },
  separator: { height: 1, backgroundColor: '#e0e0e0', marginLeft: 48 },
});

export default FavoriteAddresses;
