/*
 * Draws the header bar of the library's screens in one of two layouts, both of which grow by the
 * device's top inset. With `isMain` it is a tall picture banner holding a single round or arrow
 * button; otherwise it is a slim row with the back arrow and up to three optional icons. The
 * component keeps no state: flags choose what shows, and each press goes straight to the caller's
 * handler. The filter icon takes its colour from the shared `financeConfig` while rendering, so a
 * later change there shows only at the next render.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { financeConfig } from './config';
import { FinanceImages } from './images';

/**
 * The flags and handlers are separate: `isFilter` without `filterPress` still draws the icon, and
 * a handler without its flag draws nothing.
 */
export interface FinanceToolbarProps {
  handlePress?: () => void;
  nextPress?: () => void;
  filterPress?: () => void;
  helpPress?: () => void;
  /**
   * Read only when `isMain` is set, where it picks the arrow over the round picture; the slim bar
   * shows its arrow whatever this says.
   */
  back?: boolean;
  isMain?: boolean;
  nextStep?: boolean;
  isFilter?: boolean;
  isHelp?: boolean;
  img?: string;
  /**
   * Colours the help icon alone; the filter icon uses the configured colour, or black when none is
   * set.
   */
  PrimaryButton?: string;
  /** Texts heard by a screen reader for the icon buttons. */
  labels?: { back?: string; next?: string; filter?: string; help?: string };
}

/** The library's header bar below the top inset: back at the left; forward, filter and help at the right. */
export function FinanceToolbar(props: FinanceToolbarProps) {
  const { handlePress, nextPress, filterPress, helpPress, back = false, isMain = false, nextStep = false, isFilter = false, isHelp = false } = props;
  // Read before the layouts part, because a hook must run on every render in the same order. It
  // needs a safe area provider above this component.
  const top = useSafeAreaInsets().top;
  // This layout returns early, so `nextStep`, `isFilter` and `isHelp` have no effect in it. With
  // an inset of 24 the banner is 114 high and its button starts at 34.
  if (isMain) {
    const below = { top: 10 + top };
    return (
      <View style={[styles.main, { height: 90 + top }]}>
        <Image source={FinanceImages.balance} style={[styles.overlay, { height: 90 + top }]} />
        {back ? (
          <TouchableOpacity testID="finance_toolbar.back" accessibilityRole="button" accessibilityLabel={props.labels?.back} style={[styles.mainBack, below]} onPress={handlePress}>
            <FontAwesome name="arrow-left" size={25} color="black" />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity testID="finance_toolbar.picture" accessibilityRole="button" accessibilityLabel={props.labels?.back} style={[styles.mainPicture, below]} onPress={handlePress}>
            {props.img ? <Image source={{ uri: props.img }} style={styles.picture} /> : null}
          </TouchableOpacity>
        )}
      </View>
    );
  }
  // The inset is added to the height and again as padding, which leaves 40 for the row: an inset
  // of 24 gives 64 less 24.
  return (
    <View testID="finance_toolbar" style={[styles.bar, { height: 40 + top, paddingTop: top }]}>
      <TouchableOpacity testID="finance_toolbar.back" accessibilityRole="button" accessibilityLabel={props.labels?.back} style={styles.backArea} onPress={handlePress}>
        <FontAwesome name="arrow-left" size={26} color="black" />
      </TouchableOpacity>
      <View style={styles.right}>
        {nextStep ? (
          <TouchableOpacity testID="finance_toolbar.next" accessibilityRole="button" accessibilityLabel={props.labels?.next} onPress={nextPress}>
            <FontAwesome name="arrow-right" size={26} color="black" />
          </TouchableOpacity>
        ) : null}
        {isFilter ? (
          <TouchableOpacity testID="finance_toolbar.filter" accessibilityRole="button" accessibilityLabel={props.labels?.filter} style={styles.filter} onPress={filterPress}>
            <FontAwesome name="filter" size={26} color={financeConfig.color ?? 'black'} />
          </TouchableOpacity>
        ) : null}
        {isHelp ? (
          <TouchableOpacity testID="finance_toolbar.help" accessibilityRole="button" accessibilityLabel={props.labels?.help} onPress={helpPress}>
            <FontAwesome name="info-circle" size={25} color={props.PrimaryButton} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A radius of 27.5 is half of 55, which makes `mainPicture` a circle; `overflow` clips the 60 by
 * 60 picture to it.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backArea: { width: 60, height: 40, justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  filter: { marginRight: 30 },
  main: { width: '100%' },
  overlay: { position: 'absolute', width: '100%' },
  mainBack: { position: 'absolute', left: 20, width: 55, height: 55, justifyContent: 'center' },
  mainPicture: {
    position: 'absolute',
    left: 20,
    width: 55,
    height: 55,
    borderRadius: 27.5,
    borderWidth: 4,
    borderColor: 'white',
    backgroundColor: 'white',
    overflow: 'hidden',
    elevation: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 60, height: 60 },
});

export default FinanceToolbar;
