import { expect, type Locator, type Page } from '@playwright/test';

/** Drags `target` by `dy` pixels with the mouse (pressed at its centre, moved in steps). */
export async function mouseDrag(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the drag target has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Turns the wheel by `dy` with the mouse over `target`. */
export async function wheelOver(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the wheel target has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
  await page.mouse.wheel(0, dy);
}

/**
 * `target` lies wholly inside the window and nothing covers its centre; then the mouse
 * presses it there (no scrolling by the test runner).
 */
export async function pressInWindow(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        const box = await target.boundingBox();
        const view = page.viewportSize();
        if (!box || !view) return 'no box';
        if (box.x < 0 || box.y < 0 || box.x + box.width > view.width || box.y + box.height > view.height) return `outside the window: ${JSON.stringify(box)}`;
        const hit = await target.evaluate((el, p) => {
          const top = document.elementFromPoint(p.x, p.y);
          return top !== null && (el === top || el.contains(top));
        }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
        return hit ? 'reachable' : 'covered';
      },
      { message: 'the control in the window and uncovered' },
    )
    .toBe('reachable');
  const box = await target.boundingBox();
  if (!box) throw new Error('the control has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
