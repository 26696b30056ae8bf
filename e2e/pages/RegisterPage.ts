import { expect, type Page } from '@playwright/test';

/** The sign-up form. */
export function registerPage(page: Page) {
  const root = page.getByTestId('register');
  const field = (name: string) => page.getByTestId(`register.field.${name}`);
  const photo = page.getByTestId('register.photo');
  return {
    root,
    field,
    error: (name: string) => page.getByTestId(`register.field.${name}.error`),
    photo,
    photoImage: page.getByTestId('register.photo.image'),
    terms: page.getByTestId('register.terms'),
    submit: page.getByTestId('register.submit'),
    loader: page.getByTestId('loader'),
    async expectShown(): Promise<void> {
      await expect(root).toBeVisible();
    },
    /** Types each value into its field, in the given order. */
    async fill(values: Record<string, string>): Promise<void> {
      for (const [name, text] of Object.entries(values)) await field(name).fill(text);
    },
    /** Presses the photo circle and answers the browser's file chooser with `file`. */
    async choosePhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
      const chooser = page.waitForEvent('filechooser');
      await photo.click();
      await (await chooser).setFiles(file);
    },
  };
}
