import { expect, test, type Page } from './support/test';

import { expectRoute } from './support/app';
import { sandbox } from './support/sandbox';

test.beforeEach(async () => {
  await sandbox.reset();
});

test.use({ viewport: { width: 420, height: 860 } });

/** Holds the requests to `url` until the returned release is called. */
async function hold(page: Page, url: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Colours of a screenshot: the share of white pixels and the colour at the window's corner. */
async function colours(page: Page, shot: Buffer): Promise<{ white: number; corner: number[]; centre: number }> {
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, img.width, img.height).data;
    let white = 0;
    // Pixels of the middle fifth (the picture) that are not white.
    let centre = 0;
    const cx0 = Math.floor(img.width * 0.4);
    const cx1 = Math.ceil(img.width * 0.6);
    const cy0 = Math.floor(img.height * 0.4);
    const cy1 = Math.ceil(img.height * 0.6);
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        const i = (y * img.width + x) * 4;
        const isWhite = px[i] > 245 && px[i + 1] > 245 && px[i + 2] > 245;
        if (isWhite) white++;
        else if (x >= cx0 && x < cx1 && y >= cy0 && y < cy1) centre++;
      }
    }
    return { white: white / (img.width * img.height), corner: [px[0], px[1], px[2]], centre };
  }, shot.toString('base64'));
}

test("the brand's splash is drawn by the page while the code arrives, and the app's splash follows it with no empty frame", async ({ page }) => {
  // Every frame from the page's first: is the page's splash drawn whole, or the app's splash picture?
  await page.addInitScript(() => {
    const frames: string[] = [];
    Object.assign(window, { __splashFrames: frames });
    const look = () => {
      // The page's splash, whole (its picture is fetched beside it and checked below).
      const boot = document.getElementById('boot-splash');
      const bootDrawn = !!boot && Number(getComputedStyle(boot).opacity) > 0.99;
      const appDrawn = Array.from(document.querySelectorAll('#root img')).some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).src.endsWith('/start/splash.png'),
      );
      const state = bootDrawn ? (appDrawn ? 'both' : 'page') : appDrawn ? 'app' : document.getElementById('root')?.childElementCount ? 'other' : 'blank';
      if (frames[frames.length - 1] !== state) frames.push(state);
      if (state !== 'app' && state !== 'other') requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const release = await hold(page, '**/_expo/static/js/web/index-*.js');
  // The app's splash stays while it waits for the server's settings.
  const releaseSettings = await hold(page, '**/api/v3/application/settings*');
  await page.goto('/', { waitUntil: 'commit' });

  const bootSplash = page.locator('#boot-splash');
  await expect(bootSplash.locator('img')).toBeInViewport({ ratio: 1 });
  await expect.poll(() => bootSplash.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await bootSplash.boundingBox()).toEqual({ x: 0, y: 0, width: 420, height: 860 });
  const held = await colours(page, await page.screenshot());
  // The native splash's white background with the picture in the middle.
  expect(held.corner).toEqual([255, 255, 255]);
  expect(held.centre).toBeGreaterThan(100);
  await test.info().attach('page splash', { body: await page.screenshot(), contentType: 'image/png' });

  release();
  await expect(page.getByTestId('splash.image')).toBeVisible();
  await expect(bootSplash).toHaveCount(0);
  await test.info().attach('app splash', { body: await page.screenshot(), contentType: 'image/png' });
  const frames = await page.evaluate(() => (window as unknown as { __splashFrames: string[] }).__splashFrames);
  // The page's splash first, then both (the fade), then the app's: never an empty page.
  expect(frames[0]).toBe('page');
  expect(frames).not.toContain('blank');
  expect(frames.slice(0, frames.indexOf('app') + 1)).toEqual(['page', 'both', 'app']);
  const app = await colours(page, await page.screenshot());
  expect(app.centre).toBeGreaterThan(100);
  releaseSettings();
  await expectRoute(page, 'LoginMainScreen');
});
