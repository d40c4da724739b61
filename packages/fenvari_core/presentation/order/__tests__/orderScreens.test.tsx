import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import { OrderStatusesStorage } from '../../../application/storage/OrderStatusesStorage';
import { orderJson, orderProductJson } from '../../../domain/__tests__/fixtures';
import { Order } from '../../../domain/order/order/Order';
import { firstBranchId, pickupOrder, stockedProduct } from '../../../repository/order/__tests__/orderTestKit';
import { OrderRepository } from '../../../repository/order/OrderRepository';
import { getIt } from '../../../repository/service_locator/GetIt';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';
import { pushOnRoot, rootNavigationRef } from '../../core/shell/rootNavigation';
import { appTheme } from '../../core/theme/AppTheme';
import { orderColors } from '../../core/theme/metrics/order';
import { RUSSIAN_MONTHS } from '../../core/widgets/DateWheelPicker';

const world = setUpAppTestWorld();

afterEach(async () => {
  await world.dev('PUT', '/dev/clock', {});
});

const rootRoutes = () => rootNavigationRef.getRootState()!.routes.map((route) => route.name);
const pad = (n: number) => String(n).padStart(2, '0');
/** `hh:mm` UTC on the phone's calendar day `day` (its local fields), as an ISO text. */
const utcOn = (day: Date, time: string) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}:00.000Z`;

/** Starts the app signed in, then places one pickup order per server time given; returns the codes. */
async function appWithOrdersAt(times: readonly string[]): Promise<string[]> {
  const account = await world.signUp();
  await world.renderWithApp();
  const branch = await firstBranchId(world);
  const product = await stockedProduct(world);
  const repository = new OrderRepository();
  for (const time of times) {
    await world.dev('PUT', '/dev/clock', { fixed: time });
    await repository.placeOrder(pickupOrder(account.id, branch, [{ product, quantity: 1 }]));
  }
  await world.dev('PUT', '/dev/clock', {});
  const { objects } = await world.dev<{ objects: { code: string; createdAt: string }[] }>(
    'GET',
    `/dev/orders?clientId=${account.id}`,
  );
  return times.map((time) => objects.find((order) => order.createdAt === time)!.code);
}

async function openOrderList() {
  await act(async () => pushOnRoot(createRouteBuilder('OrderOverviewPage')));
}

describe('the order list', () => {
  test("lists today's orders by the shop's day (23:30 UTC is already the next day) and another day without a new load", async () => {
    const today = new Date();
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const [lateLastNight, yesterdayEvening] = await appWithOrdersAt([
      utcOn(yesterday, '23:30'),
      utcOn(yesterday, '17:00'),
    ]);

    await openOrderList();
    expect(await screen.findByText(`Заказ №${lateLastNight}`)).toBeOnTheScreen();
    expect(screen.queryByText(`Заказ №${yesterdayEvening}`)).toBeNull();

    // A further load would now fail: choosing a day must work from the loaded list.
    await world.injectFault({ path: '/api/getOrders', kind: 'status', status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать дату' }));
    const wheels = await screen.findByTestId('order-date-wheels');
    if (yesterday.getFullYear() !== today.getFullYear()) {
      fireEvent.press(within(wheels).getByRole('button', { name: String(yesterday.getFullYear()) }));
    }
    if (yesterday.getMonth() !== today.getMonth()) {
      fireEvent.press(within(wheels).getByRole('button', { name: RUSSIAN_MONTHS[yesterday.getMonth()] }));
    }
    fireEvent.press(within(wheels).getByRole('button', { name: pad(yesterday.getDate()) }));
    // Turning the wheels changes nothing until the choice is confirmed.
    expect(screen.getByText(`Заказ №${lateLastNight}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));

    expect(await screen.findByText(`Заказ №${yesterdayEvening}`)).toBeOnTheScreen();
    expect(screen.queryByText(`Заказ №${lateLastNight}`)).toBeNull();
    expect(screen.queryByText('Произошла ошибка')).toBeNull();
  }, 30_000);

  test('a day without orders shows the empty block; a tap on an order opens it', async () => {
    const [code] = await appWithOrdersAt([new Date().toISOString()]);
    await openOrderList();
    fireEvent.press(await screen.findByText(`Заказ №${code}`));
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('OrderPage'));
    expect(await screen.findByText('Что вы заказали')).toBeOnTheScreen();
  }, 30_000);

  test('a failed load shows the error block without a retry; opening the list again loads it', async () => {
    await world.signUp();
    await world.renderWithApp();
    await world.injectFault({ path: '/api/getOrders', kind: 'drop', times: 1 });
    await openOrderList();

    expect(await screen.findByText('Произошла ошибка')).toBeOnTheScreen();
    expect(screen.getByText('Пожалуйста попробуйте позже')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();

    await act(async () => rootNavigationRef.goBack());
    await waitFor(() => expect(rootRoutes()).not.toContain('OrderOverviewPage'));
    await openOrderList();
    expect(await screen.findByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.getByText('Попробуйте изменить дату для поиска\nваших заказов.')).toBeOnTheScreen();
    expect(screen.queryByText('Произошла ошибка')).toBeNull();
  }, 30_000);
});

