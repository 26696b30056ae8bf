/*
 * Gathers the locators of the e-mail sign-in and a helper that submits the form. Locators look the
 * element up at each use, so the object can be built before the screen is there.
 */
import { expect, type Page } from '@playwright/test';

/** The e-mail sign-in. */
export function loginPage(page: Page) {
  const root = page.getByTestId('login');
  const email = page.getByTestId('login.email');
  const password = page.getByTestId('login.password');
  const submit = page.getByTestId('login.submit');
  return {
    root,
    email,
    password,
    submit,
    forgotPassword: page.getByTestId('login.forgot_password'),
    register: page.getByTestId('login.register'),
    loader: page.getByTestId('loader'),
    async expectShown(): Promise<void> {
      await expect(root).toBeVisible();
    },
    // Returns once the click is done, so the caller has to wait for the outcome.
    async signIn(withEmail: string, withPassword: string): Promise<void> {
      await email.fill(withEmail);
      await password.fill(withPassword);
      await submit.click();
    },
  };
}
