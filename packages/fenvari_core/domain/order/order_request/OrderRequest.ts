import type { JsonMap } from '../../json/JsonMap';
import { real } from '../../json/JsonReal';
import { OrderRequestProduct } from './OrderRequestProduct';

/** The body of a new order; every key is always written, absent values as null. */
export type OrderRequest = {
  /** The signed-in client's id. */
  readonly client: string;
  /** "cash" or "card". */
  readonly paymentType: string | undefined;
  /** The provider's payment id. */
  readonly paymentId: string | undefined;
  /** The payment status as decimal text ("1" after a paid online payment). */
  readonly paymentStatus: string | undefined;
  /** Points spent; sent as a real (150 goes out as 150.0). */
  readonly points: number;
  /** The applied promo code's id. */
  readonly promoCode: string | undefined;
  /** Always "0". */
  readonly status: string;
  /** The delivery address as typed (sent for pickup too). */
  readonly address: string;
  /** "delivery" or "self" (pickup). */
  readonly deliveryType: string;
  /** The chosen delivery option's id; absent for pickup. */
  readonly delivery: string | undefined;
  readonly notes: string;
  /** The chosen branch's id. */
  readonly branch: string | undefined;
  readonly products: readonly OrderRequestProduct[];
};

export const OrderRequest = Object.freeze({
  toJson(request: OrderRequest): JsonMap {
    return {
      client: request.client,
      payment_type: request.paymentType ?? null,
      payment_id: request.paymentId ?? null,
      payment_status: request.paymentStatus ?? null,
      points: real(request.points),
      promoCode: request.promoCode ?? null,
      status: request.status,
      address: request.address,
      deliveryType: request.deliveryType,
      delivery: request.delivery ?? null,
      notes: request.notes,
      branch: request.branch ?? null,
      products: request.products.map(OrderRequestProduct.toJson),
    };
  },
});
