import { Animated } from 'react-native';

import type { NativeAnimationDriver } from './types';

// The browser has no native animation driver: every animation runs in script. Animations that
// ask for the native one (the toast and banner libraries do) are started as script animations
// from the first, rather than falling back with a console warning.
export const nativeAnimationDriver: NativeAnimationDriver = false;

type Config = { useNativeDriver?: boolean };
type Starter<C extends Config> = (value: never, config: C) => Animated.CompositeAnimation;

function inScript<C extends Config>(start: Starter<C>): Starter<C> {
  return (value, config) => start(value, { ...config, useNativeDriver: false });
}

const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Starter<Config>>;
animated.timing = inScript(animated.timing);
animated.spring = inScript(animated.spring);
animated.decay = inScript(animated.decay);
