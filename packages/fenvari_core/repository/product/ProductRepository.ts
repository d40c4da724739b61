import { Product } from '../../domain/product/Product';
import type { ProductSize } from '../../domain/product/ProductSize';
import { getPriceForProductSize } from '../../domain/product/getPriceForProductSize';
import { asObject, readObjectList } from '../../domain/json/read';
import { debugLog } from '../../platform/log/debugLog';
import { Constants } from '../core/Constants';
import { getDioInstance } from '../core/getDioInstance';
import { ProductNameIndex } from './ProductNameIndex';
import { describeError } from '../../platform/log/describeError';

/** The shop's products on the server, the name search over a product list, and the pricing rule. */
export class ProductRepository {
  /**
   * The whole product list, in the server's order. Fails with a plain error ("Failed to load products: …")
   * on an error status, a reply without an answer, or a reply that does not read as products.
   */
  async getProductList(): Promise<readonly Product[]> {
    try {
      const reply = await getDioInstance().get(`${Constants.serverBaseUrl}/api/getProducts`);
      if (reply.status !== 200 && reply.status !== 201) {
        throw new Error(`Failed to load products with status code: ${reply.status ?? 'null'}`);
      }
      const products = readObjectList(asObject(reply.data).objects, 'objects', Product.fromJson);
      return Object.freeze(products);
    } catch (error) {
      debugLog('product', `Error in getProductList: ${describeError(error, 'full')}`);
      throw new Error(`Failed to load products: ${describeError(error, 'message')}`);
    }
  }

  /**
   * The products whose name, in lower case, contains `query` in lower case, in the given order. The query
   * is not trimmed; the empty query matches every product. Fast enough for every keystroke: the lower-cased
   * names of a frozen list are prepared once and kept with the list.
   */
  searchProductList(query: string, products: readonly Product[]): Product[] {
    return ProductNameIndex.of(products).search(query);
  }

  /** The app's one pricing rule (a promotion first, then the selected size, then the product's price). */
  static getPriceForProductSize(
    product: Product,
    options: { readonly includePromoPrice?: boolean; readonly selectedSize?: ProductSize } = {},
  ): number {
    return getPriceForProductSize(product, options);
  }
}
