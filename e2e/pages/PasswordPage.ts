/*
 * Locates the password recovery form. Typing and sending are left to the test, and expectShown
 * waits for the root.
 */
import { expect, type Page } from '@playwright/test';

/** Password recovery. */
export function passwordPage(page: Page) {
  const root = page.getByTestId('password');
  return {
    root,
    email: page.getByTestId('password.email'),
    submit: page.getByTestId('password.submit'),
    async expectShown(): Promise<void> {
      await expect(root).toBeVisible();
    },
  };
}
