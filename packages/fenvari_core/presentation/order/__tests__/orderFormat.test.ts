import { UTCDateMini } from '@date-fns/utc/date/mini';

import { orderJson, orderProductJson, productJson, sizeJson } from '../../../domain/__tests__/fixtures';
import { Order } from '../../../domain/order/order/Order';
import { OrderProduct } from '../../../domain/order/order_product/OrderProduct';
import { appTheme } from '../../core/theme/AppTheme';
import { orderColors } from '../../core/theme/metrics/order';
import { writeKitColors } from '../../core/widgets/__tests__/kitColors';
import {
  amountText,
  orderLineAmount,
  orderLineTitle,
  orderLongDate,
  ordersOfDay,
  orderStatusSteps,
  realNumberText,
  statusBarFill,
  statusColor,
  stepColors,
} from '../orderFormat';
import { orderSummaryRows } from '../OrderSummaryTable';

writeKitColors();
const { colors } = appTheme();
const grey = colors.icons;

describe('the order list by day', () => {
  it('puts an order of 23:30 UTC on the next day (the shop is 6 hours ahead) and keeps the server order', () => {
    const orders = [
      Order.fromServerJson(orderJson({ _id: 'late', createdAt: '2024-05-01T23:30:00.000Z' })),
      Order.fromServerJson(orderJson({ _id: 'evening', createdAt: '2024-05-01T17:59:00.000Z' })),
      Order.fromServerJson(orderJson({ _id: 'morning', createdAt: '2024-05-02T03:00:00.000Z' })),
    ];
    // The chosen day is the phone's own day (a local date), compared by its fields.
    expect(ordersOfDay(orders, new Date(2024, 4, 2, 12)).map((o) => o.id)).toEqual(['late', 'morning']);
    expect(ordersOfDay(orders, new Date(2024, 4, 1, 0, 5)).map((o) => o.id)).toEqual(['evening']);
    expect(ordersOfDay(orders, new Date(2024, 4, 3)).map((o) => o.id)).toEqual([]);
  });

  it('writes the date in the long Russian form with the month in the genitive', () => {
    expect(orderLongDate(new UTCDateMini(2024, 4, 2, 5, 30))).toBe('2 мая 2024');
    expect(orderLongDate(new UTCDateMini(2024, 11, 31, 23, 0))).toBe('31 декабря 2024');
  });
});

describe('order status', () => {
  it.each<[string, string, number, number]>([
    // status, colour, coloured steps (in that colour), bar fill
    ['0', colors.primary, 1, 0.3],
    ['1', orderColors.orange, 2, 0.66],
    ['2', orderColors.green, 3, 1],
    ['3', colors.error, 0, 1],
    ['Cancelled', orderColors.green, 0, 1],
  ])('status "%s": colour, steps and bar', (status, color, reached, fill) => {
    expect(statusColor(status, colors)).toBe(color);
    const steps = orderStatusSteps(['Принят', 'В пути', 'Доставлен'], colors);
    const expected = [0, 1, 2].map((index) => (index < reached ? color : grey));
    expect(stepColors(steps, status, grey)).toEqual(expected);
    expect(statusBarFill(status)).toBe(fill);
  });

  it('builds three steps from fewer stored names, the missing names empty', () => {
    expect(orderStatusSteps(['Принят'], colors)).toEqual([
      { name: 'Принят', iconName: 'clock', color: colors.primary },
      { name: '', iconName: 'location_broken', color: orderColors.orange },
      { name: '', iconName: 'done', color: orderColors.green },
    ]);
    expect(orderStatusSteps([], colors).map((step) => step.name)).toEqual(['', '', '']);
  });
});

describe('order amounts and lines', () => {
  it.each<[number, string]>([
    [870, '870 KGS'],
    [43.5, '44 KGS'],
    [43.49, '43 KGS'],
    [-2.5, '-3 KGS'],
  ])('shows %p as %p', (value, text) => {
    expect(amountText(value, 'KGS')).toBe(text);
  });

  it('writes a real number with its decimal point', () => {
    expect([181, 181.5, 0].map(realNumberText)).toEqual(['181.0', '181.5', '0.0']);
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ['a promotion wins over the size price', {}, 'Платье летнее (2 шт.) (M размер)', 2 * 1200],
    [
      'the size price without a promotion',
      { product: productJson({ promoPrice: 0 }), size: sizeJson({ size: 'L', price: 1300 }), quantity: 3 },
      'Платье летнее (3 шт.) (L размер)',
      3 * 1300,
    ],
    [
      'the product price without size',
      { product: productJson({ promoPrice: null, sizes: [] }), size: null, quantity: 1, current_price: 999 },
      'Платье летнее (1 шт.) ',
      1500,
    ],
  ])(
    'a line with %s: its title and amount (not its price at order time)',
    (_case, overrides, title, amount) => {
      const line = OrderProduct.fromJson(orderProductJson(overrides));
      expect(orderLineTitle(line)).toBe(title);
      expect(orderLineAmount(line)).toBe(amount);
    },
  );
});

describe('the order summary rows', () => {
  const rows = (overrides: Record<string, unknown>) =>
    orderSummaryRows(Order.fromServerJson(orderJson(overrides)), 'KGS').map((row) => [row.label, row.value]);

  it('a delivery paid in cash shows every row', () => {
    expect(rows({ totalDiscount: 181, earnedPoints: 24.5, productsPrice: 2400.4 })).toEqual([
      ['Дата', '02.05.2024'],
      ['Сумма', '2400 KGS'],
      ['Сумма доставки', '150 KGS'],
      ['Метод оплаты', 'Наличные'],
      ['Общее количество продуктов', '2'],
      ['Скидка', '181.0'],
      ['Бонусы', '25'],
    ]);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a card payment', { payment_type: 'card' }, 'Оплата картой'],
    ['no payment type', { payment_type: null }, undefined],
    ['an empty payment type', { payment_type: '' }, undefined],
  ])('%s', (_case, overrides, method) => {
    expect(new Map(rows(overrides) as [string, string][]).get('Метод оплаты')).toBe(method);
  });

  it('a pickup order has no delivery sum, and the count adds up every line', () => {
    const shown = rows({
      deliveryType: 'self',
      productsDetails: [orderProductJson({ quantity: 2 }), orderProductJson({ quantity: 5 })],
    });
    expect(shown.map(([label]) => label)).not.toContain('Сумма доставки');
    expect(shown).toContainEqual(['Общее количество продуктов', '7']);
  });
});
