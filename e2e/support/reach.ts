import { expect, type Locator, type Page } from '@playwright/test';

/** The phone windows every screen is checked at. */
export const PHONE_VIEWPORTS = [
  { width: 420, height: 860 },
  { width: 360, height: 640 },
] as const;

type Viewport = { width: number; height: number };

/** What the page tells of one element the passenger must be able to bring into view. */
interface Target {
  label: string;
  /** Distance to move it by to bring it into view (0 when it is in view). */
  dx: number;
  dy: number;
  /** Room left in its frame once it is in: how much further the wheel may move it. */
  spareX: number;
  spareY: number;
  /** Where to turn the wheel: the visible middle of the box that should carry it. */
  wheelX: number;
  wheelY: number;
}

/** Set on each element once it has been in view. */
const MARK = 'data-reached';
const WHEEL_STEP = 300;
const MAX_STRIDE = 1500;
/** Wheel turns without the element moving before it counts as out of reach. */
const STUCK_TURNS = 3;
const MAX_TURNS = 120;

/**
 * Lists the focused screen's controls, pictures and texts that lie outside the window or
 * outside the scroll box that holds them. Hidden cards (aria-hidden), undrawn elements and
 * content a visible box clips on purpose (inside the window) are left out.
 */
function outOfView(mark: string): Target[] {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const interactive = 'button,a,input,textarea,select,img,[role="button"],[role="link"],[role="checkbox"],[role="switch"],[role="radio"],[role="img"],[role="tab"]';
  const seen = new Set<Element>();
  const candidates: Element[] = [];
  for (const el of Array.from(document.body.querySelectorAll(interactive))) {
    seen.add(el);
    candidates.push(el);
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && !seen.has(parent) && node.textContent?.trim()) {
      seen.add(parent);
      candidates.push(parent);
    }
  }
  const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
    /(auto|scroll)/.test(axis === 'y' ? style.overflowY : style.overflowX);
  const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible' || style.overflowY !== 'visible';
  const root = document.scrollingElement ?? document.documentElement;

  const out: Target[] = [];
  candidates.forEach((el) => {
    if (el.closest('[aria-hidden="true"]') || el.closest('noscript,script,style')) return;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return;
    // Fully transparent, or clipped away by a box that is itself inside the window: not drawn.
    let box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    let scroller: Element | null = null;
    let scrollerBox: DOMRect | null = null;
    for (let a: Element | null = el; a && a !== document.body && a !== root; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (Number(s.opacity) === 0) return;
      if (a === el) continue;
      if (!clips(s)) continue;
      const r = a.getBoundingClientRect();
      const scrollable =
        (scrolls(s, 'y') && a.scrollHeight > a.clientHeight + 1) || (scrolls(s, 'x') && a.scrollWidth > a.clientWidth + 1);
      if (scrollable) {
        if (!scroller) {
          scroller = a;
          scrollerBox = r;
        }
        continue;
      }
      const inside = r.left >= -1 && r.top >= -1 && r.right <= width + 1 && r.bottom <= height + 1;
      if (!inside) continue;
      box = {
        left: Math.max(box.left, r.left),
        top: Math.max(box.top, r.top),
        right: Math.min(box.right, r.right),
        bottom: Math.min(box.bottom, r.bottom),
      };
      if (box.right - box.left < 1 || box.bottom - box.top < 1) return;
    }
    // The frame to bring the element into: the window, and the scroll box that holds it.
    let frame = { left: 0, top: 0, right: width, bottom: height };
    if (scrollerBox) {
      frame = {
        left: Math.max(0, scrollerBox.left),
        top: Math.max(0, scrollerBox.top),
        right: Math.min(width, scrollerBox.right),
        bottom: Math.min(height, scrollerBox.bottom),
      };
    }
    // An element taller or wider than its frame is in view once it covers the frame's edge.
    const fit = (lo: number, hi: number, flo: number, fhi: number) => {
      if (hi - lo > fhi - flo) return lo > flo + 1 ? lo - flo : hi < fhi - 1 ? hi - fhi : 0;
      return lo < flo - 1 ? lo - flo : hi > fhi + 1 ? hi - fhi : 0;
    };
    const dx = fit(box.left, box.right, frame.left, frame.right);
    const dy = fit(box.top, box.bottom, frame.top, frame.bottom);
    // Once seen, an element stays reached (the wheel may move it out again on its way to the next).
    if (dx === 0 && dy === 0) el.setAttribute(mark, '');
    if ((dx === 0 && dy === 0) || el.hasAttribute(mark)) return;
    // The wheel turns over the visible part of the nearest box that carries the element.
    let wheelX = width / 2;
    let wheelY = height / 2;
    for (let a: Element | null = scroller ?? el.parentElement; a && a !== document.body; a = a.parentElement) {
      const r = a.getBoundingClientRect();
      const left = Math.max(0, r.left);
      const top = Math.max(0, r.top);
      const right = Math.min(width, r.right);
      const bottom = Math.min(height, r.bottom);
      if (right - left >= 8 && bottom - top >= 8) {
        wheelX = (left + right) / 2;
        wheelY = (top + bottom) / 2;
        break;
      }
    }
    const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
    const tag = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const spareX = Math.max(0, frame.right - frame.left - (box.right - box.left));
    const spareY = Math.max(0, frame.bottom - frame.top - (box.bottom - box.top));
    out.push({ label: `${tag} "${name}"${testId ? ` in [${testId}]` : ''}`, dx, dy, spareX, spareY, wheelX, wheelY });
  });
  return out;
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Brings each out-of-view element into view with the wheel; returns what it could not reach. */
async function reachAll(page: Page, wheels: [number, number, number, number][]): Promise<string | null> {
  let stuck = 0;
  let last: Target | null = null;
  for (let turn = 0; turn < MAX_TURNS; turn++) {
    const pending = await page.evaluate(outOfView, MARK);
    if (pending.length === 0) return null;
    // The nearest one first: the wheel then passes every other on its way.
    const next = pending.reduce((a, b) => (Math.abs(b.dy) + Math.abs(b.dx) < Math.abs(a.dy) + Math.abs(a.dx) ? b : a));
    const moved = last !== null && last.label === next.label ? Math.abs(last.dy - next.dy) + Math.abs(last.dx - next.dx) : 1;
    if (last !== null && last.label === next.label && moved < 1) stuck++;
    else stuck = 0;
    if (stuck >= STUCK_TURNS) return `${next.label} (${Math.round(next.dy)} px below, ${Math.round(next.dx)} px beside its frame)`;
    last = next;
    // Long strides that still leave the element inside its frame.
    const stride = (d: number, spare: number) => (d === 0 ? 0 : Math.sign(d) * Math.min(Math.abs(d) + spare * 0.8, MAX_STRIDE));
    const dx = stride(next.dx, next.spareX);
    const dy = stride(next.dy, next.spareY);
    await page.mouse.move(next.wheelX, next.wheelY);
    await page.mouse.wheel(dx, dy);
    wheels.push([next.wheelX, next.wheelY, dx, dy]);
    await settle(page);
  }
  return `${last?.label ?? 'the screen'} (still out of view after ${MAX_TURNS} wheel turns)`;
}

