/*
 * Sets the flag that lets animations use the native driver.
 */
import type { NativeAnimationDriver } from './types';

export const nativeAnimationDriver: NativeAnimationDriver = true;
