import { readDateTime, shiftServerTime, writeDateTime } from '../../json/dateTime';
import type { JsonMap } from '../../json/JsonMap';
import { real } from '../../json/JsonReal';
import { asObject, readObjectList, readOptionalString, readReal, readString } from '../../json/read';
import { OrderProduct } from '../order_product/OrderProduct';

/** A placed order of the client. */
export type Order = {
  readonly id: string;
  /** "cash" or "card", undefined when none was sent. */
  readonly paymentType: string | undefined;
  readonly paymentId: string | undefined;
  readonly paymentStatus: string | undefined;
  /** The order number shown to the customer. */
  readonly code: string;
  readonly address: string;
  readonly delivery: string | undefined;
  readonly branch: string | undefined;
  readonly promoCode: string | undefined;
  /** "delivery" or "self". */
  readonly deliveryType: string;
  readonly discount: string | undefined;
  readonly points: number;
  readonly earnedPoints: number;
  /** "0", "1" and "2" are the successive steps, "3" means cancelled. */
  readonly status: string;
  readonly notes: string;
  readonly productsPrice: number;
  readonly deliveryPrice: number;
  readonly totalDiscount: number;
  readonly totalPrice: number;
  readonly createdAt: Date;
  readonly orderProductList: readonly OrderProduct[];
};

function fromJson(json: unknown): Order {
  const o = asObject(json);
  return Object.freeze({
    id: readString(o._id, '_id'),
    paymentType: readOptionalString(o.payment_type, 'payment_type'),
    paymentId: readOptionalString(o.payment_id, 'payment_id'),
    paymentStatus: readOptionalString(o.payment_status, 'payment_status'),
    code: readString(o.code, 'code'),
    address: readString(o.address, 'address'),
    delivery: readOptionalString(o.delivery, 'delivery'),
    branch: readOptionalString(o.branch, 'branch'),
    promoCode: readOptionalString(o.promoCode, 'promoCode'),
    deliveryType: readString(o.deliveryType, 'deliveryType'),
    discount: readOptionalString(o.discount, 'discount'),
    points: readReal(o.points, 'points'),
    earnedPoints: readReal(o.earnedPoints, 'earnedPoints'),
    status: readString(o.status, 'status'),
    notes: readString(o.notes, 'notes'),
    productsPrice: readReal(o.productsPrice, 'productsPrice'),
    deliveryPrice: readReal(o.deliveryPrice, 'deliveryPrice'),
    totalDiscount: readReal(o.totalDiscount, 'totalDiscount'),
    totalPrice: readReal(o.totalPrice, 'totalPrice'),
    createdAt: readDateTime(o.createdAt, 'createdAt'),
    orderProductList: Object.freeze(
      readObjectList(o.productsDetails, 'productsDetails', OrderProduct.fromJson),
    ),
  });
}

export const Order = Object.freeze({
  /** Reads an order as written (by the server or by `toJson`), its time as given. */
  fromJson,

  /**
   * Reads an order of the server's order list: as `fromJson`, with `createdAt` moved 6 hours later
   * to the shop's time. An order created at 20:30 UTC on 1 May reads as 02:30 (UTC) on 2 May.
   */
  fromServerJson(json: unknown): Order {
    const order = fromJson(json);
    return Object.freeze({ ...order, createdAt: shiftServerTime(order.createdAt) });
  },

  toJson(order: Order): JsonMap {
    return {
      _id: order.id,
      payment_type: order.paymentType ?? null,
      payment_id: order.paymentId ?? null,
      payment_status: order.paymentStatus ?? null,
      code: order.code,
      address: order.address,
      delivery: order.delivery ?? null,
      branch: order.branch ?? null,
      promoCode: order.promoCode ?? null,
      deliveryType: order.deliveryType,
      discount: order.discount ?? null,
      points: real(order.points),
      earnedPoints: real(order.earnedPoints),
      status: order.status,
      notes: order.notes,
      productsPrice: real(order.productsPrice),
      deliveryPrice: real(order.deliveryPrice),
      totalDiscount: real(order.totalDiscount),
      totalPrice: real(order.totalPrice),
      createdAt: writeDateTime(order.createdAt),
      productsDetails: order.orderProductList.map(OrderProduct.toJson),
    };
  },
});
