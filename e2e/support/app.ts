import { expect, type Page } from '@playwright/test';

/** The focused route key: the navigator writes it into the tab title. */
export async function expectRoute(page: Page, routeKey: string): Promise<void> {
  await expect(page).toHaveTitle(routeKey);
}

/** The app's own alert host. */
export function appAlert(page: Page) {
  const root = page.getByTestId('alert');
  return {
    root,
    title: root.getByTestId('alert.title'),
    message: root.getByTestId('alert.message'),
    button: (i: number) => root.getByTestId(`alert.button.${i}`),
  };
}

/** Seeds the persisted store before the app loads (redux-persist key "root"). */
export async function seedPersisted(page: Page, slices: Record<string, unknown>): Promise<void> {
  const record = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  await page.addInitScript((value) => {
    window.localStorage.setItem('persist:root', value);
  }, JSON.stringify(record));
}
