import React, { Suspense, lazy, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

interface FocusSource {
  addListener: (type: string, listener: () => void) => () => void;
  isFocused?: () => boolean;
}

function isFocusSource(value: unknown): value is FocusSource {
  return typeof value === 'object' && value !== null && typeof (value as FocusSource).addListener === 'function';
}

/**
 * A screen whose code loads when it is first shown, so that the start carries only the
 * screens it opens. Until the code is there the screen is a blank page. The navigator hands
 * every screen the same props; the loaded one takes what it reads.
 *
 * The navigator tells a screen it has focus once, right after it mounts; a screen whose code
 * arrives later subscribes after that. So while the screen is still focused, a focus
 * listener it adds before the next real focus event is also called once at once.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType<never> }>): (props: object) => React.JSX.Element {
  const Loaded = lazy(load as () => Promise<{ default: ComponentType<Record<string, unknown>> }>);
  function LazyScreen(props: object) {
    const navigation = (props as { navigation?: unknown }).navigation;
    const missedFocus = useRef(false);
    useEffect(() => {
      if (!isFocusSource(navigation)) return undefined;
      if (navigation.isFocused?.()) missedFocus.current = true;
      return navigation.addListener('focus', () => {
        missedFocus.current = false;
      });
    }, [navigation]);
    const handed = useMemo(() => {
      if (!isFocusSource(navigation)) return navigation;
      return new Proxy(navigation, {
        get(target, key, receiver) {
          if (key !== 'addListener') return Reflect.get(target, key, receiver) as unknown;
          return (type: string, listener: () => void) => {
            const unsubscribe = target.addListener(type, listener);
            if (type === 'focus' && missedFocus.current) {
              setTimeout(() => {
                if (!missedFocus.current || target.isFocused?.() === false) return;
                listener();
                // Listeners added in the same mount get theirs too; later ones wait for a real focus.
                setTimeout(() => {
                  missedFocus.current = false;
                }, 0);
              }, 0);
            }
            return unsubscribe;
          };
        },
      });
    }, [navigation]);
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} navigation={handed} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
