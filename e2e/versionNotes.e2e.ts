/*
 * Opens the version notes from the drawer, checks the server's page inside its frame and the
 * request that fetched it, then goes back to the main screen.
 */
import { expect, test } from './support/test';

import { openFromDrawer } from './support/drawer';
import { sandbox } from './support/sandbox';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the version notes show the server page for this app type and version', async ({ page }) => {
  await openFromDrawer(page, 'version', 'VersionScreen');
  await expect(page.getByTestId('version.title.text')).toHaveText('Release notes');
  // The notes are a document of their own, which the page's locators do not search.
  const notes = page.frameLocator('[data-testid="version.page.frame"]');
  await expect(notes.locator('#version-title')).toHaveText('What is new in version 1.0.0');
  await expect(notes.locator('#version-type')).toHaveText('user');
  const [call] = await sandbox.calls('GetVersionNotes');
  // toEqual, unlike toMatchObject, also fails on an extra query field.
  expect(call.query).toEqual({ type: 'user', version_name: '1.0.0' });

  await page.getByTestId('version').getByTestId('screen_header.back').click();
  await expect(page).toHaveTitle('MainScreen');
});
