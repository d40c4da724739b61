import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CartManagerCubit } from '../../../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../../../application/profile/ProfileManagerCubit';
import { ProductRepository } from '../../../../repository/product/ProductRepository';
import { getIt } from '../../../../repository/service_locator/GetIt';
import { setUpAppTestWorld } from '../../../../testing/renderWithApp';
import { rootNavigationRef } from '../rootNavigation';

const world = setUpAppTestWorld();

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

/** The route names of the root stack and of the shown tab's stack. */
function stacks() {
  const root = rootNavigationRef.getRootState()!;
  const shell = root.routes[0]?.state;
  const shownTab = shell?.routes[shell.index ?? 0];
  return {
    root: root.routes.map((route) => route.name),
    tab: shownTab?.state?.routes.map((route) => route.name) ?? [],
    tabKey: shownTab?.state?.key,
  };
}

describe('the tab shell', () => {
  test('signed out, each tab but home opens the sign-in page and home stays selected', async () => {
    await world.renderWithApp();
    expect(selectedTab()).toBe('Главная');
    for (const name of ['Каталог', 'QR-код', 'Чат', 'Корзина']) {
      fireEvent.press(tab(name));
      await waitFor(() => expect(stacks().root).toEqual(['MainPage', 'SignInPage']));
      await act(async () => rootNavigationRef.goBack());
      await waitFor(() => expect(stacks().root).toEqual(['MainPage']));
      expect(selectedTab()).toBe('Главная');
    }
    fireEvent.press(tab('Главная'));
    expect(stacks().root).toEqual(['MainPage']);
  }, 20_000);

  test('at start the bar leaves the shown home tab as it is: the navigation state is not handed a copy of itself', async () => {
    const changes: unknown[] = [];
    const stop = rootNavigationRef.addListener('state', (event) => changes.push(event.data.state));
    try {
      await world.renderWithApp();
      // The effects of the first frames (the bar's showing of its tab among them) have run.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(selectedTab()).toBe('Главная');
      expect(changes).toEqual([]);
    } finally {
      stop();
    }
  });

  test('signed in, a tab keeps its stack while another is shown, and a second tap returns it to its root', async () => {
    await world.signUp();
    await world.renderWithApp();
    fireEvent.press(tab('Каталог'));
    await waitFor(() => expect(selectedTab()).toBe('Каталог'));
    await waitFor(() => expect(stacks().tab).toEqual(['CatalogPage']));
    await act(async () =>
      rootNavigationRef.dispatch({ ...StackActions.push('OrderOverviewPage'), target: stacks().tabKey }),
    );
    expect(stacks().tab).toEqual(['CatalogPage', 'OrderOverviewPage']);

    fireEvent.press(tab('Главная'));
    await waitFor(() => expect(selectedTab()).toBe('Главная'));
    fireEvent.press(tab('Каталог'));
    await waitFor(() => expect(stacks().tab).toEqual(['CatalogPage', 'OrderOverviewPage']));

    fireEvent.press(tab('Каталог'));
    await waitFor(() => expect(stacks().tab).toEqual(['CatalogPage']));
    expect(stacks().root).toEqual(['MainPage']);
  }, 20_000);

  test('the cart badge follows the quantity in the cart, and catalogue mode removes the cart tab', async () => {
    await world.signUp();
    await world.renderWithApp();
    const cart = getIt(CartManagerCubit);
    const [first, second] = await new ProductRepository().getProductList();
    expect(screen.queryByLabelText(/^В корзине/)).toBeNull();

    await act(async () => {
      await cart.addProduct(first!, first!.sizes[0], first!.colors?.[0], 2);
      await cart.addProduct(second!, second!.sizes[0], second!.colors?.[0], 3);
    });
    expect(await screen.findByLabelText('В корзине: 5')).toBeOnTheScreen();
    await act(async () => cart.clearCart());
    await waitFor(() => expect(screen.queryByLabelText(/^В корзине/)).toBeNull());

    await world.dev('PUT', '/dev/settings', { catalogMode: true });
    await act(async () => getIt(ProfileManagerCubit).loadProfile());
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(4));
    expect(screen.queryByRole('tab', { name: 'Корзина' })).toBeNull();
    await world.dev('PUT', '/dev/settings', { catalogMode: false });
  }, 20_000);
});
