import { expect, type Page } from '@playwright/test';

import { drawerPage } from '../pages/DrawerPage';
import { mainPage } from '../pages/MainPage';
import { appAlert, expectRoute } from './app';
import { signInToHome } from './signin';

/**
 * Signed in on the home screen (its offer to add emergency contacts answered "never"), then
 * an entry of the side menu by its text, or the version footer.
 */
export async function openFromDrawer(page: Page, entry: string | 'version', routeKey: string): Promise<void> {
  await signInToHome(page);
  const offer = appAlert(page);
  await expect(offer.title).toHaveText('Informations about Emergency Contact');
  await offer.button(0).click();
  await expect(offer.root).toBeHidden();
  await mainPage(page).avatar.click();
  const drawer = drawerPage(page);
  await (entry === 'version' ? drawer.version : drawer.names.getByText(entry, { exact: true })).click();
  await expectRoute(page, routeKey);
}

/**
 * Replaces the browser's share sheet by a recorder; `window.__shared` collects what the app
 * asked to share (texts, and files as their name, type and size).
 */
export async function recordShares(page: Page, { files = true }: { files?: boolean } = {}): Promise<void> {
  await page.addInitScript((takesFiles) => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { title?: string; text?: string; url?: string; files?: File[] }) => {
        shared.push({ ...data, files: data.files?.map((f) => ({ name: f.name, type: f.type, size: f.size })) });
      },
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: { files?: File[] }) => takesFiles || !data.files });
  }, files);
}

export async function sharedSoFar(page: Page): Promise<{ title?: string; text?: string; url?: string; files?: { name: string; type: string; size: number }[] }[]> {
  return page.evaluate(() => (window as unknown as { __shared: never[] }).__shared);
}
