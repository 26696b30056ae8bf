import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A bottom sheet moved by a vertical offset (0 at rest closed, negative upwards). It follows
 * the finger, a mouse drag and the wheel, the shown offset clamped to [minOffset, maxOffset];
 * a drag that ends `openAfter` or more upwards (negative) settles at `openOffset`, any other
 * at 0, in `duration` ms. The wheel downwards opens it before the boxes inside it scroll.
 */
export interface DragSheetProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  openAfter: number;
  openOffset: number;
  minOffset: number;
  maxOffset: number;
  duration: number;
  /** The sheet's height at rest: given, the sheet grows upwards by the offset instead of moving. */
  growFrom?: number;
  /** Drawn above the children; given, only it starts a drag (the children may scroll). */
  handle?: ReactNode;
  /** The rest offset after each settle. */
  onSettle?: (offset: number) => void;
}

export interface DragSheetHandle {
  /** Opens a closed sheet, closes an open one. */
  toggle(): void;
  /** Back to rest closed. */
  close(): void;
}
