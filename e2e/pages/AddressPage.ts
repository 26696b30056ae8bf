/*
 * Finds the address editor, its save button and its fields, by name, through test ids.
 */
import type { Page } from '@playwright/test';

/** The address editor. */
export function addressPage(page: Page) {
  const field = (name: string) => page.getByTestId(`address.field.${name}`);
  return { root: page.getByTestId('address'), field, save: page.getByTestId('address.save') };
}
