import { expect, type Page } from '@playwright/test';

/** An application page of the server (terms of use and the others). */
export function termsPage(page: Page) {
  const root = page.getByTestId('terms');
  return {
    root,
    title: page.getByTestId('terms.title.text'),
    frameElement: page.getByTestId('terms.page.frame'),
    /** The server's HTML inside the frame. */
    content: page.frameLocator('[data-testid="terms.page.frame"]'),
    back: root.getByTestId('screen_header.back'),
    async expectShown(): Promise<void> {
      await expect(root).toBeVisible();
    },
  };
}
