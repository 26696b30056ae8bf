/*
 * Locates the vehicle form; field accepts just four names, so a wrong one fails type checking.
 */
import type { Page } from '@playwright/test';

/** The own-vehicle editor. */
export function vehiclePage(page: Page) {
  const field = (name: 'carNumber' | 'carModel' | 'carBrand' | 'carColor') => page.getByTestId(`vehicle.field.${name}`);
  return { root: page.getByTestId('vehicle'), field, save: page.getByTestId('vehicle.save') };
}
