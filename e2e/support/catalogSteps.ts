import type { Locator, Page } from 'playwright-core';

import type { JourneyWorld } from './journey';
import { registerOverHttp, storeSession } from './session';

/** The catalogue's two pages: "Все" and "Категории". */
export const allPage = (page: Page) => page.getByTestId('catalog-page-all');
export const categoriesPage = (page: Page) => page.getByTestId('catalog-page-categories');

/** The search field of one of the catalogue's pages. */
export const searchField = (pageArea: Locator) => pageArea.getByRole('textbox', { name: 'Поиск' });

/** The texts of the grid cells mounted in one of the catalogue's pages, in the order they are shown. */
export async function shownNames(pageArea: Locator): Promise<string[]> {
  return pageArea.locator('[data-testid="catalog-cell"]').evaluateAll((cells) =>
    cells
      .map((cell) => ({ rect: cell.getBoundingClientRect(), text: (cell as HTMLElement).innerText.trim() }))
      .filter(({ rect }) => rect.height > 0)
      .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left)
      .map(({ text }) => text.split('\n')[0]!),
  );
}

/** Waits until `check` holds for the names shown in `pageArea` (polling), and returns them. */
export async function waitForNames(
  pageArea: Locator,
  check: (names: string[]) => boolean,
  timeoutMs = 10_000,
): Promise<string[]> {
  const end = Date.now() + timeoutMs;
  let names = await shownNames(pageArea);
  while (!check(names)) {
    if (Date.now() > end) throw new Error(`The catalogue kept showing: ${JSON.stringify(names)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    names = await shownNames(pageArea);
  }
  return names;
}

/** A signed-in phone page on the catalogue tab, its grid drawn. */
export async function openCatalogueTab(world: JourneyWorld) {
  const account = await registerOverHttp(world.server.url);
  const phone = await world.openPhone();
  await storeSession(phone.context, account);
  await phone.page.goto(world.webUrl);
  await phone.page.getByRole('tab', { name: 'Каталог' }).tap({ timeout: 20_000 });
  await allPage(phone.page).locator('[data-testid="catalog-cell"]').first().waitFor({ timeout: 20_000 });
  return phone;
}
