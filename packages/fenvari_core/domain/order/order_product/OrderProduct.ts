/*
 * Converts one line of a placed order between its JSON object and a frozen record, handing the
 * product, size and colour to their own readers and writers. `Order` uses both directions for its
 * "productsDetails", so an error raised here gains the list position and key on its way out.
 */
import type { JsonMap } from '../../json/JsonMap';
import { real } from '../../json/JsonReal';
import { asObject, readInt, readMember, readObject, readOptionalObject, readReal } from '../../json/read';
import { Product } from '../../product/Product';
import { ProductColor } from '../../product/ProductColor';
import { ProductSize } from '../../product/ProductSize';
import { sizeFromJson } from './sizeFromJson';

/** One line of a placed order. */
export type OrderProduct = {
  /** The unit price at order time. */
  readonly currentPrice: number;
  /**
   * A whole number once read: `readInt` cuts a fraction, so 2.7 becomes 2.
   */
  readonly quantity: number;
  readonly product: Product;
  /**
   * Undefined also when the JSON held an object with an empty "_id".
   */
  readonly size: ProductSize | undefined;
  readonly productColor: ProductColor | undefined;
};

export const OrderProduct = Object.freeze({
  fromJson(json: unknown): OrderProduct {
    const o = asObject(json);
    return Object.freeze({
      currentPrice: readReal(o.current_price, 'current_price'),
      quantity: readInt(o.quantity, 'quantity'),
      product: readObject(o.product, 'product', Product.fromJson),
      size: readMember(o.size, 'size', sizeFromJson),
      productColor: readOptionalObject(o.color, 'color', ProductColor.fromJson),
    });
  },

  toJson(line: OrderProduct): JsonMap {
    return {
      current_price: real(line.currentPrice),
      quantity: line.quantity,
      product: Product.toJson(line.product),
      size: line.size === undefined ? null : ProductSize.toJson(line.size),
      color: line.productColor === undefined ? null : ProductColor.toJson(line.productColor),
    };
  },
});
