import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { allPage, categoriesPage, openCatalogueTab } from '../support/catalogSteps';
import { devCall } from '../support/devCall';
import { screenBox } from '../support/geometry';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { openProfile, openSignedIn, seedCart, touchDrag } from '../support/profileSteps';
import { registerOverHttp, storeSession } from '../support/session';

// The kit's pieces under a finger in the browser: the one sheet's drag, tap outside and the browser's
// back; toasts above the sheets; the expandable text's " ещё"; pull to refresh; text fields' focus;
// and the loaders and placeholders as they are drawn.

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

const dev = <T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) =>
  devCall<T>(world.server.url, method, path, body);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function waitUntil(
  check: () => Promise<boolean>,
  timeoutMs = 5_000,
  what = 'the condition',
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether a sheet's panel is on screen (it is gone once closed). */
async function shown(locator: Locator): Promise<boolean> {
  return (await locator.count()) > 0 && (await locator.first().isVisible());
}

/**
 * A quick flick: `distance` down in four moves 10 ms apart, dispatched in the page itself (input sent
 * through the browser's protocol arrives 30 to 60 ms apart, slower than a flick).
 */
async function fling(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => {
      const target = document.elementFromPoint(${x}, ${fromY});
      const touchAt = (y) => new Touch({ identifier: 7, target, clientX: ${x}, clientY: y });
      const send = (type, y, touches) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: touches ? [touchAt(y)] : [],
            changedTouches: [touchAt(y)],
          }),
        );
      send('touchstart', ${fromY}, true);
      let step = 0;
      const timer = setInterval(() => {
        step += 1;
        const y = ${fromY} + (${distance} * step) / 4;
        if (step <= 4) send('touchmove', y, true);
        else {
          clearInterval(timer);
          send('touchend', y, false);
          resolve(undefined);
        }
      }, 10);
    })`,
  );
}

/** What is drawn on top at the middle of `locator`, and whether it lies inside `container`. */
async function topmostInside(page: Page, locator: Locator, containerTestId: string): Promise<boolean> {
  const box = await screenBox(locator);
  return page.evaluate(
    ({ x, y, id }) => {
      const top = document.elementFromPoint(x, y);
      return !!top?.closest(`[data-testid="${id}"]`);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: containerTestId },
  );
}

/** The sheet's top edge after it has settled. */
async function settledTop(locator: Locator): Promise<number> {
  let last = Number.NaN;
  for (let round = 0; round < 40; round += 1) {
    const { y } = await screenBox(locator);
    if (Math.abs(y - last) < 0.5) return y;
    last = y;
    await locator.page().waitForTimeout(100);
  }
  return last;
}

test('the product sheet springs back from a short drag and closes past the threshold, on a fling, outside and on back', async () => {
  const { page, context, consoleErrors } = await openCatalogueTab(world);
  const sheet = page.getByTestId('product-sheet');
  const cell = allPage(page).locator('[data-testid="catalog-cell"]').first();
  const open = async () => {
    await cell.tap();
    await sheet.waitFor({ timeout: 10_000 });
    return settledTop(sheet);
  };

  const top = await open();
  const { height } = await screenBox(sheet);
  await page.screenshot({ path: 'artifacts/kit-product-sheet.png' });

  // A short slow drag on the pictures: the sheet follows the finger, then springs back.
  await touchDrag(page, 195, top + 120, top + 180, 12);
  assert.ok(await shown(sheet), 'a short drag leaves the sheet open');
  assert.ok(Math.abs((await settledTop(sheet)) - top) < 2, 'the sheet sprang back to where it was');

  // Past the threshold: it closes.
  await touchDrag(page, 195, top + 60, top + 60 + height * 0.5, 16);
  await waitUntil(async () => !(await shown(sheet)), 5_000, 'the dragged sheet to close');
  await page.screenshot({ path: 'artifacts/kit-product-sheet-dragged-away.png' });

  // A quick short fling closes it too.
  const again = await open();
  await fling(page, 195, again + 120, 70);
  await waitUntil(async () => !(await shown(sheet)), 5_000, 'the flung sheet to close');

  // A tap outside closes it.
  await open();
  await page.touchscreen.tap(195, 40);
  await waitUntil(async () => !(await shown(sheet)), 5_000, 'a tap outside to close the sheet');

  // The browser's back closes the sheet and leaves the app where it was.
  await open();
  const address = page.url();
  await page.goBack();
  await waitUntil(async () => !(await shown(sheet)), 5_000, 'the back to close the sheet');
  assert.equal(page.url(), address);
  await cell.waitFor();
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

/** A signed-in phone on the cart tab with one line, and a way to open the promo code sheet. */
async function openPromoCodeSheet() {
  const phone = await openSignedIn(world);
  await seedCart(phone.context, world.server.url);
  await phone.page.reload();
  await phone.page.getByRole('tab', { name: 'Корзина' }).tap({ timeout: 20_000 });
  await phone.page.getByText('Ваш заказ').waitFor({ timeout: 20_000 });
  const body = phone.page.getByTestId('promo-code-sheet-body');
  const open = async () => {
    await button(phone.page, 'Использовать промокод').tap();
    await body.waitFor();
    return settledTop(body);
  };
  return { ...phone, body, open };
}

test('the promo code sheet springs back from a short drag of its title and closes past the threshold and on back', async () => {
  const { page, context, body, open } = await openPromoCodeSheet();
  const top = await open();
  const { height } = await screenBox(body);
  const title = await screenBox(page.getByTestId('promo-code-sheet-handle'));
  const grabY = title.y + title.height / 2;
  await touchDrag(page, 195, grabY, grabY + 50, 12);
  assert.ok(await shown(body), 'a short drag leaves the sheet open');
  assert.ok(Math.abs((await settledTop(body)) - top) < 2, 'the sheet sprang back');
  await touchDrag(page, 195, grabY, grabY + height * 0.6, 16);
  await waitUntil(async () => !(await shown(body)), 5_000, 'the dragged sheet to close');

  await open();
  await page.goBack();
  await waitUntil(async () => !(await shown(body)), 5_000, 'the back to close the sheet');
  await page.getByText('Ваш заказ').waitFor();
  await context.close();
});

test('a text field focused keeps its rounded border and draws no focus ring of the browser', async () => {
  const { page, context, open } = await openPromoCodeSheet();
  await open();
  const field = page.getByRole('textbox', { name: 'Промокод' });
  const frame = () =>
    field.evaluate((element) => {
      const box = getComputedStyle(element.parentElement!);
      const own = getComputedStyle(element);
      return {
        outline: own.outlineStyle,
        outlineWidth: own.outlineWidth,
        border: box.borderTopColor,
        width: box.borderTopWidth,
        radius: box.borderTopLeftRadius,
      };
    });
  const before = await frame();
  await field.tap();
  await waitUntil(() => field.evaluate((element) => document.activeElement === element), 2_000, 'the focus');
  const focused = await frame();
  await page.screenshot({ path: 'artifacts/kit-field-focused.png' });
  assert.ok(
    focused.outline === 'none' || focused.outlineWidth === '0px',
    `no focus ring inside the field: ${JSON.stringify(focused)}`,
  );
  assert.deepEqual(
    { border: focused.border, width: focused.width, radius: focused.radius },
    { border: before.border, width: before.width, radius: before.radius },
  );
  await context.close();
});

/** The error toast with `text`: drawn on top at its cross and its middle; the cross closes only it. */
async function checkToastOnTop(page: Page, text: string, screenshot: string): Promise<void> {
  const toast = page.getByTestId('app-toast').filter({ hasText: text });
  await toast.waitFor({ timeout: 10_000 });
  // Faded in.
  await waitUntil(
    async () => (await toast.evaluate((element) => getComputedStyle(element).opacity)) === '1',
    3_000,
    'the toast to fade in',
  );
  await page.screenshot({ path: screenshot });
  const cross = toast.getByTestId('app-toast-close');
  assert.ok(await topmostInside(page, cross, 'app-toast'), 'the toast cross is on top at its place');
  assert.ok(await topmostInside(page, toast, 'app-toast'), 'the toast is on top at its middle');
  await cross.tap();
  await toast.waitFor({ state: 'detached', timeout: 5_000 });
}

test('an error toast raised in the promo code sheet is drawn above it; its cross closes the toast, not the sheet', async () => {
  const { page, context, consoleErrors, body, open } = await openPromoCodeSheet();
  await open();
  await page.getByRole('textbox', { name: 'Промокод' }).fill('NO-SUCH-CODE');
  await button(page, 'Использовать').tap();
  await checkToastOnTop(page, 'Промокод не найден', 'artifacts/kit-toast-over-sheet.png');
  assert.ok(await shown(body), 'the sheet stays open');
  // The unknown code's 404 is the one failure the page reports.
  assert.deepEqual(
    consoleErrors.filter((message) => !message.includes('404')),
    [],
  );
  await context.close();
});

/** A signed-in phone on the profile edit page. */
async function openProfileEdit() {
  const phone = await openSignedIn(world);
  await openProfile(phone.page);
  await button(phone.page, 'Мои данные').tap();
  await phone.page.getByText('Редактировать профиль').waitFor();
  return phone;
}

test('the birthday sheet closes on the browser back and leaves the edit page where it was', async () => {
  const { page, context } = await openProfileEdit();
  await button(page, 'День рождения').tap();
  const wheels = page.getByTestId('birthday-wheels-day');
  await wheels.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'artifacts/kit-date-sheet.png' });
  await page.goBack();
  await waitUntil(async () => !(await shown(wheels)), 5_000, 'the back to close the date sheet');
  await page.getByText('Редактировать профиль').waitFor();
  await context.close();
});

test('a failed account deletion shows its error toast above the deletion sheet; its cross leaves the sheet open', async () => {
  const { page, context } = await openProfileEdit();
  await dev('POST', '/dev/faults', { path: '/api/deleteClient/', kind: 'status', status: 500, times: 1 });
  await button(page, 'Удалить аккаунт').tap();
  const question = page.getByText('Вы действительно хотите\nудалить аккаунт?');
  await question.waitFor();
  await button(page, 'Удалить').tap();
  await checkToastOnTop(
    page,
    'Произошла ошибка во время удаления аккаунта',
    'artifacts/kit-toast-over-delete-sheet.png',
  );
  assert.ok(await question.isVisible(), 'the deletion sheet stays open');
  await dev('DELETE', '/dev/faults');
  await context.close();
});

const LONG_DESCRIPTION =
  'Лёгкая вещь на каждый день из мягкой ткани. Свободный крой, удобная посадка и аккуратные швы. ' +
  'Подходит для прогулок, работы и отдыха; хорошо сочетается с джинсами и юбками. ' +
  'Стирать при 30 градусах, не отбеливать, гладить при средней температуре. Последняя строка описания.';

test('the expandable text shows " ещё" under a long description and the whole text after a tap', async () => {
  const { page, context } = await world.openPhone();
  // Every product of the reply gets a long description.
  await page.route('**/api/getProducts*', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { objects: { description?: string }[] };
    for (const product of json.objects) product.description = LONG_DESCRIPTION;
    await route.fulfill({ response: reply, json });
  });
  await storeSession(context, await registerOverHttp(world.server.url));
  await page.goto(world.webUrl);
  await page.getByRole('tab', { name: 'Каталог' }).tap({ timeout: 20_000 });
  const cell = allPage(page).locator('[data-testid="catalog-cell"]').first();
  await cell.waitFor({ timeout: 20_000 });
  await cell.tap();
  const sheet = page.getByTestId('product-sheet');
  await sheet.waitFor();
  const more = sheet.getByRole('button', { name: 'ещё' });
  await more.waitFor({ timeout: 5_000 });
  const cut = sheet.getByTestId('expandable-text-cut');
  const lineHeight = await cut.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
  assert.ok((await cut.boundingBox())!.height <= lineHeight * 3 + 1, 'the cut text keeps to three lines');
  await more.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/kit-expandable-cut.png' });
  await more.tap();
  const full = sheet.getByTestId('expandable-text-full');
  await full.waitFor();
  assert.equal(await full.innerText(), LONG_DESCRIPTION);
  assert.ok((await full.boundingBox())!.height > lineHeight * 3 + 1, 'the whole text takes more lines');
  await page.screenshot({ path: 'artifacts/kit-expandable-full.png' });
  await context.close();
});

/** Counts the requests whose path starts with `prefix`. */
function countRequests(page: Page, prefix: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(prefix)) count += 1;
  });
  return () => count;
}

test('pull to refresh reloads home and the catalogue in the browser', async () => {
  const { page, context } = await openSignedIn(world);
  await page.getByText('Рекомендуемые').waitFor({ timeout: 20_000 });
  const products = countRequests(page, '/api/getProducts');
  const news = countRequests(page, '/api/getNews');
  await page.waitForTimeout(300);

  // A short pull does nothing; a long one reloads.
  await touchDrag(page, 195, 250, 290, 8);
  await page.waitForTimeout(500);
  assert.equal(products(), 0, 'a short pull reloads nothing');
  // While the finger holds the pull, the circle has come down with it.
  const cdp = await page.context().newCDPSession(page);
  const finger = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(250) });
  for (let step = 1; step <= 16; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: finger(250 + (220 * step) / 16),
    });
    await page.waitForTimeout(16);
  }
  const circle = page.getByRole('progressbar', { name: 'Обновление' });
  await circle.waitFor({ timeout: 2_000 });
  const held = await screenBox(circle);
  assert.ok(held.y > 0 && held.y < 250, `the circle came down from the top: ${JSON.stringify(held)}`);
  await page.screenshot({ path: 'artifacts/kit-home-refreshing.png' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await waitUntil(
    async () => products() === 1 && news() === 1,
    10_000,
    'home to reload its products and news',
  );
  await page.getByText('Рекомендуемые').waitFor();
  await context.close();

  const catalogue = await openCatalogueTab(world);
  const grid = allPage(catalogue.page);
  const reloads = countRequests(catalogue.page, '/api/getProducts');
  const box = await screenBox(grid);
  await touchDrag(catalogue.page, 195, box.y + 150, box.y + 150 + 220, 16);
  await waitUntil(async () => reloads() === 1, 10_000, 'the catalogue to reload');
  await grid.locator('[data-testid="catalog-cell"]').first().waitFor();
  await catalogue.context.close();
});

/** The lowest opacity an element reaches over `ms` (a pulsing placeholder), sampled every frame. */
function lowestOpacity(locator: Locator, ms: number): Promise<number> {
  // Written as text: the test runner's compiler would name an inner function with a helper the page lacks.
  return locator.evaluate(
    new Function(
      'element',
      'duration',
      `return new Promise((resolve) => {
        let lowest = 1;
        const end = performance.now() + duration;
        const sample = () => {
          let opacity = 1;
          for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          lowest = Math.min(lowest, opacity);
          if (performance.now() < end) requestAnimationFrame(sample);
          else resolve(lowest);
        };
        sample();
      });`,
    ) as (element: Element, duration: number) => Promise<number>,
    ms,
  );
}

/** Relative luminance of an sRGB channel triple. */
function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

test('the home skeleton pulses and at its faintest its blocks still stand out from the white page', async () => {
  // The categories held back: the home skeleton shows while they load.
  await dev('POST', '/dev/faults', { path: '/api/getCategories/', kind: 'delay', delayMs: 5_000, times: 1 });
  const { page, context } = await world.openPhone();
  await storeSession(context, await registerOverHttp(world.server.url));
  await page.goto(world.webUrl);
  const skeleton = page.getByTestId('shimmer-home');
  await skeleton.waitFor({ timeout: 20_000 });
  await page.screenshot({ path: 'artifacts/kit-home-skeleton.png' });
  // A placeholder block: the first drawn element of the skeleton that is neither white nor clear.
  const colour = await skeleton.evaluate((root) => {
    for (const element of Array.from(root.querySelectorAll('*'))) {
      const channels =
        getComputedStyle(element)
          .backgroundColor.match(/\d+(\.\d+)?/g)
          ?.map(Number) ?? [];
      const clear = channels.length === 4 && channels[3] === 0;
      if (channels.length >= 3 && !clear && channels.slice(0, 3).some((channel) => channel < 255)) {
        element.setAttribute('data-kit-block', '');
        return channels.slice(0, 3);
      }
    }
    return [255, 255, 255];
  });
  const opacity = await lowestOpacity(skeleton.locator('[data-kit-block]').first(), 1_800);
  assert.ok(opacity < 1, 'the skeleton pulses');
  const faintest = colour.map((channel) => 255 - opacity * (255 - channel));
  const contrast = 1.05 / (luminance(faintest) + 0.05);
  assert.ok(contrast >= 1.15, `the faintest placeholder ${faintest} against white: ${contrast.toFixed(3)}`);
  await page.getByText('Рекомендуемые').waitFor({ timeout: 20_000 });
  await dev('DELETE', '/dev/faults');
  await context.close();
});

test('sub-category chips still loading show the circular indicator, not the rotating ring', async () => {
  const { page, context } = await openCatalogueTab(world);
  const categories = categoriesPage(page);
  await button(page, 'Категории').tap();
  await categories.getByRole('button', { name: 'Одежда', exact: true }).tap();
  await categories.getByRole('button', { name: 'Мужская одежда' }).waitFor();
  await categories.locator('[data-testid="catalog-cell"]').first().waitFor();
  // A pull reloads the categories; held back, the chips show their loader.
  await dev('POST', '/dev/faults', { path: '/api/getCategories/', kind: 'delay', delayMs: 4_000, times: 1 });
  const box = await screenBox(categories);
  await touchDrag(page, 195, box.y + 120, box.y + 120 + 220, 16);
  const chipsLoader = categories.locator('[role="progressbar"]:not([data-testid="pull-to-refresh"])').first();
  await chipsLoader.waitFor({ timeout: 5_000 });
  await page.screenshot({ path: 'artifacts/kit-chips-loading.png' });
  // The platform's circle: rings in the accent colour; the payment page's ring has a black quarter arc.
  const drawing = await chipsLoader.evaluate((element) => {
    const svg = element.querySelector('svg');
    const box = (svg?.parentElement ?? element) as HTMLElement;
    const strokes = Array.from(svg?.querySelectorAll('circle, path') ?? []).map(
      (shape) => getComputedStyle(shape).stroke,
    );
    return {
      width: box.offsetWidth,
      height: box.offsetHeight,
      arcs: svg?.querySelectorAll('path').length ?? -1,
      strokes,
    };
  });
  assert.ok(
    drawing.width > 0 && drawing.width === drawing.height,
    `a round drawing: ${JSON.stringify(drawing)}`,
  );
  assert.equal(drawing.arcs, 0, `no arc of the rotating ring: ${JSON.stringify(drawing)}`);
  assert.ok(!drawing.strokes.includes('rgb(0, 0, 0)'), `nothing drawn in black: ${JSON.stringify(drawing)}`);
  await categories.getByRole('button', { name: 'Мужская одежда' }).waitFor({ timeout: 10_000 });
  await dev('DELETE', '/dev/faults');
  await context.close();
});

test('offline, "Обновить" shows a 32 × 32 circle while it checks', async () => {
  const { page, context } = await openSignedIn(world);
  await context.setOffline(true);
  await page.getByText('Отсутствует\n интернет-соединение').waitFor({ timeout: 10_000 });
  await button(page, 'Обновить').tap();
  const progress = page.getByTestId('offline-refresh-progress');
  await progress.waitFor({ timeout: 2_000 });
  // The turning drawing's own box (its bounding rectangle grows as it turns).
  const drawing = await progress.evaluate((element) => {
    const box = (element.querySelector('svg')?.parentElement ?? element) as HTMLElement;
    return { width: box.offsetWidth, height: box.offsetHeight };
  });
  await page.screenshot({ path: 'artifacts/kit-offline-checking.png' });
  assert.deepEqual(drawing, { width: 32, height: 32 });
  await context.setOffline(false);
  await context.close();
});
