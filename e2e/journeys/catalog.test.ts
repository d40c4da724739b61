import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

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

const lower = (names: string[]) => names.map((name) => name.toLowerCase());

test('"Все": search by part of a name in either letter case, and the empty result', async () => {
  const { page, context, consoleErrors } = await openCatalogueTab(world);
  const all = allPage(page);
  await page.screenshot({ path: 'artifacts/catalog-all.png' });
  const everything = await shownNames(all);
  assert.ok(everything.length >= 4, `the grid shows products: ${everything}`);

  await searchField(all).fill('ПЛАТЬЕ');
  const dresses = await waitForNames(all, (names) => names.length > 0 && lower(names).every((n) => n.includes('платье')));
  assert.ok(dresses.includes('Платье трикотажное'), `${dresses}`);

  await searchField(all).fill('плед');
  const plaids = await waitForNames(all, (names) => names.length > 0 && lower(names).every((n) => n.includes('плед')));
  assert.deepEqual(new Set(plaids), new Set(['Плед шерстяной', 'Плед флисовый', 'Плед вязаный']));

  await searchField(all).fill('Несуществующий товар');
  await all.getByText('Ничего не найдено').waitFor();
  assert.equal(await all.getByText('Ничего не найдено\nпопробуйте еще раз', { exact: true }).count(), 1);
  assert.deepEqual(await shownNames(all), []);
  await page.screenshot({ path: 'artifacts/catalog-empty.png' });

  await searchField(all).fill('');
  const again = await waitForNames(all, (names) => names.length >= 4 && names[0] === everything[0]);
  assert.deepEqual(again.slice(0, 4), everything.slice(0, 4));
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('"Категории": a category narrows the list, a sub-category narrows it further, the cross goes up and then out', async () => {
  const { page, context, consoleErrors } = await openCatalogueTab(world);
  await page.getByRole('button', { name: 'Категории' }).tap();
  const categories = categoriesPage(page);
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
  await field.fill('плед');
  await categories.getByText('Ничего не найдено').waitFor();
  await field.fill('Рубашка');
  const shirts = await waitForNames(categories, (names) => names.includes('Рубашка оксфорд'));
  assert.ok(lower(shirts).every((name) => name.includes('рубашка')), `${shirts}`);

  // A sub-category narrows further: the men's shirts go, its own sub-categories show.
  await categories.getByRole('button', { name: 'Женская одежда' }).tap();
  await categories.getByRole('button', { name: 'Платья', exact: true }).waitFor();
  assert.equal(await categories.getByRole('button', { name: 'Мужская одежда' }).count(), 0);
  const womensShirts = await waitForNames(categories, (names) => !names.includes('Рубашка оксфорд'));
  assert.ok(womensShirts.length < shirts.length, `${womensShirts} against ${shirts}`);
  assert.equal(await field.inputValue(), 'Рубашка');

  // Up one level: back to "Одежда" with its own sub-categories and the men's shirts.
  await page.getByRole('button', { name: 'Закрыть' }).tap();
  await categories.getByRole('button', { name: 'Мужская одежда' }).waitFor();
  await waitForNames(categories, (names) => names.includes('Рубашка оксфорд'));
  assert.equal(await page.getByRole('button', { name: 'Одежда', exact: true }).count(), 1);

  // Out of the top level: every product, the top-level chips, the switch says "Категории" again.
  await page.getByRole('button', { name: 'Закрыть' }).tap();
  await page.getByRole('button', { name: 'Категории' }).waitFor();
  await categories.getByRole('button', { name: 'Обувь', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Закрыть' }).count(), 0);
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
  assert.deepEqual(await shownNames(categories), []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
