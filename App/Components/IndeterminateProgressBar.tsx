// A thin bar with a segment that runs across it for as long as it is shown: work under way
// whose end is not known.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface IndeterminateProgressBarProps {
  width: number;
  color: string;
  height?: number;
  testID?: string;
}

const RUN_MS = 1400;
const TRACK = '#e6e6e6';

export function IndeterminateProgressBar({ width, color, height = 4, testID }: IndeterminateProgressBarProps) {
  // The lazy initializer creates the animated value once and keeps it across renders, so a new
  // width or colour does not restart the run.
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: RUN_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }));
    loop.start();
    // Stops the endless loop on unmount.
    return () => loop.stop();
  }, [run]);
  // The segment is 35% of the bar but at least 1 wide, so it does not vanish on a tiny bar. For a
  // width of 200 it is 70 and travels from -70 to 200: it starts and ends fully outside the track,
  // whose hidden overflow makes the jump back to the start invisible.
  const segment = Math.max(width * 0.35, 1);
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      style={[styles.track, { width, height, borderRadius: height / 2, backgroundColor: TRACK }]}
    >
      <Animated.View style={{ width: segment, height, borderRadius: height / 2, backgroundColor: color, transform: [{ translateX }] }} />
    </View>
  );
}

export default IndeterminateProgressBar;

const styles = StyleSheet.create({
  track: { overflow: 'hidden', alignSelf: 'center' },
});
