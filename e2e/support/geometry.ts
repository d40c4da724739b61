import type { Locator, Page } from 'playwright-core';

/** A box in CSS pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A point in CSS pixels of the screen. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The page's widths: the viewport's (the layout viewport without scroll bars) and the document's
 * scroll width, which is wider when anything on the page reaches past the screen's right edge.
 */
export function documentWidths(page: Page): Promise<{ viewport: number; scroll: number }> {
  return page.evaluate(() => ({
    viewport: document.documentElement.clientWidth,
    scroll: document.documentElement.scrollWidth,
  }));
}

/**
 * Where an element is on the screen, as a person sees it: its box on the page, moved and scaled by
 * the visual viewport, so a page zoomed out or panned by a finger shows as a moved element even
 * though its box on the page stays where it was.
 */
export function screenBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const visual = window.visualViewport;
    const scale = visual?.scale ?? 1;
    const left = visual?.offsetLeft ?? 0;
    const top = visual?.offsetTop ?? 0;
    return {
      x: (rect.left - left) * scale,
      y: (rect.top - top) * scale,
      width: rect.width * scale,
      height: rect.height * scale,
    };
  });
}

let fingers = 0;

/**
 * A one-finger swipe from `from` to `to` in `steps` moves about a frame apart, as a finger moves.
 * Keep each step short (a swipe to the right of more than 15 px in one move pops a pushed page).
 */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 20): Promise<void> {
  // Each swipe is a new finger: the browser's touch emulation may hold a swipe's last move back and
  // hand it to the page during the next touch, as a finger still down there. Under the same
  // identifier it would read as a jump of the new finger (a quick drag); under its own, the page,
  // which follows a touch by its identifier, leaves it out.
  fingers += 1;
  const id = fingers;
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
