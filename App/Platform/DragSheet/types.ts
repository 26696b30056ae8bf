import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A bottom sheet moved by a vertical offset (0 at rest closed, negative upwards). It follows
 * the finger, the shown offset clamped to [minOffset, maxOffset]; a drag that ends `openAfter`
 * or more upwards (negative) settles at `openOffset`, any other at 0, in `duration` ms.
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
  /** The rest offset after each settle. */
  onSettle?: (offset: number) => void;
}

export interface DragSheetHandle {
  /** Opens a closed sheet, closes an open one. */
  toggle(): void;
}
