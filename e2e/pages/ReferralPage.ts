/*
 * Locates the referral screen and, in two nested objects, its share choice and QR panels. Each
 * panel has its own root, so a test can tell an open panel from the screen itself. The nested ids
 * are looked up from the page, not from that root.
 */
import { expect, type Page } from '@playwright/test';

/** The referral programme screen and its two panels. */
export function referralPage(page: Page) {
  const root = page.getByTestId('referral');
  return {
    root,
    title: page.getByTestId('referral.title'),
    ownCode: page.getByTestId('referral.own_code'),
    update: page.getByTestId('referral.update'),
    share: page.getByTestId('referral.share_button'),
    copy: page.getByTestId('referral.copy_button'),
    qr: page.getByTestId('referral.qr_button'),
    balance: page.getByTestId('referral.balance.value'),
    friendSection: page.getByTestId('referral.friend'),
    friendCode: page.getByTestId('referral.friend_code'),
    createLedger: page.getByTestId('referral.create_ledger'),
    shareChoice: {
      root: page.getByTestId('referral.share_choice'),
      client: page.getByTestId('referral.share_choice.client'),
      provider: page.getByTestId('referral.share_choice.provider'),
    },
    qrPanel: {
      root: page.getByTestId('referral.qr'),
      picture: page.getByTestId('referral.qr.picture'),
      share: page.getByTestId('referral.qr.share'),
      close: page.getByTestId('referral.qr.close'),
    },
    // Waits for the screen's root alone; the panels and the balance need their own checks.
    async expectShown(): Promise<void> {
      await expect(root).toBeVisible();
    },
  };
}
