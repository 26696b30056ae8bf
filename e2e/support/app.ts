import { expect, type Page } from '@playwright/test';

/** The focused route key: the navigator writes it into the tab title. */
export async function expectRoute(page: Page, routeKey: string, timeout?: number): Promise<void> {
  await expect(page).toHaveTitle(routeKey, timeout === undefined ? undefined : { timeout });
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

/**
 * Seeds the persisted store before the app loads: the six slices under "root"
 * (each slice JSON-encoded, as the store writes them) and the session token,
 * which the store keeps apart from the record.
 */
export async function seedPersisted(page: Page, slices: Record<string, unknown>, token?: string): Promise<void> {
  const record = JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));
  await page.addInitScript(
    ({ value, tokenValue }) => {
      window.localStorage.setItem('root', value);
      if (tokenValue) window.localStorage.setItem('profile.token', tokenValue);
    },
    { value: record, tokenValue: token ?? '' },
  );
}
