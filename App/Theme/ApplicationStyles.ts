/*
 * Builds the style fragments that screens share from the theme's colours, fonts and metrics. The
 * per-screen group is defined first, then exported under `screen` beside the label, group and
 * section-title fragments. Where a fragment spreads a font style, its own keys come after the
 * spread and win: titleText takes h2, whose size is 34, and ends up with 14, keeping only the bold
 * weight.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Metrics } from './Metrics';

// Shared fragments that screen style sheets spread into their own.
const screen = {
  mainContainer: {
    flex: 1,
    backgroundColor: Colors.transparent,
  },
  backgroundImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    right: 0,
  },
  container: {
    flex: 1,
    paddingTop: Metrics.baseMargin,
    backgroundColor: Colors.transparent,
  },
  section: {
    margin: Metrics.section,
    padding: Metrics.baseMargin,
  },
  sectionText: {
    ...Fonts.style.normal,
    paddingVertical: Metrics.doubleBaseMargin,
    color: Colors.snow,
    marginVertical: Metrics.smallMargin,
    textAlign: 'center',
  },
  subtitle: {
    color: Colors.snow,
    padding: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
    marginHorizontal: Metrics.smallMargin,
  },
  titleText: {
    ...Fonts.style.h2,
    fontSize: 14,
    color: Colors.text,
  },
} as const satisfies Record<string, ViewStyle | TextStyle | ImageStyle>;

/**
 * `as const` keeps values such as 'row' and 'center' as literal types, which React Native's style
 * types require; a plain object would widen them to string.
 */
export const ApplicationStyles = {
  screen,
  darkLabelContainer: {
    padding: Metrics.smallMargin,
    paddingBottom: Metrics.doubleBaseMargin,
    borderBottomColor: Colors.border,
    borderBottomWidth: 1,
    marginBottom: Metrics.baseMargin,
  },
  darkLabel: {
    fontFamily: Fonts.type.bold,
    color: Colors.snow,
  },
  groupContainer: {
    margin: Metrics.smallMargin,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  sectionTitle: {
    ...Fonts.style.h4,
    color: Colors.coal,
    backgroundColor: Colors.ricePaper,
    padding: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.baseMargin,
    borderWidth: 1,
    borderColor: Colors.ember,
    alignItems: 'center',
    textAlign: 'center',
  },
} as const satisfies {
  /**
   * The fragments inside were checked where `screen` is declared, so its own type is enough here.
   */
  screen: typeof screen;
  darkLabelContainer: ViewStyle;
  darkLabel: TextStyle;
  groupContainer: ViewStyle;
  sectionTitle: TextStyle;
};

export default ApplicationStyles;
