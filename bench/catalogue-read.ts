/**
 * Catalogue reading cost, measured side by side in one run:
 * - a products reply of 10,000 realistic products (sizes, colours, categories, Russian names) read with
 *   `Product.fromJson`, against `JSON.parse` alone;
 * - 500 cart lines written with `encodeJson` and read back with `CartItem.fromJson`, one JSON text per
 *   line as the cart stores them, against `JSON.stringify` and `JSON.parse` of the same JSON data.
 *
 * The records are measured as the app ships them: bundled into one module (here by esbuild). The
 * same code loaded file by file, as tsx loads TypeScript, pays for a getter on every call between
 * modules; that figure is printed too, for comparison.
 *
 * Run: npx tsx bench/catalogue-read.ts
 */

import * as fileByFile from '../packages/fenvari_core/domain';
import { bundleCore } from './support/bundleCore';
import { sideBySide } from './support/measure';
import { productsReply } from './support/productsReply';

type Domain = typeof fileByFile;

function bundledDomain(): Domain {
  return bundleCore<Domain>("export * from './domain';");
}

// ---- a deterministic products reply ----

const reply = JSON.stringify(productsReply({ count: 10_000, seed: 20240501 }));

// ---- measuring ----

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const verdict = (ratio: number, target: number): string =>
  `${ratio.toFixed(2)}x (target at most ${target.toFixed(2)}x: ${ratio <= target ? 'met' : 'NOT met'})`;

function catalogue(domain: Domain): { parse: number; read: number; fromJsonOnly: number } {
  const readReply = (text: string) =>
    domain.readObjectList(domain.asObject(JSON.parse(text)).objects, 'objects', domain.Product.fromJson);
  if (readReply(reply).length !== 10_000) throw new Error('the reply did not read as 10,000 products');
  const [parse, read] = sideBySide(
    () => JSON.parse(reply),
    () => readReply(reply),
    30,
  );
  const parsed = domain.asObject(JSON.parse(reply));
  const [, fromJsonOnly] = sideBySide(
    () => JSON.parse(reply),
    () => domain.readObjectList(parsed.objects, 'objects', domain.Product.fromJson),
    30,
  );
  return { parse, read, fromJsonOnly };
}

function cartLines(domain: Domain): { plain: number; ours: number; write: number; read: number } {
  const products = domain.readObjectList(
    domain.asObject(JSON.parse(reply)).objects,
    'objects',
    domain.Product.fromJson,
  );
  const lines = Array.from({ length: 500 }, (_, i) => {
    const product = products[(i * 7919) % products.length];
    return {
      product,
      quantity: 1 + (i % 4),
      size: product.sizes[0],
      productColor: product.colors?.[0],
    };
  });
  const write = () => lines.map((line) => domain.encodeJson(domain.CartItem.toJson(line)));
  const texts = write();
  const read = (stored: string[]) => stored.map((text) => domain.CartItem.fromJson(JSON.parse(text)));
  if (read(texts).length !== 500) throw new Error('the cart lines did not read back');
  // The same JSON data as plain values, for JSON.stringify and JSON.parse alone.
  const plainData = texts.map((text) => JSON.parse(text) as unknown);
  const plainTexts = plainData.map((data) => JSON.stringify(data));
  const [plain, ours] = sideBySide(
    () => plainData.map((data) => JSON.stringify(data)).map((text) => JSON.parse(text) as unknown),
    () => read(write()),
    60,
  );
  const [plainWrite, oursWrite] = sideBySide(() => plainData.map((data) => JSON.stringify(data)), write, 60);
  const [plainRead, oursRead] = sideBySide(
    () => plainTexts.map((text) => JSON.parse(text) as unknown),
    () => read(texts),
    60,
  );
  return { plain, ours, write: oursWrite / plainWrite, read: oursRead / plainRead };
}

const bundled = bundledDomain();
const perFile = fileByFile;

const main = catalogue(bundled);
const loose = catalogue(perFile);
console.log(`catalogue: 10000 products, ${(Buffer.byteLength(reply) / 1e6).toFixed(2)} MB of JSON`);
console.log(`  JSON.parse alone:                 ${ms(main.parse)}`);
console.log(`  JSON.parse + Product.fromJson:    ${ms(main.read)}`);
console.log(`  Product.fromJson on parsed JSON:  ${ms(main.fromJsonOnly)}`);
console.log(`  read / JSON.parse = ${verdict(main.read / main.parse, 1.5)}`);
console.log(
  `  (loaded file by file under tsx: read / JSON.parse = ${(loose.read / loose.parse).toFixed(2)}x)`,
);

const cart = cartLines(bundled);
console.log('cart: 500 lines, each written to its JSON text and read back');
console.log(`  JSON.stringify + JSON.parse:                 ${ms(cart.plain)}`);
console.log(`  encodeJson(CartItem.toJson) + CartItem.fromJson: ${ms(cart.ours)}`);
console.log(`  write and read back / JSON.stringify + JSON.parse = ${(cart.ours / cart.plain).toFixed(2)}x`);
console.log(
  `  write alone / JSON.stringify = ${cart.write.toFixed(2)}x, read alone / JSON.parse = ${cart.read.toFixed(2)}x`,
);
