/**
 * Starts taking the boot splash away with a fade of fadeMs milliseconds.
 */
export type HideBootSplash = (fadeMs: number) => void;
