/*
 * Gives the locators of the side drawer; the list of names matches on an id's start and end, so it
 * needs no item count.
 */
import type { Page } from '@playwright/test';

/** The side drawer of the home screen. */
export function drawerPage(page: Page) {
  return {
    root: page.getByTestId('drawer_menu'),
    names: page.locator('[data-testid^="drawer_menu.item."][data-testid$=".name"]'),
    item: (i: number) => page.getByTestId(`drawer_menu.item.${i}`),
    name: page.getByTestId('drawer_menu.name'),
    version: page.getByTestId('drawer_menu.version'),
  };
}
