/*
 * Gathers the locators of the sign-in entry under one object. They are lazy: building the object
 * queries nothing, and expectShown is the one member that waits, retrying until the root is
 * visible.
 */
import { expect, type Page } from '@playwright/test';

/** The sign-in entry. */
export function loginMainPage(page: Page) {
  const root = page.getByTestId('login_main');
  return {
    root,
    emailButton: page.getByTestId('login_main.email_button'),
    smsButton: page.getByTestId('login_main.sms_button'),
    social: page.getByTestId('login_main.social'),
    googleButton: page.getByTestId('login_main.google_button'),
    facebookButton: page.getByTestId('login_main.facebook_button'),
    registerLink: page.getByTestId('login_main.register_link'),
    async expectShown(): Promise<void> {
      await expect(root).toBeVisible();
    },
  };
}
