// Which screen a dialog that closes with its screen belongs to. The shell tells which screen has
// the focus: the source names it when such a dialog opens, and every change of focus closes
// those of other screens.

type FocusListener = (focused: string | null) => void;

let focusedScreen: () => string | null = () => null;
const listeners = new Set<FocusListener>();

/**
 * The shell's link to the navigator: `source` names the focused screen (a route's own key, so
 * two visits of one route differ); the returned function is called at each change of focus.
 */
export function dialogsFollowFocus(source: () => string | null): (focused: string | null) => void {
  focusedScreen = source;
  return (focused) => {
    for (const l of [...listeners]) l(focused);
  };
}

/** The screen focused now, which owns a dialog that closes with its screen; null before the navigator is ready. */
export function dialogOwner(): string | null {
  return focusedScreen();
}

/** Called with the newly focused screen; returns its own removal. */
export function onFocusChange(listener: FocusListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True when a dialog of `owner` no longer belongs on screen once `focused` has the focus. */
export function leftBehind(owner: string | null, focused: string | null): boolean {
  return owner !== null && owner !== focused;
}
