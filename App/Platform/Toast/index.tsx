// The app's toast, shared by the app and its libraries: near the bottom, no shadow, hidden by a
// tap, at most a few lines. A screen whose bottom panel must stay readable keeps the toasts
// above it, those already shown included.
import type { ReactNode } from 'react';
import Toast, { ToastContainer, type ToastOptions } from 'react-native-root-toast';

import { breakLongWords, clampLines } from '../TextWrap';

/** A longer text is cut after this many lines. */
export const TOAST_LINES = 4;
const LINE_HEIGHT = 21;
const TEXT_STYLE = [breakLongWords, clampLines(TOAST_LINES, LINE_HEIGHT)];

interface Sibling {
  update(element: ReactNode): void;
  destroy(): void;
}

interface Shown {
  text: string;
  duration: number;
  sibling: Sibling | undefined;
}

const live = new Set<Shown>();
let clearance = { height: 0, owner: 0 };
let owners = 0;

function optionsOf(duration: number): ToastOptions {
  return {
    duration,
    position: Toast.positions.BOTTOM + 10 - clearance.height,
    shadow: false,
    animation: true,
    hideOnPress: true,
    delay: 0,
    textStyle: TEXT_STYLE,
  };
}

export function showBottomToast(text: string, duration: number): void {
  const shown: Shown = { text, duration, sibling: undefined };
  live.add(shown);
  shown.sibling = Toast.show(text, { ...optionsOf(duration), onHidden: () => live.delete(shown) }) as Sibling | undefined;
}

/** Moves the shown toasts to the present clearance; their timers run on. */
function moveShown(): void {
  live.forEach((shown) => {
    const hidden = () => {
      live.delete(shown);
      shown.sibling?.destroy();
    };
    shown.sibling?.update(
      <ToastContainer {...optionsOf(shown.duration)} visible onHidden={hidden}>
        {shown.text}
      </ToastContainer>,
    );
  });
}

/**
 * Keeps toasts `height` above the window's bottom until the returned release (a later call
 * replaces an earlier one; releasing an older one changes nothing).
 */
export function keepToastsAbove(height: number): () => void {
  owners += 1;
  const owner = owners;
  clearance = { height, owner };
  moveShown();
  return () => {
    if (clearance.owner !== owner) return;
    clearance = { height: 0, owner: 0 };
    moveShown();
  };
}
