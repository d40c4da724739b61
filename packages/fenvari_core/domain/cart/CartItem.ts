import type { JsonMap } from '../json/JsonMap';
import { asObject, readInt, readObject, readOptionalObject } from '../json/read';
import { Product } from '../product/Product';
import { ProductColor } from '../product/ProductColor';
import { ProductSize } from '../product/ProductSize';

/**
 * One line of the cart, as stored on the phone and re-sent in a menu order. The product is written
 * by `Product.toJson`, so a line read back carries a product without a category.
 */
export type CartItem = {
  readonly product: Product;
  readonly quantity: number;
  readonly size: ProductSize | undefined;
  readonly productColor: ProductColor | undefined;
};

export const CartItem = Object.freeze({
  fromJson(json: unknown): CartItem {
    const o = asObject(json);
    return Object.freeze({
      product: readObject(o.product, 'product', Product.fromJson),
      quantity: readInt(o.quantity, 'quantity'),
      size: readOptionalObject(o.size, 'size', ProductSize.fromJson),
      productColor: readOptionalObject(o.productColor, 'productColor', ProductColor.fromJson),
    });
  },

  toJson(item: CartItem): JsonMap {
    return {
      product: Product.toJson(item.product),
      quantity: item.quantity,
      size: item.size === undefined ? null : ProductSize.toJson(item.size),
      productColor: item.productColor === undefined ? null : ProductColor.toJson(item.productColor),
    };
  },
});
