import { expect, type Page } from '@playwright/test';

const SMS = 'phone_validation.sms';

/** The SMS sign-in: the number step, then one box per code digit. */
export function phoneValidationPage(page: Page) {
  const root = page.getByTestId('phone_validation');
  const codeBox = (i: number) => page.getByTestId(`${SMS}.code.${i}`);
  return {
    root,
    phone: page.getByTestId(`${SMS}.phone`),
    send: page.getByTestId(`${SMS}.send`),
    emptyNotice: page.getByTestId(`${SMS}.empty_notice`),
    codeStep: page.getByTestId(`${SMS}.code_step`),
    codeBox,
    confirm: page.getByTestId(`${SMS}.confirm`),
    async expectShown(): Promise<void> {
      await expect(root).toBeVisible();
    },
    /** Types the code digit by digit, as the focus moves along the boxes. */
    async typeCode(code: string): Promise<void> {
      await codeBox(0).click();
      await page.keyboard.type(code, { delay: 30 });
    },
  };
}
