import type { CartItem } from '../../../domain/cart/CartItem';
import { asObject, readObjectList } from '../../../domain/json/read';
import { Product } from '../../../domain/product/Product';
import { Constants } from '../../core/Constants';
import { getDioInstance } from '../../core/getDioInstance';

/** The demo store's products as the server sends them (read over HTTP, for fixtures). */
export async function serverProducts(): Promise<readonly Product[]> {
  const reply = await getDioInstance().get(`${Constants.serverBaseUrl}/api/getProducts`);
  if (reply.status !== 200) throw new Error(`The products did not load (${reply.status})`);
  return readObjectList(asObject(reply.data).objects, 'objects', Product.fromJson);
}

/** The first product that matches, or a failure naming what was looked for. */
export function productWith(
  products: readonly Product[],
  what: string,
  test: (p: Product) => boolean,
): Product {
  const found = products.find(test);
  if (!found) throw new Error(`The demo catalogue has no product ${what}`);
  return found;
}

/** A line as the cart keeps it. */
export function line(
  product: Product,
  quantity: number,
  size: CartItem['size'] = undefined,
  productColor: CartItem['productColor'] = undefined,
): CartItem {
  return Object.freeze({ product, quantity, size, productColor });
}
