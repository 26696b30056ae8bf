import type { Page } from '@playwright/test';

/** The address map with its fixed pin. */
export function setAddressOnMapPage(page: Page) {
  const map = page.getByTestId('set_address_map.map');
  return {
    root: page.getByTestId('set_address_map'),
    map,
    address: page.getByTestId('set_address_map.address'),
    ok: page.getByTestId('set_address_map.ok'),
    /** Drags the map by the given pixels, as a finger would. */
    async drag(dx: number, dy: number): Promise<void> {
      const box = await map.boundingBox();
      if (!box) throw new Error('map not laid out');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
      await page.mouse.move(x + dx, y + dy, { steps: 5 });
      await page.mouse.up();
    },
  };
}
