/*
 * Drives the cart screen through the whole app against a dev server, and checks both what the
 * customer sees and which orders the server stored. Tests start from a signed-up client, mostly
 * through openCart, and change server settings or inject faults through the dev endpoints. The
 * cart manager and the server settings outlive a single test, so the afterEach hook restores them.
 * The payment tests follow one payment from the redirect address to the stored order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CartManagerCubit } from '../../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import type { Product } from '../../../domain/product/Product';
import {
  answerProviderPage,
  recordDialogs,
  stockedProduct,
} from '../../../repository/order/__tests__/orderTestKit';
import { getIt } from '../../../repository/service_locator/GetIt';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import type { TestAccount } from '../../../testing/serverTestWorld';
import { rootNavigationRef } from '../../core/shell/rootNavigation';
import { PAY_BY_CARD_LABEL } from '../CartPage';

// The phone's web view has no native module under Jest: a plain view carrying the address stands in.
jest.mock('../../../platform/webview/AppWebView', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the file's own imports and
  // fetches View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppWebView: ({ url, testID }: { url: string; testID?: string }) => <View testID={testID} {...{ url }} />,
  };
});

/**
 * Set up once for the file; the tests share this world and the list of recorded notices.
 */
const world = setUpAppTestWorld();
const shown = recordDialogs();

type StoredOrder = {
  payment_type: string | null;
  payment_id: string | null;
  totalPrice: number;
  notes: string;
};

/**
 * A notice without a message is listed by its kind, so it still shows up in the list.
 */
const messages = () => shown.map((notice) => ('message' in notice ? notice.message : notice.kind));
/**
 * Before the navigator is mounted there is no root state, and the list is empty instead of the
 * call failing.
 */
const rootRoutes = () => rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
/** The route names of the cart tab's stack. */
const cartStack = () => {
  // A nested navigator has state only after it has been rendered. Until then the chain ends in
  // undefined and the stack reads as empty.
  const shell = rootNavigationRef.getRootState()?.routes[0]?.state;
  const cartTab = shell?.routes.find((route) => route.name.toLowerCase().includes('cart'));
  return cartTab?.state?.routes.map((route) => route.name) ?? [];
};

/** Signs up, starts the app with `quantity` of a stocked product in the cart and opens the cart tab. */
async function openCart(quantity = 2): Promise<{ account: TestAccount; product: Product }> {
  const account = await world.signUp();
  await world.renderWithApp();
  const product = await stockedProduct(world);
  // The loads run inside act so that their state changes reach the screen before the tab is
  // pressed. The profile comes first, then the cart, and the product goes in last, with no size
  // given.
  await act(async () => {
    await getIt(ProfileManagerCubit).loadProfile();
    await getIt(CartManagerCubit).initializeCart();
    await getIt(CartManagerCubit).addProduct(product, undefined, undefined, quantity);
  });
  fireEvent.press(screen.getByRole('tab', { name: 'Корзина' }));
  // The pickup button is present whether or not delivery is available, so waiting for it works for
  // each setting the tests use.
  await screen.findByRole('button', { name: 'Самовывоз' });
  return { account, product };
}

const orders = async (clientId: string) =>
  (await world.dev<{ objects: StoredOrder[] }>('GET', `/dev/orders?clientId=${clientId}`)).objects;

afterEach(async () => {
  // The cart manager lives as long as the app: put its choices back for the next test.
  await act(async () => {
    // This is the same instance the screen uses, so the resets also fix the starting point of the
    // next test: an empty cart, delivery chosen, points unused.
    const cart = getIt(CartManagerCubit);
    await cart.clearCart();
    cart.setIsDeliveryRequested(true);
    cart.setUsePoints(false);
  });
  // Some tests switch payments or delivery off on the server, and later tests rely on both being
  // on.
  await world.dev('PUT', '/dev/settings', { payments: true, delivery: true });
});

