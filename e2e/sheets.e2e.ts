import { expect, test, type Page } from './support/test';

import { mainPage } from './pages/MainPage';
import { orderingPage } from './pages/OrderingPage';
import { appAlert, seedPersisted } from './support/app';
import { mouseDrag, pressInWindow, wheelOver } from './support/pointer';
import { signInWithAcceptedRide } from './support/ride';
import { sandbox } from './support/sandbox';
import { signInToHome } from './support/signin';

const HOME = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };

test.beforeEach(async () => {
  await sandbox.reset();
});

/** "Cancel trip" starts below the window; once the sheet is open the mouse presses it. */
async function cancelFromOpenedSheet(page: Page, open: () => Promise<void>) {
  const { tracking } = await signInWithAcceptedRide(page);
  await expect(tracking.cancel).not.toBeInViewport({ ratio: 1 });
  await open();
  await pressInWindow(page, page.getByRole('button', { name: 'Cancel trip', exact: true }));
  await expect(appAlert(page).title).toHaveText('Request Cancellation');
}

for (const size of [
  { width: 420, height: 860 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('a mouse drag of the handle opens the tracking sheet', async ({ page }) => {
      await cancelFromOpenedSheet(page, () => mouseDrag(page, page.getByTestId('tracking.sheet.handle'), -200));
    });

    test('the wheel over the tracking sheet opens it', async ({ page }) => {
      await cancelFromOpenedSheet(page, () => wheelOver(page, page.getByTestId('tracking.sheet.driver'), 300));
    });

    test('the service sheet follows the mouse and the wheel up to fully open and back to rest', async ({ page }) => {
      // Fully open it keeps its band below the header's buttons, 70 under the window's top; at
      // rest it leaves 200 of map under the 90 of header (350 at most, its band and one row at least).
      const open = Math.min(520, size.height - 210 - 70);
      const rest = Math.min(350, Math.max(155, size.height - 90 - 210 - 200));
      await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
      await signInToHome(page, { contactOffer: 'never' });
      await mainPage(page).homeShortcut.click();
      await expect(orderingPage(page).serviceName(0)).toBeVisible();
      const sheet = page.getByTestId('main.service_list');
      const handle = page.getByTestId('main.service_list.handle');
      const height = async () => Math.round((await sheet.boundingBox())?.height ?? 0);
      await expect.poll(height).toBe(rest);
      await expect(handle).toHaveAccessibleName('Swipe up for more');

      await mouseDrag(page, handle, -250);
      await expect.poll(height).toBe(open);
      await expect(handle).toHaveAccessibleName('Swipe down for less');
      expect((await handle.boundingBox())?.y).toBeGreaterThanOrEqual(70);

      await mouseDrag(page, handle, 250);
      await expect.poll(height).toBe(rest);
      await expect(handle).toHaveAccessibleName('Swipe up for more');

      // The wheel opens it too, and back up closes it.
      await wheelOver(page, handle, 300);
      await expect.poll(height).toBe(open);
      await wheelOver(page, handle, -300);
      await expect.poll(height).toBe(rest);
    });

    test('the wheel over the resting service list brings the fourth service into view, uncovered, and the list ends with its last row', async ({ page }) => {
      await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
      await signInToHome(page, { contactOffer: 'never' });
      await mainPage(page).homeShortcut.click();
      const order = orderingPage(page);
      await expect(order.serviceName(3)).toHaveCount(1);
      const fourth = await order.serviceName(3).textContent();
      await expect(order.service(3)).not.toBeInViewport({ ratio: 1 });

      const list = page.getByTestId('main.service_list');
      /** How far a row's bottom lies above the sheet's bottom (negative: cut off below it). */
      const above = async (index: number) => {
        const [sheet, row] = await Promise.all([list.boundingBox(), order.service(index).boundingBox()]);
        return sheet && row ? sheet.y + sheet.height - (row.y + row.height) : -1;
      };
      /** One turn of the wheel over the middle of the list. */
      const wheel = async (dy: number) => {
        const box = (await list.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, dy);
      };
      /** Turns of the wheel over the list, as a person scrolls to a service, until the whole row shows. */
      const wheelTo = (index: number, dy: number) =>
        expect
          .poll(async () => {
            const [sheet, row] = await Promise.all([list.boundingBox(), order.service(index).boundingBox()]);
            if (sheet && row && row.y >= sheet.y && (await above(index)) >= 0) return true;
            await wheel(dy);
            return false;
          }, { timeout: 15_000 })
          .toBe(true);
      await wheelTo(3, 120);
      // Scrolled to its end, the list stops a few pixels under its last row: no empty band
      // (unless the opened sheet holds every row without scrolling).
      const last = (await order.services.count()) - 1;
      const fitsWhole = async () => {
        const [sheet, first] = await Promise.all([list.boundingBox(), order.service(0).boundingBox()]);
        return !!sheet && !!first && first.y >= sheet.y;
      };
      await expect
        .poll(async () => {
          await wheel(600);
          return (await fitsWhole()) || (await above(last)) <= 20;
        }, { timeout: 15_000 })
        .toBe(true);
      expect(await above(last)).toBeGreaterThanOrEqual(0);
      await wheelTo(3, -120);
      await pressInWindow(page, order.service(3));
      await expect(order.serviceName(0)).toHaveText(fourth ?? '');
    });
  });
}

test('the wheel back up and a mouse drag down close the tracking sheet', async ({ page }) => {
  const { tracking } = await signInWithAcceptedRide(page);
  await mouseDrag(page, tracking.handle, -200);
  await expect(tracking.cancel).toBeInViewport({ ratio: 1 });
  await wheelOver(page, page.getByTestId('tracking.sheet.driver'), -300);
  await expect(tracking.cancel).not.toBeInViewport({ ratio: 1 });
  await wheelOver(page, page.getByTestId('tracking.sheet.driver'), 300);
  await expect(tracking.cancel).toBeInViewport({ ratio: 1 });
  await mouseDrag(page, tracking.handle, 200);
  await expect(tracking.cancel).not.toBeInViewport({ ratio: 1 });
});
