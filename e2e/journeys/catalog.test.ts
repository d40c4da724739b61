/*
 * Checks the catalogue's two side-by-side pages, one listing all products and one that narrows
 * them by category, along with the switch and the sideways scroll that move between them. Each
 * test opens its own page in the shared world, and the product names shown in the grid serve as
 * evidence of what was filtered. Lists change some time after a tap or a typed word, so names are
 * read through a wait with a condition, and later steps compare against lists saved earlier. The
 * tests expect certain products and categories to exist on the server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  allPage,
  categoriesPage,
  openCatalogueTab,
  searchField,
  shownNames,
  waitForNames,
} from '../support/catalogSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

/**
 * Lets the tests look for a word whatever its letter case, since product names begin with a
 * capital.
 */
const lower = (names: string[]) => names.map((name) => name.toLowerCase());

test('"Все": search by part of a name in either letter case, and the empty result', async () => {
  const { page, context, consoleErrors } = await openCatalogueTab(world);
  const all = allPage(page);
  await page.screenshot({ path: 'artifacts/catalog-all.png' });
  const everything = await shownNames(all);
  // At least four are required because the end of this test compares the first four names with
  // these.
  assert.ok(everything.length >= 4, `the grid shows products: ${everything}`);

  await searchField(all).fill('ПЛАТЬЕ');
  // The length check is needed: every() is true for an empty list, so a grid that is still empty
  // between two results would otherwise end the wait.
  const dresses = await waitForNames(all, (names) => names.length > 0 && lower(names).every((n) => n.includes('платье')));
  assert.ok(dresses.includes('Платье трикотажное'), `${dresses}`);

  await searchField(all).fill('плед');
  const plaids = await waitForNames(all, (names) => names.length > 0 && lower(names).every((n) => n.includes('плед')));
  // Sets ignore order, so this fixes which three products are found and not how they are sorted.
  assert.deepEqual(new Set(plaids), new Set(['Плед шерстяной', 'Плед флисовый', 'Плед вязаный']));

  await searchField(all).fill('Несуществующий товар');
  await all.getByText('Ничего не найдено').waitFor();
  // Expects exactly one element to hold the whole two-line message, where the wait above matches
  // on its first part alone.
  assert.equal(await all.getByText('Ничего не найдено\nпопробуйте еще раз', { exact: true }).count(), 1);
  assert.deepEqual(await shownNames(all), []);
  await page.screenshot({ path: 'artifacts/catalog-empty.png' });

  await searchField(all).fill('');
  // Clearing the search must bring back the same order from the top. Only the first four names are
  // compared, so the number of products loaded by then does not matter.
  const again = await waitForNames(all, (names) => names.length >= 4 && names[0] === everything[0]);
  assert.deepEqual(again.slice(0, 4), everything.slice(0, 4));
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('"Категории": a category narrows the list, a sub-category narrows it further, the cross goes up and then out', async () => {
  const { page, context, consoleErrors } = await openCatalogueTab(world);
  await page.getByRole('button', { name: 'Категории' }).tap();
  const categories = categoriesPage(page);
  // The tap slides the second page into view.
  await waitUntil(async () => Math.abs((await categories.boundingBox())?.x ?? -1) < 1);
  await categories.getByRole('button', { name: 'Одежда' }).waitFor();
  for (const name of ['Обувь', 'Для дома', 'Аксессуары']) {
    await categories.getByRole('button', { name, exact: true }).waitFor();
  }
  await page.screenshot({ path: 'artifacts/catalog-categories.png' });

  await categories.getByRole('button', { name: 'Одежда' }).tap();
  await page.getByRole('button', { name: 'Закрыть' }).waitFor();
  await categories.getByRole('button', { name: 'Мужская одежда' }).waitFor();
  await waitForNames(categories, (names) => names.includes('Платье трикотажное'));
  await page.screenshot({ path: 'artifacts/catalog-clothes.png' });
  const field = searchField(categories);
  // The first test finds three products for this word in the whole catalogue, so an empty result
  // here shows that the search stays inside the chosen category.
  await field.fill('плед');
  await categories.getByText('Ничего не найдено').waitFor();
  await field.fill('Рубашка');
  // Waits for one known shirt to appear, then the assertion checks the rest of the list, so a
  // failure prints the names that did not belong.
  const shirts = await waitForNames(categories, (names) => names.includes('Рубашка оксфорд'));
  assert.ok(lower(shirts).every((name) => name.includes('рубашка')), `${shirts}`);

  // A sub-category narrows further: the men's shirts go, its own sub-categories show.
  await categories.getByRole('button', { name: 'Женская одежда' }).tap();
  await categories.getByRole('button', { name: 'Платья', exact: true }).waitFor();
  assert.equal(await categories.getByRole('button', { name: 'Мужская одежда' }).count(), 0);
  const womensShirts = await waitForNames(categories, (names) => !names.includes('Рубашка оксфорд'));
  assert.ok(womensShirts.length < shirts.length, `${womensShirts} against ${shirts}`);
  // Choosing a sub-category keeps the typed search, so the shorter list comes from both filters
  // together. This is also why the men's shirts return when the cross goes up one level.
  assert.equal(await field.inputValue(), 'Рубашка');

  // Up one level: back to "Одежда" with its own sub-categories and the men's shirts.
  await page.getByRole('button', { name: 'Закрыть' }).tap();
  await categories.getByRole('button', { name: 'Мужская одежда' }).waitFor();
  await waitForNames(categories, (names) => names.includes('Рубашка оксфорд'));
  // Exact matching leaves out the men's and women's chips, whose names contain the same word.
  assert.equal(await page.getByRole('button', { name: 'Одежда', exact: true }).count(), 1);

  // Out of the top level: every product, the top-level chips, the switch says "Категории" again.
  await page.getByRole('button', { name: 'Закрыть' }).tap();
  await page.getByRole('button', { name: 'Категории' }).waitFor();
  await categories.getByRole('button', { name: 'Обувь', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Закрыть' }).count(), 0);
  // The search outlives leaving the category, so it has to be emptied by hand before the full list
  // can show.
  await field.fill('');
  // Every product again: the women's dresses, the men's shirts and what comes after them.
  await waitForNames(
    categories,
    (names) =>
      names.includes('Платье льняное миди') && names.includes('Рубашка оксфорд') && names.includes('Футболка базовая'),
  );

  // "Все" resets the second page to the chooser.
  await page.getByRole('button', { name: 'Все' }).tap();
  await page.getByRole('button', { name: 'Категории' }).tap();
  await categories.getByRole('button', { name: 'Одежда' }).waitFor();
  // In the chooser no category is picked yet, so it shows chips and no product names.
  assert.deepEqual(await shownNames(categories), []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a home category chip opens the catalogue on that category; a sub-category narrows it; the cross closes the page', async () => {
  const { page, context, consoleErrors } = await openCatalogueTab(world);
  await page.getByRole('tab', { name: 'Главная' }).tap();
  // Several buttons may carry this name, and a tap on more than one match would fail, hence
  // first(). The longer timeout leaves room for the home page to load.
  await page.getByRole('button', { name: 'Обувь', exact: true }).first().tap({ timeout: 20_000 });
  const categories = categoriesPage(page);
  // The page opens on "Категории" with the chip's category already chosen.
  await page.getByRole('button', { name: 'Закрыть' }).waitFor();
  await categories.getByRole('button', { name: 'Кроссовки', exact: true }).waitFor();
  const shoes = await waitForNames(categories, (names) => names.includes('Ботинки челси'));
  // The catalogue must already be filtered on opening: the boots are there and no dress is.
  assert.ok(!shoes.some((name) => name.startsWith('Платье')), `${shoes}`);
  await page.screenshot({ path: 'artifacts/catalog-from-home.png' });

  await categories.getByRole('button', { name: 'Ботинки', exact: true }).tap();
  const boots = await waitForNames(categories, (names) => !names.includes('Кроссовки беговые'));
  // Three things show the narrowing: the running shoes have gone, the Chelsea boots have stayed,
  // and the list is shorter than the one for the whole category.
  assert.ok(boots.includes('Ботинки челси') && boots.length < shoes.length, `${boots} against ${shoes}`);

  // Opened for one category, the cross closes the page instead of going up.
  await page.getByRole('button', { name: 'Закрыть' }).tap();
  // Waits for the cross to leave the page altogether. Going up a level would also end in a page
  // without a cross, so the home chip is looked for next.
  await page.getByRole('button', { name: 'Закрыть' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Обувь', exact: true }).first().waitFor();
  assert.equal(await categoriesPage(page).count(), 1, 'only the catalogue tab keeps its page');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a sideways scroll that settles on the other page moves the switch with it', async () => {
  const { page, context } = await openCatalogueTab(world);
  // The chosen half's label is drawn in white on the pill, the other in black.
  const labelColour = (name: string) =>
    page.getByText(name, { exact: true }).first().evaluate((text) => getComputedStyle(text).color);
  const white = 'rgb(255, 255, 255)';
  // Gives the left edge of the categories page, or -1 when it has no box, which neither of the
  // waits below accepts as arrived.
  const pageLeft = async () => (await categoriesPage(page).boundingBox())?.x ?? -1;
  assert.equal(await labelColour('Все'), white);
  assert.notEqual(await labelColour('Категории'), white);

  // From 330 to 40 the wheel moves by 290, which brings the categories page in from the right. The
  // label and the position are awaited separately because the switch and the pager may settle at
  // different moments.
  await swipe(page, 330, 40);
  await waitUntil(async () => (await labelColour('Категории')) === white);
  await waitUntil(async () => Math.abs(await pageLeft()) < 1);
  assert.notEqual(await labelColour('Все'), white);
  await categoriesPage(page).getByRole('button', { name: 'Одежда' }).waitFor();

  await swipe(page, 40, 330);
  await waitUntil(async () => (await labelColour('Все')) === white);
  // Scrolling back must leave the categories page at 390 pixels from the left, give or take less
  // than one, not stopped halfway.
  await waitUntil(async () => Math.abs((await pageLeft()) - 390) < 1);
  await context.close();
});

/**
 * A sideways scroll of the pager over the grid. (Chromium driven from here does not scroll a page
 * natively from synthesized touches, so the sideways scroll comes from the wheel; the pager settles
 * on a page as it does after a swipe.)
 */
async function swipe(page: Page, fromX: number, toX: number) {
  // A wheel event goes to whatever lies under the pointer, so the mouse is first placed over the
  // grid.
  await page.mouse.move(fromX, 600);
  // The sign follows the finger: moving left, from 330 to 40, gives +290 and scrolls right, while
  // 40 to 330 gives -290 and scrolls back.
  await page.mouse.wheel(fromX - toX, 0);
}

/**
 * Polls about every 100 ms until the check holds. The check runs at least once, and the time limit
 * is looked at only after a failed one, so a slow check is not cut short. An error thrown by the
 * check ends the wait at once instead of being retried.
 */
async function waitUntil(check: () => Promise<boolean>, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('The condition never held');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
