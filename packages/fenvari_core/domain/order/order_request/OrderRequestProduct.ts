import type { JsonMap } from '../../json/JsonMap';
import { ProductColor } from '../../product/ProductColor';
import { ProductSize } from '../../product/ProductSize';

/** One line of a new order. */
export type OrderRequestProduct = {
  readonly productColor: ProductColor | undefined;
  readonly productId: string;
  readonly quantity: number;
  readonly productSize: ProductSize | undefined;
};

export const OrderRequestProduct = Object.freeze({
  /** {"color", "id", "quantity", "size"}, colour and size as their objects or null. */
  toJson(line: OrderRequestProduct): JsonMap {
    return {
      color: line.productColor === undefined ? null : ProductColor.toJson(line.productColor),
      id: line.productId,
      quantity: line.quantity,
      size: line.productSize === undefined ? null : ProductSize.toJson(line.productSize),
    };
  },
});
