import type { ComponentProps } from 'react';
import { Animated, StyleSheet, Text, View, type TextProps, type ViewProps, type ViewStyle } from 'react-native';

type AnimatedViewProps = ComponentProps<typeof Animated.View>;

/** Label box above a map pin; its contents wrap in a row. */
export function LocationBox({ style, ...rest }: ViewProps) {
  return <View testID="location_box" {...rest} style={[styles.locationBox, style]} />;
}

/** Address text inside a `LocationBox`. */
export function LocationText({ style, ...rest }: TextProps) {
  return <Text testID="location_box.text" {...rest} style={[styles.locationText, style]} />;
}

/**
 * The tracking screen's sheet: 470 high with its bottom 290 below the parent's
 * bottom edge, so its top 180 show at rest; the caller moves it by a vertical offset.
 */
export function RouteInfoView({ style, ...rest }: AnimatedViewProps) {
  return <Animated.View testID="route_info" {...rest} style={[styles.routeInfo, style]} />;
}

export interface BottomAnimatedViewProps extends AnimatedViewProps {
  height?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
}

/** A white panel fixed to the bottom edge, as high as `height`. */
export function AnimatedView({ style, height, ...rest }: BottomAnimatedViewProps) {
  return <Animated.View testID="animated_view" {...rest} style={[styles.animatedView, { height }, style]} />;
}

/** The tracking sheet's box, for a sheet drawn by a drag layer of its own. */
export const routeInfoStyle = (): ViewStyle => styles.routeInfo;

const styles = StyleSheet.create({
  locationBox: {
    width: 100,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
    shadowColor: '#ddd',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.8,
    shadowRadius: 1,
    elevation: 1,
  },
  locationText: {
    fontSize: 12,
    color: 'black',
    marginVertical: 8,
    marginHorizontal: 10,
  },
  routeInfo: {
    position: 'absolute',
    bottom: -290,
    left: 0,
    right: 0,
    width: '100%',
    height: 470,
    backgroundColor: 'white',
    justifyContent: 'flex-start',
    zIndex: 20,
    elevation: 5,
  },
  animatedView: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    width: '100%',
    backgroundColor: 'white',
    justifyContent: 'flex-start',
  },
});
