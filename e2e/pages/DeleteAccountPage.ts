/*
 * Gives the locators of the delete-account screen: its root, card and back control.
 */
import type { Page } from '@playwright/test';

/** The delete-account library screen. */
export function deleteAccountPage(page: Page) {
  return { root: page.getByTestId('delete_account'), card: page.getByTestId('delete_account.card'), back: page.getByTestId('delete_account.back') };
}
