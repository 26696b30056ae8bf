/*
 * Gathers the locators of the home map, its panels, banners and drawer. The header's avatar and
 * back button are looked up inside the root, because other screens use the same header ids.
 */
import { expect, type Page } from '@playwright/test';

/** The home map screen. */
export function mainPage(page: Page) {
  const root = page.getByTestId('main');
  return {
    root,
    map: page.getByTestId('main.map'),
    // Counts from zero: driver(0) is "main.map.driver.0", which the prefix locator "drivers"
    // matches too.
    driver: (index: number) => page.getByTestId(`main.map.driver.${index}`),
    drivers: page.locator('[data-testid^="main.map.driver."]'),
    whereTo: page.getByTestId('main.where_to.field'),
    banner: (index: number) => page.getByTestId(`main.banners.item.${index}`),
    greeting: page.getByTestId('main.where_to.greeting'),
    homeShortcut: page.getByTestId('main.where_to.favorites.home'),
    completeOrder: page.getByTestId('main.complete_order'),
    avatar: root.getByTestId('screen_header.avatar'),
    back: root.getByTestId('screen_header.back'),
    drawer: page.getByTestId('drawer'),
    balance: page.getByTestId('balance_button'),
    async expectShown(): Promise<void> {
      await expect(root).toBeVisible();
    },
  };
}
