/**
 * The cart's minute check, measured against a products reply of 10,000 products: what the check
 * costs the interface thread once the reply has arrived (the reply's JSON read into products as
 * `ProductRepository.getProductList` reads it, then `findVanishedLines` over a cart of 30 lines, some
 * of them for products the shop no longer has), over `JSON.parse` of the same reply alone, which the
 * HTTP client pays for any reply. Side by side in one run; the lines found are checked.
 *
 * The app's code is measured bundled into one module (by esbuild), as the app ships it.
 *
 * Run: npx tsx bench/cart-minute-check.ts
 */

import type * as Domain from '../packages/fenvari_core/domain';
import type { findVanishedLines } from '../packages/fenvari_core/application/cart/findVanishedLines';
import { bundleCore } from './support/bundleCore';
import { sideBySide } from './support/measure';
import { productsReply } from './support/productsReply';

/** What the benchmark takes from the app's code. */
type Measured = Pick<typeof Domain, 'asObject' | 'readObjectList' | 'Product'> & {
  readonly findVanishedLines: typeof findVanishedLines;
};

// ---- the app's code, bundled ----

function bundled(): Measured {
  return bundleCore<Measured>(
    [
      "export { asObject, readObjectList, Product } from './domain';",
      "export { findVanishedLines } from './application/cart/findVanishedLines';",
    ].join('\n'),
  );
}

// ---- a deterministic products reply ----

const reply = JSON.stringify(productsReply({ count: 10_000, seed: 0x5eed1234 }));

// ---- the cart: 30 lines, every tenth for a product that left the shop ----

const app = bundled();
const shopProducts = app.readObjectList(
  app.asObject(JSON.parse(reply)).objects,
  'objects',
  app.Product.fromJson,
);
const lines = Array.from({ length: 30 }, (_, i) => {
  const listed = shopProducts[(i * 331) % shopProducts.length];
  const snapshot = i % 10 === 9 ? { ...listed, id: `gone-${i}` } : listed;
  return Object.freeze({
    product: snapshot,
    quantity: 1 + (i % 3),
    size: snapshot.sizes[0],
    productColor: undefined,
  });
});

/** The check's work once the reply has come: read the products, find the lines to remove. */
function minuteCheck(text: string) {
  const data: unknown = JSON.parse(text);
  const products = app.readObjectList(app.asObject(data).objects, 'objects', app.Product.fromJson);
  return app.findVanishedLines(lines, products);
}

const found = minuteCheck(reply).map((line) => line.product.id);
if (found.join() !== 'gone-9,gone-19,gone-29') throw new Error(`the check found ${found.join()}`);

// ---- measuring ----

const [parseMs, checkMs] = sideBySide(
  () => JSON.parse(reply),
  () => minuteCheck(reply),
  30,
);
const [, compareMs] = sideBySide(
  () => JSON.parse(reply),
  () => app.findVanishedLines(lines, shopProducts),
  30,
);

console.log(
  `cart minute check: 10000 products (${(Buffer.byteLength(reply) / 1e6).toFixed(2)} MB of JSON), 30 lines`,
);
console.log(`  JSON.parse alone:                                ${parseMs.toFixed(1)} ms`);
console.log(`  JSON.parse + Product.fromJson + findVanishedLines: ${checkMs.toFixed(1)} ms`);
console.log(`  findVanishedLines alone:                         ${compareMs.toFixed(2)} ms`);
console.log(`  minute check / JSON.parse = ${(checkMs / parseMs).toFixed(2)}x`);
