import { expect, type ConsoleMessage, type Page } from '@playwright/test';

/** Map tiles that fail to load when the machine has no internet: the only noise allowed. */
const TILE_FAILURE = /tile\.openstreetmap\.org|\/\d+\/\d+\/\d+\.png/;

/**
 * Collects the page's console errors and warnings (and uncaught errors) from now on; the
 * returned check fails listing them.
 */
export function collectConsole(page: Page): () => void {
  const noise: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const where = message.location().url;
    if (TILE_FAILURE.test(where) || (message.text().startsWith('Failed to load resource') && TILE_FAILURE.test(where))) return;
    noise.push(`${message.type()}: ${message.text().slice(0, 300)}${where ? ` (${where})` : ''}`);
  };
  const onError = (error: Error) => noise.push(`uncaught: ${error.message} ${(error.stack ?? '').split('\n').slice(1, 9).join(' ').replace(/\s+/g, ' ')}`);
  page.on('console', onConsole);
  page.on('pageerror', onError);
  return () => {
    page.off('console', onConsole);
    page.off('pageerror', onError);
    expect(noise, 'console errors and warnings').toEqual([]);
  };
}
