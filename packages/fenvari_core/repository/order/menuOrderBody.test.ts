/*
 * Checks the body that `menuOrderBody` builds for a menu order by comparing each sent line with
 * what `CartItem.toJson` gives for the same line. The product's price is the one value allowed to
 * differ, and it is checked on its own.
 */
import { productJson } from '../../domain/__tests__/fixtures';
import { CartItem } from '../../domain/cart/CartItem';
import { encodeJson } from '../../domain/json/encodeJson';
import { Product } from '../../domain/product/Product';
import { ProductColor } from '../../domain/product/ProductColor';
import { menuOrderBody } from './menuOrderBody';

const sized = Product.fromJson(productJson({ promoPrice: null }));
const promoted = Product.fromJson(productJson({ _id: 'p2', promoPrice: 990 }));
const plain = Product.fromJson(productJson({ _id: 'p3', promoPrice: null, sizes: [], price: 700 }));

/**
 * Without `sizeIndex` the line has no size; the colour is the product's first one, if it has any.
 */
const line = (product: Product, quantity: number, sizeIndex?: number): CartItem =>
  Object.freeze({
    product,
    quantity,
    size: sizeIndex === undefined ? undefined : product.sizes[sizeIndex],
    productColor: product.colors?.[0] as ProductColor | undefined,
  });

describe('menuOrderBody', () => {
  it('sends the slug, the UUID and the stored lines, each priced at its unit price', () => {
    // One line for each source of the price. The last has quantity 3 but is expected at 700, not
    // 2100: the price is per unit.
    const lines = [line(sized, 2, 1), line(promoted, 1, 0), line(plain, 3)];

    const body = menuOrderBody('uuid-1', lines);

    expect(Object.keys(body)).toEqual(['company_url', 'menu_url', 'order']);
    expect(body.company_url).toBe('kelmi');
    expect(body.menu_url).toBe('uuid-1');
    const order = body.order as { product: { price: number } }[];
    // The size's price, the promotional price over the size's, the product's own price.
    expect(order.map((l) => l.product.price)).toEqual([1300, 990, 700]);
    // Everything else is the line as the cart stores it, in its key order.
    order.forEach((sent, i) => {
      const stored = CartItem.toJson(lines[i]) as { product: object };
      expect(Object.keys(sent)).toEqual(Object.keys(stored));
      // Setting both prices to 0 removes the intended difference. Comparing the encoded text also
      // catches a changed key order inside nested objects.
      expect(encodeJson({ ...sent, product: { ...sent.product, price: 0 } })).toBe(
        encodeJson({ ...stored, product: { ...stored.product, price: 0 } }),
      );
    });
  });
});
