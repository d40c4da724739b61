import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';

import { CartManagerCubit } from '../../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import type { Product } from '../../../domain/product/Product';
import { ProductRepository } from '../../../repository/product/ProductRepository';
import { getIt } from '../../../repository/service_locator/GetIt';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { rootNavigationRef } from '../../core/shell/rootNavigation';
import { openProductSheet } from '../../product/openProductSheet';

const world = setUpAppTestWorld();
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const rootRoutes = () => rootNavigationRef.getRootState()!.routes.map((route) => route.name);
const homeStack = () => {
  const shell = rootNavigationRef.getRootState()!.routes[0]?.state;
  return shell?.routes[0]?.state?.routes ?? [];
};

async function demoProducts(): Promise<readonly Product[]> {
  return new ProductRepository().getProductList();
}

describe('the home screen', () => {
  test('signed out: the greeting, the card and the rows; links open sign-in, chips and cards still work', async () => {
    await world.renderWithApp();
    expect(await screen.findByText('Добро пожаловать!', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByText('Личный кабинет')).toBeOnTheScreen();
    expect(screen.getByText('Ваше имя')).toBeOnTheScreen();
    expect(screen.getByText('Мой QR')).toBeOnTheScreen();
    await screen.findByText('Каталог');
    // Four top-level demo categories: two chips in each row.
    for (const name of ['Одежда', 'Обувь', 'Для дома', 'Аксессуары'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();

    for (const open of [
      () => fireEvent.press(screen.getByRole('button', { name: 'Поиск' })),
      () => fireEvent.press(screen.getByRole('link', { name: 'Рекомендуемые: смотреть все' })),
      () => fireEvent.press(screen.getByTestId('bonus-card')),
    ]) {
      open();
      await waitFor(() => expect(rootRoutes()).toEqual(['MainPage', 'SignInPage']));
      await act(async () => rootNavigationRef.goBack());
    }

    fireEvent.press(screen.getByRole('button', { name: 'Обувь' }));
    await waitFor(() => expect(homeStack().map((route) => route.name)).toEqual(['HomePage', 'CatalogPage']));
    expect(homeStack()[1]?.params).toMatchObject({ initialTabIndex: 1, categoryId: expect.any(String) });
    await act(async () => rootNavigationRef.goBack());

    const [first] = await demoProducts();
    const cards = await screen.findAllByRole('button', { name: first!.name });
    fireEvent.press(cards[0]!);
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage', 'ProductSheet']));
  }, 30_000);

  test('signed in: the greeting names the customer; the search opens the catalogue with the search field', async () => {
    await world.signUp({ name: 'анна петрова' });
    await world.renderWithApp();
    expect(await screen.findByText('С возвращением!', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getAllByText('Анна П. ')).toHaveLength(2); // the greeting and the bonus card
    fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
    await waitFor(() => expect(homeStack()[1]?.params).toEqual({ initialTabIndex: 0, openSearch: true }));
  }, 30_000);

  test('a failed product load shows "Товаров нет" in both rows; a failed category load hides the strip', async () => {
    await world.injectFault({ path: '/api/getProducts', kind: 'status', status: 500 });
    await world.injectFault({ path: '/api/getCategories/nested/', kind: 'status', status: 500 });
    await world.renderWithApp();
    // The bestseller row, below the fold, is built a frame after the rest.
    await waitFor(() => expect(screen.getAllByText('Товаров нет')).toHaveLength(2), { timeout: 10_000 });
    expect(screen.getByText('Рекомендуемые')).toBeOnTheScreen();
    expect(screen.queryByText('Каталог')).toBeNull();
    await world.dev('DELETE', '/dev/faults');
  }, 30_000);
});

describe('the product sheet', () => {
  test('refuses without a colour and size with the exact text, then adds the chosen line and closes', async () => {
    await world.signUp();
    await world.renderWithApp();
    const product = (await demoProducts()).find(
      (item) => item.sizes.length > 0 && (item.colors?.length ?? 0) > 1 && item.quantity !== 0,
    )!;
    await act(async () => openProductSheet(product));
    const sheet = await screen.findByTestId('product-sheet');
    await waitFor(() => expect(within(sheet).getByText('Выбрать цвет')).toBeOnTheScreen());

    fireEvent.press(within(sheet).getByRole('button', { name: 'Добавить' }));
    expect(
      await screen.findByText('Перед добавлением товара в корзину выберите цвет и размер', exact),
    ).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['MainPage', 'ProductSheet']);

    const size = product.sizes.find((item) => item.quantity >= 2)!;
    fireEvent.press(within(sheet).getByRole('button', { name: 'Выбрать цвет' }));
    fireEvent.press(await screen.findByRole('radio', { name: product.colors![1]!.name }));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Выбрать размер' }));
    fireEvent.press(await screen.findByRole('radio', { name: new RegExp(`^${size.size},`) }));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Больше' }));
    expect(within(sheet).getByTestId('sheet-quantity')).toHaveTextContent('2');

    fireEvent.press(within(sheet).getByRole('button', { name: 'Добавить' }));
    expect(await screen.findByText('Успешно добавлено в корзину')).toBeOnTheScreen();
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage']));
    const lines = getIt(CartManagerCubit).state.cartItemList;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      quantity: 2,
      size: { id: size.id },
      productColor: { name: product.colors![1]!.name },
    });
    await act(async () => getIt(CartManagerCubit).clearCart());
  }, 30_000);

  test('a quantity above the stock is refused by the stock check; catalogue mode leaves no count or button', async () => {
    await world.signUp();
    await world.renderWithApp();
    const base = (await demoProducts()).find((item) => item.sizes.length === 0 && !item.colors?.length)!;
    const product: Product = { ...base, quantity: 0 };
    await act(async () => openProductSheet(product));
    const sheet = await screen.findByTestId('product-sheet');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Добавить' }));
    expect(
      await screen.findByText('Количество доступного товара меньше, чем вы хотите добавить'),
    ).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['MainPage', 'ProductSheet']);
    expect(getIt(CartManagerCubit).state.cartItemList).toHaveLength(0);
    await act(async () => rootNavigationRef.goBack());

    await world.dev('PUT', '/dev/settings', { catalogMode: true });
    await act(async () => getIt(ProfileManagerCubit).loadProfile());
    await act(async () => openProductSheet(base));
    const catalogueSheet = await screen.findByTestId('product-sheet');
    expect(within(catalogueSheet).queryByRole('button', { name: 'Добавить' })).toBeNull();
    expect(within(catalogueSheet).queryByTestId('sheet-quantity')).toBeNull();
    await act(async () => rootNavigationRef.goBack());
    expect(screen.queryAllByRole('button', { name: /^Добавить / })).toHaveLength(0);
    await world.dev('PUT', '/dev/settings', { catalogMode: false });
  }, 30_000);
});
