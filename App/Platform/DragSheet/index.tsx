// Android and iOS: the drag and the settling animation run on the UI thread (gesture handler
// and reanimated worklets); only the settled offset is reported to the JS thread.
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Reanimated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { settleTarget } from './settle';
import type { DragSheetHandle, DragSheetProps } from './types';

export type * from './types';
export { settleTarget } from './settle';

export const DragSheet = forwardRef<DragSheetHandle, DragSheetProps>(function DragSheet(props, ref) {
  const { openAfter, openOffset, minOffset, maxOffset, duration, onSettle, growFrom, handle } = props;
  const offset = useSharedValue(0);
  const rest = useSharedValue(0);

  const report = (to: number) => onSettle?.(to);
  const settle = (to: number) => {
    'worklet';
    offset.value = withTiming(to, { duration }, (finished) => {
      if (!finished) return;
      rest.value = to;
      scheduleOnRN(report, to);
    });
  };

  const pan = Gesture.Pan()
    .activeOffsetY([-5, 5])
    .onUpdate((e) => {
      offset.value = rest.value + e.translationY;
    })
    .onEnd((e) => {
      settle(settleTarget(e.translationY, openAfter, openOffset));
    });

  const moved = useAnimatedStyle(() => {
    const shown = Math.min(maxOffset, Math.max(minOffset, offset.value));
    return growFrom === undefined ? { transform: [{ translateY: shown }] } : { height: growFrom - shown };
  });

  useImperativeHandle(ref, () => ({ toggle: () => settle(rest.value === 0 ? openOffset : 0), close: () => settle(0) }));

  // A sheet that grows stays in the layout; one that moves lies over the screen.
  const rootStyle = growFrom === undefined ? styles.passThrough : undefined;
  if (handle !== undefined) {
    // Only the handle drags: the children keep their own scrolling.
    return (
      <GestureHandlerRootView style={rootStyle} pointerEvents="box-none">
        <Reanimated.View testID={props.testID} style={[props.style, moved]}>
          <GestureDetector gesture={pan}>
            <View>{handle}</View>
          </GestureDetector>
          {props.children}
        </Reanimated.View>
      </GestureHandlerRootView>
    );
  }
  return (
    <GestureHandlerRootView style={rootStyle} pointerEvents="box-none">
      <GestureDetector gesture={pan}>
        <Reanimated.View testID={props.testID} style={[props.style, moved]}>
          {props.children}
        </Reanimated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  // The root spans the screen so the sheet keeps its place; touches outside the sheet pass through.
  passThrough: { ...StyleSheet.absoluteFill, zIndex: 20 },
});
