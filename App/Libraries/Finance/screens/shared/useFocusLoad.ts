// Lifecycle pieces of the library's screens: a mounted flag for late answers, and a load
// on every focus with a back key that goes back one screen.
import { useEffect, useRef, type RefObject } from 'react';

import { onEveryFocus, type FocusHandle } from '../../../../Navigation/navigation';
import { useBackKey } from '../../../../Navigation/useBackKey';

interface FocusNavigation extends FocusHandle {
  goBack: () => void;
}

/** True while the screen is mounted. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Runs `load` at each focus; the back key goes back one screen. */
export function useFocusLoad(navigation: FocusNavigation, load: () => unknown): void {
  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    const stopFocus = onEveryFocus(navigation, () => void load());
    return () => {
      stopFocus();
    };
  }, [navigation, load]);
}
