import { CartItem } from '../../domain/cart/CartItem';
import type { JsonMap } from '../../domain/json/JsonMap';
import { getPriceForProductSize } from '../../domain/product/getPriceForProductSize';
import { Product } from '../../domain/product/Product';

/** The store's slug on the platform, sent with a menu order. */
const COMPANY_URL = 'kelmi';

/**
 * The body of a menu order saved under `uuid`: the store's slug, the UUID and the cart lines in
 * their stored form, each product carrying the line's unit price (promotional price included, the
 * line's size) as its price.
 */
export function menuOrderBody(uuid: string, lines: readonly CartItem[]): JsonMap {
  return {
    company_url: COMPANY_URL,
    menu_url: uuid,
    order: lines.map((line) => ({
      ...CartItem.toJson(line),
      product: {
        ...Product.toJson(line.product),
        price: getPriceForProductSize(line.product, { selectedSize: line.size }),
      },
    })),
  };
}
