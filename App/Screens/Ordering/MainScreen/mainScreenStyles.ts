import { Dimensions, StyleSheet } from 'react-native';

import { MAIN_HEADER_HEIGHT } from '../../../Components/ScreenHeader';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';

const { height } = Dimensions.get('window');

/** The recentre button's distance from the bottom, unless a taller panel would cover it. */
export const RECENTRE_BOTTOM = height / 1.6;
/** Room kept between the recentre button and the panel below it. */
const RECENTRE_ABOVE_PANEL = 8;

/** The recentre button's height (its picture and inner space). */
const RECENTRE_HEIGHT = 40;

/**
 * The recentre button's style: its usual place, or just above a panel that reaches it, never
 * higher than just under the header's band (where the balance pill stands).
 */
export function recentreBottom(panelHeight: number, windowHeight: number = height, headerHeight: number = MAIN_HEADER_HEIGHT): { bottom: number } {
  const highest = windowHeight - headerHeight - RECENTRE_HEIGHT;
  return { bottom: Math.min(highest, Math.max(windowHeight / 1.6, panelHeight + RECENTRE_ABOVE_PANEL)) };
}

/** The banner slider's height over the where-to panel. */
export const BANNER_HEIGHT = 110;

/** Where the home screen's pieces stand over its map. */
export const mainScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // 10 below the top inset.
  containerBallanceButton: { position: 'absolute', right: 20, zIndex: 5 },
  recentralizeButton: {
    position: 'absolute',
    right: 0,
    bottom: RECENTRE_BOTTOM,
    backgroundColor: 'white',
    borderTopLeftRadius: 7,
    borderBottomLeftRadius: 7,
    padding: 5,
  },
  recentralizeImage: { width: 30, height: 30 },
  // The pin's tip in the middle of the map area between the header and the panel.
  mapMarkerContainer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  mapMarker: { width: 36, height: 36, marginBottom: 36 },
  // Its bottom is set above the where-to panel.
  imageSlider: { position: 'absolute', left: 0, right: 0, height: BANNER_HEIGHT },
  balancePill: { backgroundColor: WhiteLabelConfig.PrimaryButton, marginLeft: 'auto' },
});

export default mainScreenStyles;
