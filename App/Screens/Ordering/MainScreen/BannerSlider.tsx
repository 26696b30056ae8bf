/*
 * Shows one image of a list, stretched over the area its container measures, and lets an interval
 * step through the list and wrap at the end. The window size serves until the first layout event
 * arrives.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';

export interface BannerSliderProps {
  items: ImageSourcePropType[];
}

export const BANNER_INTERVAL_MS = 10000;

/** One banner at a time, sized to the area given, moving to the next every 10 s. */
export function BannerSlider({ items }: BannerSliderProps) {
  const [size, setSize] = useState(() => Dimensions.get('window'));
  const [index, setIndex] = useState(0);

  // Depends on the length alone: a new array of equal length keeps the running timer. Fewer than
  // two items need no timer.
  useEffect(() => {
    if (items.length < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % items.length), BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [items.length]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout with a zero side is ignored, keeping the last usable size.
    if (width > 0 && height > 0) setSize({ ...size, width, height });
  };

  // The index can outlive a longer list: index 4 with 3 items left shows item 1.
  const shown = items.length > 0 ? index % items.length : 0;
  return (
    <View testID="main.banners" style={styles.fill} onLayout={onLayout}>
      {items.length > 0 ? (
        <Image
          testID={`main.banners.item.${shown}`}
          source={items[shown]}
          style={{ width: size.width, height: size.height }}
          resizeMode="stretch"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default BannerSlider;
