/** What the back key falls back on when no screen handles it. */
export interface BackNavigator {
  canGoBack(): boolean;
  goBack(): void;
}

/** Lets the browser's Back act as the hardware back key; returns its own undo. */
export type FollowBrowserBack = (navigator: BackNavigator) => () => void;
