import type { Order } from '../../../domain/order/order/Order';
import { debugLog } from '../../../platform/log/debugLog';
import type { OrderRepository } from '../../../repository/order/OrderRepository';
import { PendingOrder } from './PendingOrder';
import { PendingOrderStorage } from './PendingOrderStorage';
import { describeError } from '../../../platform/log/describeError';

/**
 * What the order list says about a sent order whose answer never came: placed, not placed, or
 * unknown (the list could not be read; the record stays for the next look).
 */
export type PendingOrderOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'placed'; readonly record: PendingOrder }
  | { readonly kind: 'notPlaced'; readonly record: PendingOrder }
  | { readonly kind: 'unknown'; readonly record: PendingOrder };

/**
 * Looks `record` up in the customer's order list. Placed or not, the record is removed once the
 * list has answered; when the list cannot be read it stays.
 */
export async function lookUpSentOrder(
  repository: OrderRepository,
  record: PendingOrder,
): Promise<PendingOrderOutcome> {
  let orders: readonly Order[];
  try {
    orders = await repository.getOrders();
  } catch (error) {
    debugLog(
      'order',
      `the order list did not load to check a sent order: ${describeError(error)}`,
    );
    return { kind: 'unknown', record };
  }
  const placed = orders.some((order) => PendingOrder.matches(record, order));
  await new PendingOrderStorage().remove(record);
  return { kind: placed ? 'placed' : 'notPlaced', record };
}

let running: Promise<PendingOrderOutcome> | undefined;

/**
 * Settles the stored record of an order sent without an answer, if there is one. Callers at the
 * same time (the cart at start, the order button) share one look-up.
 */
export function checkPendingOrder(repository: OrderRepository): Promise<PendingOrderOutcome> {
  if (running !== undefined) return running;
  const record = new PendingOrderStorage().get();
  if (record === undefined) return Promise.resolve({ kind: 'none' });
  const look = lookUpSentOrder(repository, record).finally(() => {
    running = undefined;
  });
  running = look;
  return look;
}
