// Browser: the sheet follows the pointer through a pan responder and settles with an animation.
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { settleTarget } from './settle';
import type { DragSheetHandle, DragSheetProps } from './types';

export type * from './types';
export { settleTarget } from './settle';

export const DragSheet = forwardRef<DragSheetHandle, DragSheetProps>(function DragSheet(props, ref) {
  const { openAfter, openOffset, minOffset, maxOffset, duration } = props;
  const [offset] = useState(() => new Animated.Value(0));
  const rest = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const shown = useMemo(
    () => offset.interpolate({ inputRange: [minOffset, maxOffset], outputRange: [minOffset, maxOffset], extrapolate: 'clamp' }),
    [offset, minOffset, maxOffset],
  );

  const settle = (to: number) => {
    Animated.timing(offset, { toValue: to, duration, useNativeDriver: false }).start(() => {
      rest.current = to;
      latest.current.onSettle?.(to);
    });
  };
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => offset.setValue(rest.current + g.dy),
        onPanResponderRelease: (_e, g) => settle(settleTarget(g.dy, openAfter, openOffset)),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset, openAfter, openOffset, duration],
  );
  useImperativeHandle(ref, () => ({ toggle: () => settle(rest.current === 0 ? openOffset : 0) }));

  return (
    <Animated.View testID={props.testID} style={[props.style, { transform: [{ translateY: shown }] }]} {...pan.panHandlers}>
      {props.children}
    </Animated.View>
  );
});
