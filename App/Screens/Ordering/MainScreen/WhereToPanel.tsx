/*
 * Draws a panel fixed to the bottom of the screen with a greeting, a where-to box and the
 * favourite addresses. It keeps no state: texts and flags come in as props, and taps go straight
 * back out through the handlers. The where-to box looks like an input but is a button, so no text
 * is typed here.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavoriteAddresses } from '../../../Components/FavoriteAddresses';
import { strings } from '../../../I18n';

/**
 * The address texts, the two flags and the home and work handlers are handed unchanged to
 * FavoriteAddresses; the panel itself does not interpret them.
 */
export interface WhereToPanelProps {
  userName: string;
  onPressSetAddress: () => void;
  txtAddressHome: string;
  txtAddressWork: string;
  onPressHome: () => void;
  onPressWork: () => void;
  home: boolean;
  work: boolean;
  /**
   * The reported height includes the bottom inset, so it can be larger than WHERE_TO_HEIGHT.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The where-to panel's height above the bottom inset. */
export const WHERE_TO_HEIGHT = 280;

/** The address-entry panel: the greeting, the where-to field and the favourite shortcuts. */
export function WhereToPanel(props: WhereToPanelProps) {
  // Added to both the height and the bottom padding, so the content keeps its 280 on any device:
  // an inset of 34 gives a panel of 314 with 34 of padding.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View testID="main.where_to" style={[styles.panel, { height: WHERE_TO_HEIGHT + bottom, paddingBottom: bottom }]} onLayout={props.onLayout}>
      <View style={styles.titleBand}>
        <Text testID="main.where_to.greeting" style={styles.greeting} numberOfLines={1}>{`${strings('general.hello')}, ${props.userName}`}</Text>
      </View>
      <TouchableOpacity testID="main.where_to.field" accessibilityRole="button" style={styles.searchBox} onPress={props.onPressSetAddress}>
        <Text style={styles.where}>{strings('general.where')}</Text>
      </TouchableOpacity>
      <View style={styles.favorites}>
        <FavoriteAddresses
          testID="main.where_to.favorites"
          addressHome={props.txtAddressHome}
          addressWork={props.txtAddressWork}
          onPressHome={props.onPressHome}
          onPressWork={props.onPressWork}
          home={props.home}
          work={props.work}
        />
      </View>
    </View>
  );
}

/**
 * The search box's width is worked out once, when the module loads: a window 390 wide gives 360.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white', alignItems: 'center' },
  titleBand: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  greeting: { fontWeight: '600', fontSize: 16, alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 16 },
  searchBox: {
    margin: 25,
    marginBottom: 0,
    width: Dimensions.get('window').width - 30,
    height: 50,
    backgroundColor: '#eeeeee',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  where: { fontSize: 18, fontWeight: 'bold' },
  favorites: { marginTop: 10, alignSelf: 'stretch', paddingHorizontal: 20 },
});

export default WhereToPanel;
