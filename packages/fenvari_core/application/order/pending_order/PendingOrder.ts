import { addHours, serverTimeShiftHours } from '../../../domain/json/dateTime';
import type { JsonObject } from '../../../domain/json/JsonObject';
import { readInt, readObjectList, readString } from '../../../domain/json/read';
import type { Order } from '../../../domain/order/order/Order';
import type { OrderRequest } from '../../../domain/order/order_request/OrderRequest';

/** One line of an order request as the pending record keeps it. */
export type PendingOrderLine = { readonly productId: string; readonly quantity: number };

/**
 * An order request sent whose answer has not arrived yet. It is stored just before the request
 * leaves and removed when the server answers, so that an app killed in between, or a lost answer,
 * can find out from the customer's order list whether the order was placed.
 */
export type PendingOrder = {
  /** When the request was sent (the phone's clock), as epoch milliseconds. */
  readonly sentAt: number;
  readonly deliveryType: string;
  /** What the customer was to pay; absent when the sender did not give it. */
  readonly total: number | undefined;
  readonly lines: readonly PendingOrderLine[];
};

function lineKeys(lines: readonly PendingOrderLine[]): string[] {
  return lines.map((line) => `${line.productId}\u0000${line.quantity}`).sort();
}

function sameLines(a: readonly PendingOrderLine[], b: readonly PendingOrderLine[]): boolean {
  const left = lineKeys(a);
  const right = lineKeys(b);
  return left.length === right.length && left.every((key, i) => key === right[i]);
}

function requestLines(request: OrderRequest): PendingOrderLine[] {
  return request.products.map((line) => ({ productId: line.productId, quantity: line.quantity }));
}

export const PendingOrder = Object.freeze({
  fromRequest(request: OrderRequest, total: number | undefined, sentAt: number): PendingOrder {
    return Object.freeze({
      sentAt,
      deliveryType: request.deliveryType,
      total,
      lines: Object.freeze(requestLines(request).map((line) => Object.freeze(line))),
    });
  },

  /**
   * Whether `order` (read from the order list, its time moved to the shop's time) is the one this
   * record sent: created at or after the second it was sent, with the same lines (in any order),
   * delivery kind and, when known, total.
   */
  matches(record: PendingOrder, order: Order): boolean {
    const createdAt = addHours(order.createdAt, -serverTimeShiftHours).getTime();
    // The server may keep whole seconds only: an order of the same second counts.
    if (createdAt < Math.floor(record.sentAt / 1000) * 1000) return false;
    if (order.deliveryType !== record.deliveryType) return false;
    if (record.total !== undefined && Math.round(order.totalPrice) !== record.total) return false;
    return sameLines(
      record.lines,
      order.orderProductList.map((line) => ({ productId: line.product.id, quantity: line.quantity })),
    );
  },

  /** Whether `request` orders what the record sent (the same lines and delivery kind). */
  isSameCart(record: PendingOrder, request: OrderRequest): boolean {
    return record.deliveryType === request.deliveryType && sameLines(record.lines, requestLines(request));
  },

  toJson(record: PendingOrder): Record<string, unknown> {
    return {
      sentAt: new Date(record.sentAt).toISOString(),
      deliveryType: record.deliveryType,
      total: record.total ?? null,
      lines: record.lines.map((line) => ({ productId: line.productId, quantity: line.quantity })),
    };
  },

  fromJson(json: JsonObject): PendingOrder {
    const sentAt = Date.parse(readString(json.sentAt, 'sentAt'));
    if (Number.isNaN(sentAt)) throw new TypeError('sentAt is not a time');
    return Object.freeze({
      sentAt,
      deliveryType: readString(json.deliveryType, 'deliveryType'),
      total: json.total === null || json.total === undefined ? undefined : readInt(json.total, 'total'),
      lines: Object.freeze(
        readObjectList(json.lines, 'lines', (line) =>
          Object.freeze({
            productId: readString(line.productId, 'productId'),
            quantity: readInt(line.quantity, 'quantity'),
          }),
        ),
      ),
    });
  },
});
