// Browser: the sheet follows a finger (pan responder), a mouse drag (pointer events) and the
// wheel, and settles with an animation.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, View, type GestureResponderEvent } from 'react-native';

import { settleTarget } from './settle';
import type { DragSheetHandle, DragSheetProps } from './types';

export type * from './types';
export { settleTarget } from './settle';

/** Moves shorter than this are a press, not a drag. */
const DRAG_SLOP = 4;
/** A pause of the wheel this long ends its drag. */
const WHEEL_END_MS = 150;

const isTouch = (e: GestureResponderEvent) => String((e.nativeEvent as { type?: unknown }).type ?? '').startsWith('touch');

const domNode = (ref: unknown): HTMLElement | null => (typeof HTMLElement !== 'undefined' && ref instanceof HTMLElement ? ref : null);

/** The wheel's vertical distance in pixels. */
function wheelPixels(e: WheelEvent, page: number): number {
  if (e.deltaMode === 1) return e.deltaY * 16;
  if (e.deltaMode === 2) return e.deltaY * page;
  return e.deltaY;
}

/** True when a box between `target` and `root` can still scroll up. */
function innerScrollsUp(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0 && el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) return true;
  }
  return false;
}

/** Lets the click that ends a mouse drag reach nothing (it would press what lies under the pointer). */
function swallowNextClick(): void {
  const stop = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
}

export const DragSheet = forwardRef<DragSheetHandle, DragSheetProps>(function DragSheet(props, ref) {
  const { openOffset, minOffset, maxOffset, growFrom } = props;
  const [offset] = useState(() => new Animated.Value(0));
  const rest = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const sheetNode = useRef<View | null>(null);
  const handleNode = useRef<View | null>(null);
  const shown = useMemo(
    () => offset.interpolate({ inputRange: [minOffset, maxOffset], outputRange: [minOffset, maxOffset], extrapolate: 'clamp' }),
    [offset, minOffset, maxOffset],
  );

  // The rest offset is the target from the start of the animation, so a drag or the wheel
  // during it starts from where the sheet is going.
  const settle = useRef((to: number) => {
    rest.current = to;
    Animated.timing(offset, { toValue: to, duration: latest.current.duration, useNativeDriver: false }).start(({ finished }) => {
      if (finished) latest.current.onSettle?.(to);
    });
  }).current;
  const settleAfter = (dy: number) => settle(settleTarget(dy, latest.current.openAfter, latest.current.openOffset));

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Touch only: the mouse is followed by the pointer events below.
        onMoveShouldSetPanResponder: (e, g) => isTouch(e) && Math.abs(g.dy) > DRAG_SLOP,
        onPanResponderMove: (_e, g) => offset.setValue(rest.current + g.dy),
        onPanResponderRelease: (_e, g) => settleAfter(g.dy),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  // A mouse (or pen) drag from the drag area; moves outside the sheet still count.
  useEffect(() => {
    const area = domNode(latest.current.handle ? handleNode.current : sheetNode.current);
    if (!area) return undefined;
    let drag: { id: number; y: number; dy: number; moved: boolean } | null = null;
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      drag.dy = e.clientY - drag.y;
      if (!drag.moved && Math.abs(drag.dy) <= DRAG_SLOP) return;
      drag.moved = true;
      e.preventDefault();
      // A drag over the sheet's texts does not select them.
      window.getSelection()?.removeAllRanges();
      offset.setValue(rest.current + drag.dy);
    };
    const end = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const done = drag;
      drag = null;
      stopFollowing();
      if (!done.moved) return;
      if (e.type === 'pointerup') swallowNextClick();
      settleAfter(done.dy);
    };
    const stopFollowing = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      drag = { id: e.pointerId, y: e.clientY, dy: 0, moved: false };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', end);
    };
    area.addEventListener('pointerdown', down);
    return () => {
      area.removeEventListener('pointerdown', down);
      stopFollowing();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, Boolean(props.handle)]);

  // The wheel: downwards opens the sheet before the boxes inside it scroll, upwards lets them
  // scroll back to their top before it closes the sheet.
  useEffect(() => {
    const sheet = domNode(sheetNode.current);
    if (!sheet) return undefined;
    let dy = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const wheel = (e: WheelEvent) => {
      const d = wheelPixels(e, sheet.clientHeight);
      const at = rest.current + dy;
      const { openOffset: open, minOffset: min, maxOffset: max } = latest.current;
      if (d === 0 || (d > 0 && at <= open) || (d < 0 && (at >= 0 || innerScrollsUp(e.target, sheet)))) return;
      e.preventDefault();
      dy = Math.min(max, Math.max(min, at - d)) - rest.current;
      offset.setValue(rest.current + dy);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        const moved = dy;
        dy = 0;
        settleAfter(moved);
      }, WHEEL_END_MS);
    };
    sheet.addEventListener('wheel', wheel, { passive: false });
    return () => {
      sheet.removeEventListener('wheel', wheel);
      if (timer) clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset]);

  useImperativeHandle(ref, () => ({ toggle: () => settle(rest.current === 0 ? openOffset : 0), close: () => settle(0) }));

  const moved = growFrom === undefined ? { transform: [{ translateY: shown }] } : { height: Animated.subtract(growFrom, shown) };
  const handlers = props.handle ? {} : pan.panHandlers;
  return (
    <Animated.View ref={sheetNode} testID={props.testID} style={[props.style, moved]} {...handlers}>
      {props.handle ? (
        <View ref={handleNode} {...pan.panHandlers}>
          {props.handle}
        </View>
      ) : null}
      {props.children}
    </Animated.View>
  );
});
