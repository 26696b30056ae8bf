/*
 * Gives the locators of the bank account step and a helper that picks a bank.
 */
import type { Page } from '@playwright/test';

/** The bank account screen with the bank form. */
export function bankAccountPage(page: Page) {
  const bank = (name: string) => page.getByTestId(`bank_form.${name}`);
  return {
    root: page.getByTestId('bank_step'),
    sameHolder: page.getByTestId('bank_step.same_holder'),
    bank,
    // Types the search first, then clicks the option with this id, waiting for it to appear.
    async chooseBank(search: string, id: number): Promise<void> {
      await bank('bank').fill(search);
      await bank(`bank.option.${id}`).click();
    },
    save: page.getByTestId('bank_step.save'),
  };
}
