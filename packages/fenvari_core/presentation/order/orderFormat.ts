import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

import type { Order } from '../../domain/order/order/Order';
import type { OrderProduct } from '../../domain/order/order_product/OrderProduct';
import { getPriceForProductSize } from '../../domain/product/getPriceForProductSize';
import { DateTimeX } from '../core/formatters/DateTimeX';
import type { ThemeColors } from '../core/theme/AppTheme';
import { orderColors, orderMetrics } from '../core/theme/metrics/order';
import { roundHalfAwayFromZero } from '../../domain/core/roundHalfAwayFromZero';

/** An amount as shown: rounded, a space, the store currency ("870 KGS"). */
export function amountText(value: number, currency: string): string {
  return `${roundHalfAwayFromZero(value)} ${currency}`;
}

/** A real number as text, an integral one keeping its decimal point (181 gives "181.0"). */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The date of an order in the long Russian form: "2 мая 2024". */
export function orderLongDate(date: Date): string {
  return format(date, 'd MMMM yyyy', { locale: ru });
}

/** The date of an order with two-digit day and month: "02.05.2024". */
export function orderShortDate(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/** The orders created on the calendar day of `day`, in the order given. */
export function ordersOfDay(orders: readonly Order[], day: Date): readonly Order[] {
  return orders.filter((order) => DateTimeX.isSameDateWith(order.createdAt, day));
}

/** The colour of an order status, on the list and on the order page alike. */
export function statusColor(status: string, colors: ThemeColors): string {
  switch (status) {
    case '0':
      return colors.primary;
    case '1':
      return orderColors.orange;
    case '3':
      return colors.error;
    default:
      return orderColors.green;
  }
}

/** One of the three status steps of an order. */
export interface OrderStatusStep {
  readonly name: string;
  /** The picture is "assets/images/" + iconName + ".svg". */
  readonly iconName: string;
  readonly color: string;
}

const STEP_PICTURES = ['clock', 'location_broken', 'done'] as const;

/** The three steps from the stored status names; missing names are empty. */
export function orderStatusSteps(savedNames: readonly string[], colors: ThemeColors): OrderStatusStep[] {
  const stepColors = [colors.primary, orderColors.orange, orderColors.green];
  return STEP_PICTURES.map((iconName, index) =>
    Object.freeze({ name: savedNames[index] ?? '', iconName, color: stepColors[index]! }),
  );
}

/** How many steps a status colours: one for "0", two for "1", three for "2", none otherwise. */
export function coloredStepCount(status: string): number {
  switch (status) {
    case '0':
      return 1;
    case '1':
      return 2;
    case '2':
      return 3;
    default:
      return 0;
  }
}

/** The colour each step is drawn in: the current status's step colour for the reached steps, grey for the rest. */
export function stepColors(steps: readonly OrderStatusStep[], status: string, grey: string): string[] {
  const reached = coloredStepCount(status);
  const current = reached > 0 ? steps[reached - 1]!.color : grey;
  return steps.map((_step, index) => (index < reached ? current : grey));
}

/** The filled part of the status bar: 0.3 for "0", 0.66 for "1", the whole bar otherwise. */
export function statusBarFill(status: string): number {
  if (status === '0') return orderMetrics.barNew;
  if (status === '1') return orderMetrics.barOnTheWay;
  return 1;
}

/** The amount of an order line: quantity × today's price of its product (promotion and size included). */
export function orderLineAmount(line: OrderProduct): number {
  return line.quantity * getPriceForProductSize(line.product, { selectedSize: line.size });
}

/** The title of an order line: "Name (2 шт.) (M размер)". */
export function orderLineTitle(line: OrderProduct): string {
  const size = line.size === undefined ? '' : `(${line.size.size} размер)`;
  return `${line.product.name} (${line.quantity} шт.) ${size}`;
}

/** The product picture's address, or undefined when the product has none. */
export function productPictureUrl(baseUrl: string, img: string | undefined): string | undefined {
  return img ? `${baseUrl}/${img}` : undefined;
}
