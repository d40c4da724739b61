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
import { createRequire } from 'node:module';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { buildSync } from 'esbuild';

import * as fileByFile from '../packages/fenvari_core/domain';

type Domain = typeof fileByFile;

function bundledDomain(): Domain {
  const entry = path.join(__dirname, '../packages/fenvari_core/domain/index.ts');
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    packages: 'external',
    write: false,
  });
  const module = { exports: {} as Domain };
  const load = new Function('require', 'module', 'exports', result.outputFiles[0].text);
  load(createRequire(entry), module, module.exports);
  return module.exports;
}

// ---- a deterministic products reply ----

function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = prng(20240501);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
const objectId = (): string => {
  let id = '';
  for (let i = 0; i < 24; i++) id += '0123456789abcdef'[int(0, 15)];
  return id;
};

const nouns = [
  'Платье',
  'Футболка',
  'Куртка',
  'Кроссовки',
  'Рубашка',
  'Юбка',
  'Свитер',
  'Пальто',
  'Брюки',
  'Шарф',
];
const adjectives = [
  'летнее',
  'хлопковое',
  'льняное',
  'тёплое',
  'классическое',
  'спортивное',
  'вечернее',
  'детское',
];
const details = [
  'с карманами',
  'на пуговицах',
  'оверсайз',
  'с капюшоном',
  'приталенное',
  'из шерсти мериноса',
];
const sentences = [
  'Изделие выполнено из натуральных материалов и приятно к телу.',
  'Подходит для повседневной носки и особых случаев.',
  'Рекомендуется ручная стирка при температуре не выше 30 градусов.',
  'Модель хорошо сочетается с базовыми вещами гардероба.',
  'Ткань не мнётся и сохраняет форму после стирки.',
  'Размер соответствует стандартной размерной сетке.',
  'Сшито на собственном производстве в Бишкеке.',
];
const sizeLabels = ['XS', 'S', 'M', 'L', 'XL', 'XXL', '38', '40', '42', '44', '46'];
const colourNames = ['Чёрный', 'Белый', 'Бежевый', 'Синий', 'Красный', 'Оливковый', 'Серый'];
const categoryNames = ['Женская одежда', 'Мужская одежда', 'Обувь', 'Аксессуары', 'Детям', 'Распродажа'];
const parentIds = Array.from({ length: 12 }, objectId);

function colour(): unknown {
  const r = int(0, 255);
  const g = int(0, 255);
  const b = int(0, 255);
  const hex = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  const h = Math.round(random() * 36000) / 100;
  return {
    name: pick(colourNames),
    value: {
      hsl: { h, s: Math.round(random() * 1000) / 1000, l: Math.round(random() * 1000) / 1000, a: 1 },
      hex,
      hex8: `${hex}ff`,
      rgba: { r, g, b, a: 1 },
      hsv: { h, s: Math.round(random() * 1000) / 1000, v: Math.round(random() * 1000) / 1000, a: 1 },
      oldHue: h,
      source: 'hex',
      a: 1,
    },
  };
}

function product(index: number): unknown {
  const price = int(3, 150) * 100;
  const promotion = random() < 0.2;
  const parentKind = random();
  const sizes = Array.from({ length: pick([0, 0, 0, 0, 1, 2, 3]) }, () => ({
    _id: objectId(),
    size: pick(sizeLabels),
    quantity: int(0, 40),
    price: price + int(0, 5) * 100,
    vendorCode: `KL-${int(10000, 99999)}`,
  }));
  const colourCount = pick([-1, -1, -1, -1, -1, -1, -1, 0, 1, 2]);
  return {
    imgArray: Array.from({ length: pick([1, 1, 1, 2]) }, () => `uploads/products/${objectId()}.jpg`),
    img: `uploads/products/${objectId()}.jpg`,
    active: random() < 0.95,
    quantity: random() < 0.1 ? -1 : int(0, 120),
    price,
    promoPrice: promotion ? Math.round(price * 0.8) : random() < 0.5 ? 0 : null,
    recommend: random() < 0.15,
    _id: objectId(),
    name: `${pick(nouns)} ${pick(adjectives)} ${pick(details)} №${index}`,
    name_ru: random() < 0.3 ? `${pick(nouns)} ${pick(adjectives)}` : null,
    description: random() < 0.3 ? pick(sentences) : null,
    vendorCode: random() < 0.8 ? `KL-${int(10000, 99999)}` : null,
    category: {
      _id: objectId(),
      name: pick(categoryNames),
      parent:
        parentKind < 0.5
          ? { _id: pick(parentIds), name: pick(categoryNames) }
          : parentKind < 0.8
            ? pick(parentIds)
            : null,
    },
    sizes,
    colors: colourCount < 0 ? null : Array.from({ length: colourCount }, colour),
    productCustomField1: random() < 0.4 ? 'Хлопок 100%' : null,
    productCustomField2: random() < 0.3 ? 'Кыргызстан' : null,
  };
}

const reply = JSON.stringify({ status: 200, objects: Array.from({ length: 10_000 }, (_, i) => product(i)) });

// ---- measuring ----

// Collect garbage before each timed run, so that one side does not pay for the other's garbage.
if (typeof (globalThis as { gc?: unknown }).gc !== 'function') v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

function time(run: () => unknown): number {
  gc();
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs the two sides alternately (so drift hits both alike) and gives their median times in ms. */
function sideBySide(base: () => unknown, measured: () => unknown, rounds: number): [number, number] {
  for (let i = 0; i < 5; i++) {
    base();
    measured();
  }
  const baseTimes: number[] = [];
  const measuredTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    baseTimes.push(time(base));
    measuredTimes.push(time(measured));
  }
  return [median(baseTimes), median(measuredTimes)];
}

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
