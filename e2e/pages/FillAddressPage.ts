/*
 * Gives the locators of the address entry, with stops addressed by index or counted together.
 */
import type { Page } from '@playwright/test';

/** The address entry: pickup, stops, destination and the favourite rows. */
export function fillAddressPage(page: Page) {
  return {
    root: page.getByTestId('fill_address'),
    pickup: page.getByTestId('fill_address.pickup'),
    destination: page.getByTestId('fill_address.destination'),
    addStop: page.getByTestId('fill_address.add_stop'),
    stop: (i: number) => page.getByTestId(`fill_address.stop.${i}`),
    // This id extends the stop's own id, so the list of stops has to exclude the .remove ending or
    // it would count these buttons as stops.
    removeStop: (i: number) => page.getByTestId(`fill_address.stop.${i}.remove`),
    stops: page.locator('[data-testid^="fill_address.stop."]:not([data-testid$=".remove"])'),
    home: page.getByTestId('fill_address.favorites.home'),
  };
}