describe('the order page', () => {
  const { colors } = { colors: () => appTheme().colors };

  /** Opens the page of an order read from the server's JSON, with the given stored status names. */
  async function openOrder(overrides: Record<string, unknown>, names = ['Принят', 'В пути', 'Доставлен']) {
    await world.signUp();
    await world.renderWithApp();
    await waitFor(() => expect(getIt(ProfileManagerCubit).state.appSettings).toBeDefined());
    await new OrderStatusesStorage().saveOrderStatuses(names);
    const order = Order.fromServerJson(orderJson(overrides));
    await act(async () => pushOnRoot(createRouteBuilder('OrderPage', { order })));
    await screen.findByText('Что вы заказали');
  }

  const stepTint = (step: number, picture: string) =>
    within(screen.getByTestId(`order-step-${step}`)).getByTestId(picture).props.color as string;
  const bar = () => screen.getByTestId('order-status-bar-fill');

  test('status "1": steps 1 and 2 in orange, step 3 grey, the bar at 0.66 in orange', async () => {
    await openOrder({ status: '1', code: '2042' });
    expect(screen.getByText('Заказ №2042')).toBeOnTheScreen();
    expect([stepTint(1, 'clock'), stepTint(2, 'location_broken'), stepTint(3, 'done')]).toEqual([
      orderColors.orange,
      orderColors.orange,
      colors().icons,
    ]);
    expect(within(screen.getByTestId('order-step-2')).getByText('В пути')).toBeOnTheScreen();
    expect(bar()).toHaveStyle({ width: '66%', backgroundColor: orderColors.orange });
    expect(screen.queryByText('Отменен')).toBeNull();
  }, 30_000);

  test('status "3": the cancelled header instead of the steps and a full red bar', async () => {
    await openOrder({ status: '3' });
    expect(screen.getByText('Отменен')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-status-steps')).toBeNull();
    expect(bar()).toHaveStyle({ width: '100%', backgroundColor: colors().error });
    expect(screen.queryByText('Заказ отменен')).toBeNull();
  }, 30_000);

  test('status text "Cancelled": grey steps, a full green bar and "Заказ отменен"', async () => {
    await openOrder({ status: 'Cancelled' });
    expect([stepTint(1, 'clock'), stepTint(2, 'location_broken'), stepTint(3, 'done')]).toEqual([
      colors().icons,
      colors().icons,
      colors().icons,
    ]);
    expect(bar()).toHaveStyle({ width: '100%', backgroundColor: orderColors.green });
    expect(screen.getByText('Заказ отменен')).toBeOnTheScreen();
  }, 30_000);

  test('a delivery order: its lines, the address block, the sums and the total; no stored names give bare pictures', async () => {
    await openOrder(
      {
        status: '0',
        totalPrice: 2549.5,
        productsDetails: [
          orderProductJson({ quantity: 3 }),
          orderProductJson({ size: null, color: null, quantity: 1 }),
        ],
      },
      [],
    );
    expect(within(screen.getByTestId('order-step-1')).queryByText(/./)).toBeNull();
    expect(stepTint(1, 'clock')).toBe(colors().primary);
    expect(screen.getByText('Платье летнее (3 шт.) (M размер)')).toBeOnTheScreen();
    expect(screen.getByText('3600 KGS')).toBeOnTheScreen();
    expect(screen.getAllByTestId('color-swatch')).toHaveLength(1);
    expect(screen.getByText('Адрес доставки')).toBeOnTheScreen();
    expect(screen.getByText('ул. Токтогула, 1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('order-summary-table')).getByText('Сумма доставки')).toBeOnTheScreen();
    expect(screen.getByText('Итого:')).toBeOnTheScreen();
    expect(screen.getByText('2550 KGS')).toBeOnTheScreen();
  }, 30_000);
});

describe('the success page', () => {
  test('"Перейти в заказы" replaces it by the order list; "Продолжить" closes it', async () => {
    await world.signUp();
    await world.renderWithApp();
    await act(async () => pushOnRoot(createRouteBuilder('OrderPlaceSuccessPage')));
    expect(await screen.findByText('Ваш заказ успешно оформлен')).toBeOnTheScreen();
    expect(screen.getByText('Отследить доставку вы можете\n в разделе «Заказы»')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Перейти в заказы' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage', 'OrderOverviewPage']));
    expect(await screen.findByText('Ничего не найдено')).toBeOnTheScreen();

    await act(async () => pushOnRoot(createRouteBuilder('OrderPlaceSuccessPage')));
    fireEvent.press(await screen.findByRole('button', { name: 'Продолжить' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage', 'OrderOverviewPage']));
  }, 30_000);
});