/**
 * Checks that a person with a mouse can see every control, picture and text of the focused
 * screen at each phone window: whatever lies below or beside the window must be held by a box
 * the wheel moves, and is brought into view by `page.mouse.wheel`. Fails naming the screen and
 * the element it could not reach. Then wheels back and restores the window's size.
 */
export async function expectScreenReachable(page: Page, screenName: string, viewports: readonly Viewport[] = PHONE_VIEWPORTS): Promise<void> {
  const original = page.viewportSize();
  try {
    for (const viewport of viewports) {
      await page.setViewportSize(viewport);
      await settle(page);
      // Let the layout follow the new window size.
      await page.waitForTimeout(150);
      const wheels: [number, number, number, number][] = [];
      await page.evaluate((mark) => document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark)), MARK);
      const failure = await reachAll(page, wheels);
      for (const [x, y, dx, dy] of wheels.reverse()) {
        await page.mouse.move(x, y);
        await page.mouse.wheel(-dx, -dy);
      }
      await settle(page);
      expect(failure, `${screenName} at ${viewport.width}x${viewport.height}: cannot reach ${failure}`).toBeNull();
    }
  } finally {
    if (original) await page.setViewportSize(original);
    await settle(page);
  }
}

/**
 * Turns the wheel over the box that holds `target` until the whole of it is inside the
 * window, as a person brings a control into view before pressing it.
 */
export async function wheelIntoView(page: Page, target: Locator, name: string): Promise<void> {
  for (let turn = 0, stuck = 0, lastDy = NaN; turn < MAX_TURNS; turn++) {
    const where = await target.evaluate((el) => {
      const rect = el.getBoundingClientRect();
      let a: Element | null = el.parentElement;
      for (; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/(auto|scroll)/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1) break;
      }
      // The frame it must be inside: the window, and the box that scrolls it.
      const r = (a && a !== document.body ? a : document.body).getBoundingClientRect();
      const top = Math.max(0, r.top);
      const bottom = Math.min(window.innerHeight, r.bottom);
      const left = Math.max(0, r.left);
      const right = Math.min(window.innerWidth, r.right);
      const dy = rect.top < top ? rect.top - top : rect.bottom > bottom ? Math.min(rect.bottom - bottom, rect.top - top) : 0;
      const dx = rect.left < left ? rect.left - left : rect.right > right ? rect.right - right : 0;
      return { dx, dy, x: (left + right) / 2, y: (top + bottom) / 2 };
    });
    if (where.dx === 0 && where.dy === 0) return;
    stuck = where.dy === lastDy ? stuck + 1 : 0;
    if (stuck >= STUCK_TURNS) throw new Error(`${name}: the wheel does not bring it into view (${Math.round(where.dy)} px outside the window)`);
    lastDy = where.dy;
    await page.mouse.move(where.x, where.y);
    await page.mouse.wheel(0, Math.sign(where.dy) * Math.min(Math.abs(where.dy) + 8, WHEEL_STEP));
    await settle(page);
  }
  throw new Error(`${name}: too many wheel turns`);
}
