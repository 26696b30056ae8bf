import React, { Suspense, lazy, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WhiteLabelConfig } from '../Config/WhiteLabelConfig';

interface FocusSource {
  addListener: (type: string, listener: () => void) => () => void;
  isFocused?: () => boolean;
}

function isFocusSource(value: unknown): value is FocusSource {
  return typeof value === 'object' && value !== null && typeof (value as FocusSource).addListener === 'function';
}

type ScreenModule = { default: ComponentType<never> };

const warmers: (() => void)[] = [];

/** Starts (once) the load of every lazy screen, so that each renders at once when shown. */
export function preloadLazyScreens(): void {
  for (const warm of warmers) warm();
}

/** The app's loader on the screen's background, shown while a screen's code arrives. */
export function ScreenLoading({ background }: { background: string }) {
  return (
    <View testID="lazy_screen.loading" style={[styles.loading, { backgroundColor: background }]}>
      <ActivityIndicator size="large" color={WhiteLabelConfig.loadingColor} />
    </View>
  );
}

export interface LazyScreenOptions {
  /** The screen's own background, under the loader (default white). */
  background?: string;
}

/**
 * A screen whose code loads when it is first shown, so that the start carries only the
 * screens it opens. Until the code is there the screen shows the loader on its background.
 * Once one lazy screen's code has arrived every other one is loaded too (they share one
 * chunk), so a later screen renders at once instead of showing the loader for a frame.
 * The navigator hands every screen the same props; the loaded one takes what it reads.
 *
 * The navigator tells a screen it has focus once, right after it mounts; a screen whose code
 * arrives later subscribes after that. So while the screen is still focused, a focus
 * listener it adds before the next real focus event is also called once at once.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, options: LazyScreenOptions = {}): (props: object) => React.JSX.Element {
  const background = options.background ?? '#ffffff';
  let arrived: ScreenModule | null = null;
  let loading: Promise<ScreenModule> | null = null;
  const start = (): Promise<ScreenModule> => {
    loading ??= load().then(
      (module) => {
        arrived = module;
        return module;
      },
      (error: unknown) => {
        // A failed preload leaves the load to the screen's first show.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  warmers.push(() => {
    start().catch(() => undefined);
  });
  type Shown = { default: ComponentType<Record<string, unknown>> };
  const Loaded = lazy((): Promise<Shown> => {
    const ready = arrived as Shown | null;
    // Already there: a thenable that answers at once, which React reads without suspending.
    if (ready) return { then: (resolve: (m: Shown) => void) => resolve(ready) } as unknown as Promise<Shown>;
    return start().then((module) => {
      preloadLazyScreens();
      return module as unknown as Shown;
    });
  });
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
      <Suspense fallback={<ScreenLoading background={background} />}>
        <Loaded {...props} navigation={handed} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
