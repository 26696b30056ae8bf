/** Whether animations may run on the platform's native driver. */
export type NativeAnimationDriver = boolean;
