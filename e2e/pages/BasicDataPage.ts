/*
 * Gives the locators of the basic-data editor, with those of its password panel grouped under
 * their own key. Playwright looks locators up only on use, so the panel need not be open when this
 * is called.
 */
import type { Page } from '@playwright/test';

/** The basic-data editor and its password panel. */
export function basicDataPage(page: Page) {
  return {
    root: page.getByTestId('basic'),
    firstName: page.getByTestId('basic.field.firstName'),
    phone: page.getByTestId('basic.field.phone'),
    save: page.getByTestId('basic.save'),
    changePassword: page.getByTestId('basic.change_password'),
    password: {
      root: page.getByTestId('basic.password'),
      current: page.getByTestId('basic.password.field.oldPassword'),
      next: page.getByTestId('basic.password.field.password'),
      confirm: page.getByTestId('basic.password.field.confirmPassword'),
      save: page.getByTestId('basic.password.save'),
    },
  };
}