describe('the cart screen', () => {
  test('an empty cart shows its block, and "Начать" opens the catalogue', async () => {
    // openCart is not used here because it would put a product in the cart.
    await world.signUp();
    await world.renderWithApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Корзина' }));
    expect(await screen.findByText('Корзина пустая')).toBeOnTheScreen();
    expect(screen.getByText('Пришло время что-нибудь заказать')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Начать' }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Каталог'),
    );
  }, 20_000);

  test('pickup without online payment: a double tap places one order, empties the cart and the comment, and opens the success page', async () => {
    // With payments off the button places the order directly, without a payment page. The setting
    // is written before openCart, which loads the profile and its settings.
    await world.dev('PUT', '/dev/settings', { payments: false });
    const { account, product } = await openCart();

    fireEvent.press(screen.getByRole('button', { name: 'Самовывоз' }));
    // queryByText returns null for a missing element where getByText would throw, so it suits a
    // check for absence.
    expect(screen.queryByText('Адрес доставки')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Ваши пожелания к заказу'), 'Без пакета');
    const button = screen.getByRole('button', { name: 'Оформить заказ' });
    // Nothing is awaited between the two presses, so the second arrives while the first order is
    // still under way. The single stored order below shows that it was ignored.
    fireEvent.press(button);
    fireEvent.press(button);

    await waitFor(() => expect(rootRoutes()).toContain('OrderPlaceSuccessPage'));
    const placed = await orders(account.id);
    expect(placed).toHaveLength(1);
    // openCart put in two pieces by default and pickup adds no delivery price, so a product at 500
    // must give a total of 1000.
    expect(placed[0]).toMatchObject({
      payment_type: null,
      notes: 'Без пакета',
      totalPrice: product.price * 2,
    });
    expect(getIt(CartManagerCubit).state.cartItemList).toEqual([]);
    // Going back from the success page reveals the cart again, which must now show its empty
    // block.
    await act(async () => rootNavigationRef.goBack());
    expect(await screen.findByText('Корзина пустая')).toBeOnTheScreen();
  }, 30_000);

  test('delivery refuses an address of only spaces and sends nothing', async () => {
    await world.dev('PUT', '/dev/settings', { payments: false });
    const { account } = await openCart();
    // Delivery is the starting choice, so no button is pressed first. Three spaces are not an
    // empty string, so the refusal depends on blank text being treated as empty; it appears both
    // on the screen and as a notice.
    fireEvent.changeText(screen.getByLabelText('Куда доставить?'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Оформить заказ' }));
    expect(await screen.findByText('Поле адреса доставки не может быть пустым')).toBeOnTheScreen();
    expect(messages()).toContain('Укажите ваш адрес доставки');
    expect(await orders(account.id)).toEqual([]);
  }, 30_000);

  test('the select fields are named by their title and the value they show; the points row is one switch', async () => {
    await openCart();
    // The pattern wants the title, a comma, then the option's name and a whole-number price, as in
    // "Стоимость доставки, Курьер - 150 KGS".
    expect(screen.getByRole('button', { name: /^Стоимость доставки, .+ - \d+ KGS$/ })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Самовывоз' }));
    const branch = await screen.findByRole('button', { name: /^Филиал, / });
    // The first branch is the one shown before any choice is made. The settings are present
    // because openCart has loaded the profile.
    const address = getIt(ProfileManagerCubit).state.appSettings!.branches[0]!.address;
    expect(branch).toHaveAccessibleName(`Филиал, ${address}`);

    // A function, so that each check queries the screen again after a press. Finding exactly one
    // switch proves that the drawn switch inside the row is hidden from accessibility.
    const points = () => screen.getAllByRole('switch');
    expect(points()).toHaveLength(1);
    expect(points()[0]).toHaveAccessibleName(/^Использовать баллы, Баллов доступно к оплате: \d+$/);
    // Points start unused, so the first press must turn them on and the second off, in the manager
    // and on the row alike.
    for (const expected of [true, false]) {
      fireEvent.press(points()[0]!);
      expect(getIt(CartManagerCubit).state.usePoints).toBe(expected);
      expect(points()[0]).toHaveProp('accessibilityState', expect.objectContaining({ checked: expected }));
    }
  }, 30_000);

  test('with delivery switched off the notice replaces the form until pickup is chosen', async () => {
    // Written before openCart so that the profile it loads already says delivery is off.
    await world.dev('PUT', '/dev/settings', { delivery: false });
    await openCart();
    expect(screen.getByText('На данный момент\nдоставка недоступна.')).toBeOnTheScreen();
    expect(screen.queryByText('Ваш заказ')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Самовывоз' }));
    expect(await screen.findByText('Ваш заказ')).toBeOnTheScreen();
  }, 30_000);

  test('card payment: a double tap creates one payment; leaving unpaid keeps the cart, and a payment confirmed after the page closed is used at the next tap', async () => {
    const { account, product } = await openCart(1);
    fireEvent.press(screen.getByRole('button', { name: 'Самовывоз' }));
    const pay = screen.getByRole('button', { name: PAY_BY_CARD_LABEL });
    // As with the direct order, both presses come before the first has finished; one web view and
    // one PaymentPage in the stack are expected.
    fireEvent.press(pay);
    fireEvent.press(pay);

    const webView = await screen.findByTestId('payment-web-view', {}, { timeout: 10_000 });
    // The mocked web view carries the address as a plain prop, which is how the test learns where
    // the provider page is.
    const redirectUrl = webView.props.url as string;
    expect(redirectUrl).toContain('/freedom/pay/');
    expect(screen.getAllByTestId('payment-web-view')).toHaveLength(1);
    expect(cartStack().filter((name) => name === 'PaymentPage')).toHaveLength(1);

    // Back without paying: nothing is ordered and the customer is told.
    await act(async () => rootNavigationRef.goBack());
    await waitFor(() =>
      expect(messages()).toContain('Оплата не завершена. Заказ не оформлен, корзина сохранена.'),
    );
    expect(await orders(account.id)).toEqual([]);
    expect(getIt(CartManagerCubit).state.cartItemList).toHaveLength(1);

    // The payment goes through afterwards: the next tap uses it instead of asking for a second one.
    await answerProviderPage(redirectUrl, 'pay');
    fireEvent.press(screen.getByRole('button', { name: PAY_BY_CARD_LABEL }));
    await waitFor(() => expect(rootRoutes()).toContain('OrderPlaceSuccessPage'), { timeout: 10_000 });
    const placed = await orders(account.id);
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({ payment_type: 'card', totalPrice: product.price });
    // The stored order must carry the payment id from the first redirect address. A second payment
    // would have another id and fail here.
    expect(redirectUrl).toContain(`/freedom/pay/${placed[0].payment_id}?`);
  }, 40_000);

  test('a dropped connection while checking the left payment sends nothing and says so; the next tap checks that payment again', async () => {
    const { account, product } = await openCart(1);
    fireEvent.press(screen.getByRole('button', { name: 'Самовывоз' }));
    fireEvent.press(screen.getByRole('button', { name: PAY_BY_CARD_LABEL }));
    const redirectUrl = (await screen.findByTestId('payment-web-view', {}, { timeout: 10_000 })).props
      .url as string;

    // The payment is confirmed before the page is left, so the money part is done and only the
    // app's check of it will fail.
    await answerProviderPage(redirectUrl, 'pay');
    // The fault stays in force until it is deleted further down, so the check on leaving and the
    // one at the next tap both fail.
    await world.injectFault({ path: '/api/getPaymentFP', kind: 'drop' });
    await act(async () => rootNavigationRef.goBack());
    await waitFor(() =>
      expect(messages().some((text) => text.startsWith('Не удалось проверить оплату.'))).toBe(true),
    );
    expect(await orders(account.id)).toEqual([]);
    expect(getIt(CartManagerCubit).state.cartItemList).toHaveLength(1);

    // Still without a connection: the next tap refuses to start a second payment.
    fireEvent.press(screen.getByRole('button', { name: PAY_BY_CARD_LABEL }));
    // Notices accumulate, so a count of two proves that the second tap produced its own message;
    // merely finding the text would match the first one.
    await waitFor(() =>
      expect(messages().filter((text) => text.startsWith('Не удалось проверить оплату.'))).toHaveLength(2),
    );
    expect(cartStack()).not.toContain('PaymentPage');

    // With the connection back, the same tap finds the earlier payment confirmed and places the
    // order with it.
    await world.dev('DELETE', '/dev/faults');
    fireEvent.press(screen.getByRole('button', { name: PAY_BY_CARD_LABEL }));
    await waitFor(() => expect(rootRoutes()).toContain('OrderPlaceSuccessPage'), { timeout: 10_000 });
    const placed = await orders(account.id);
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({ payment_type: 'card', totalPrice: product.price });
    expect(redirectUrl).toContain(`/freedom/pay/${placed[0].payment_id}?`);
  }, 40_000);
});
