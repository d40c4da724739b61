import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Product } from '../../../domain/product/Product';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';

/** Every drawing of a catalogue cell, by product name: the grid must not draw a cell again for nothing. */
const mockCellDrawings = new Map<string, number>();

jest.mock('../../product/ProductCardCatalog', () => {
  const { Text: CellText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProductCardCatalog: ({ product }: { product: Product }) => {
      mockCellDrawings.set(product.name, (mockCellDrawings.get(product.name) ?? 0) + 1);
      return <CellText>{product.name}</CellText>;
    },
  };
});

const world = setUpAppTestWorld();

/** The test renderer lays nothing out: the pager is given a phone's size. */
async function layOutPager() {
  const pager = await screen.findByTestId('catalog-pager', {}, { timeout: 10_000 });
  await act(async () =>
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }),
  );
}

const allPage = () => within(screen.getByTestId('catalog-page-all'));
const categoriesPage = () => within(screen.getByTestId('catalog-page-categories'));

async function openCatalogue() {
  await world.signUp();
  await world.renderWithApp({ route: createRouteBuilder('CatalogPage') });
  await layOutPager();
  await waitFor(() => expect(allPage().getByText('Платье льняное миди')).toBeOnTheScreen(), {
    timeout: 10_000,
  });
}

describe('the catalogue page', () => {
  test('typing narrows the list without drawing again the cells whose product stays', async () => {
    await openCatalogue();
    const field = allPage().getByLabelText('Поиск');
    fireEvent.changeText(field, 'П');
    await waitFor(() => expect(allPage().queryByText('Сарафан джинсовый')).toBeNull());
    const before = mockCellDrawings.get('Платье льняное миди');
    expect(before).toBeGreaterThan(0);
    fireEvent.changeText(field, 'Пл');
    fireEvent.changeText(field, 'Пла');
    await waitFor(() => expect(allPage().queryByText('Плед шерстяной')).toBeNull());
    // "Платье льняное миди" stayed first all along: its cell was not drawn again.
    expect(mockCellDrawings.get('Платье льняное миди')).toBe(before);
    expect(allPage().getByText('Платье льняное миди')).toBeOnTheScreen();

    fireEvent.changeText(field, 'Пла-нет-такого');
    expect(await allPage().findByText('Ничего не найдено\nпопробуйте еще раз')).toBeOnTheScreen();
    expect(allPage().queryByRole('button', { name: 'Обновить' })).toBeNull();
  }, 30_000);

  test('a failed product load shows the empty result and no button; a pull to refresh that succeeds replaces it', async () => {
    await world.signUp();
    await world.injectFault({ path: '/api/getProducts', kind: 'status', status: 500 });
    await world.renderWithApp({ route: createRouteBuilder('CatalogPage') });
    await layOutPager();
    const empty = await allPage().findByText(
      'Ничего не найдено\nпопробуйте еще раз',
      {},
      { timeout: 10_000 },
    );
    // A pull while the server still fails: once it has ended, the products have surely failed to load.
    await act(async () => {
      await fireEvent(empty, 'refresh');
    });
    expect(allPage().getByText('Ничего не найдено\nпопробуйте еще раз')).toBeOnTheScreen();
    expect(allPage().queryByRole('button')).toBeNull();

    await world.dev('DELETE', '/dev/faults');
    await act(async () => {
      await fireEvent(empty, 'refresh');
    });
    await waitFor(() => expect(allPage().getByText('Платье льняное миди')).toBeOnTheScreen(), {
      timeout: 10_000,
    });
  }, 30_000);

  test('a failed category load leaves the chooser empty; a pull to refresh of the list reloads the categories', async () => {
    await world.signUp();
    await world.injectFault({ path: '/api/getCategories/nested/', kind: 'status', status: 500 });
    await world.renderWithApp({ route: createRouteBuilder('CatalogPage', { initialTabIndex: 1 }) });
    await layOutPager();
    const cell = await allPage().findByText('Платье льняное миди', {}, { timeout: 10_000 });
    await act(async () => {
      await fireEvent(cell, 'refresh');
    });
    expect(categoriesPage().queryByRole('button')).toBeNull();
    // The switch's right half stays empty while the categories are not loaded.
    expect(screen.queryByRole('button', { name: 'Категории' })).toBeNull();

    await world.dev('DELETE', '/dev/faults');
    await act(async () => {
      await fireEvent(allPage().getByText('Платье льняное миди'), 'refresh');
    });
    expect(await categoriesPage().findByRole('button', { name: 'Одежда' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Категории' })).toBeOnTheScreen();
  }, 30_000);
});
