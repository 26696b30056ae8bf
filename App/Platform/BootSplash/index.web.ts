import type { HideBootSplash } from './types';

const ID = 'boot-splash';
/** Gives up waiting for the app to cover the window (a start that fails before drawing). */
const WAIT_LIMIT_MS = 10000;

/** True once the app's splash has drawn its picture: the same brand picture, or one over the whole window. */
function appSplashDrawn(root: HTMLElement, picture: string): boolean {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    if (!img.complete || img.naturalWidth === 0) continue;
    if (img.src === picture) return true;
    const box = img.getBoundingClientRect();
    if (box.width >= window.innerWidth - 1 && box.height >= window.innerHeight - 1) return true;
  }
  return false;
}

// The page template's splash (public/index.html) stays until the app's own first screen is
// painted under it, then fades: no frame of an empty page between the two.
export const hideBootSplash: HideBootSplash = (fadeMs) => {
  const splash = typeof document === 'undefined' ? null : document.getElementById(ID);
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!splash || !root) return;
  const picture = splash.querySelector('img')?.src ?? '';
  const started = Date.now();
  const fade = () => {
    splash.style.transitionDuration = `${fadeMs}ms`;
    splash.style.opacity = '0';
    splash.style.pointerEvents = 'none';
    setTimeout(() => splash.remove(), fadeMs);
  };
  const check = () => {
    // One more frame once it is there, so that it has been painted before the fade starts.
    if (appSplashDrawn(root, picture) || Date.now() - started > WAIT_LIMIT_MS) requestAnimationFrame(fade);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};
