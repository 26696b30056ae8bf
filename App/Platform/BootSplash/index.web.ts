import type { HideBootSplash } from './types';

// The browser has no boot splash.
export const hideBootSplash: HideBootSplash = () => undefined;
