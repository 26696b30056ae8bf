import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While mounted, the hardware back key runs `onBack` and counts as handled. */
export function useBackKey(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
