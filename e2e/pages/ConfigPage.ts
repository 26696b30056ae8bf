/*
 * Gives the locators of the settings screen's home and work favourites, each with a separate one
 * for its address text.
 */
import type { Page } from '@playwright/test';

/** The settings screen. */
export function configPage(page: Page) {
  return {
    root: page.getByTestId('config'),
    home: page.getByTestId('config.favorites.home'),
    homeLabel: page.getByTestId('config.favorites.home.address'),
    work: page.getByTestId('config.favorites.work'),
    workLabel: page.getByTestId('config.favorites.work.address'),
  };
}
