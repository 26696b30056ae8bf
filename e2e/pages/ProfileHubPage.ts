/*
 * Locates the hub's rows by a closed set of names, so a mistyped row fails type checking.
 */
import type { Page } from '@playwright/test';

/** The profile hub. */
export function profileHubPage(page: Page) {
  return {
    root: page.getByTestId('profile_hub'),
    back: page.getByTestId('screen_header.back'),
    row: (name: 'basic' | 'address' | 'bank' | 'vehicle' | 'delete') => page.getByTestId(`profile_hub.row.${name}`),
  };
}
