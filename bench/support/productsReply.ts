/**
 * A realistic products reply ("/api/getProducts"), made up deterministically from a seed, in the JSON
 * form `Product.fromJson` reads: pictures, prices and promotions, sizes with their own article numbers,
 * colour options in every notation the server sends, categories whose parent comes as an object, as a
 * bare id or not at all, and Russian names and descriptions. The same count and seed always give the
 * same reply, so a benchmark's figures can be compared from run to run.
 *
 * Names read like a shop's own ("Платье вечернее миди (чёрный) арт. 10042"): a noun, an adjective whose
 * case varies as shop staff type it, an optional detail, a colour and the article number `10000 + index`,
 * so that name searches over them hit words in several cases, prefixes and article numbers.
 */
import type { JsonObject } from '../../packages/fenvari_core/domain/json/JsonObject';

/** mulberry32: a small, fast generator whose sequence depends only on the seed. */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
  'Плед',
  'Полотенце',
  'Ботинки',
  'Блузка',
  'Сумка',
  'Кружка',
];
const adjectives = [
  'летнее',
  'хлопковая',
  'льняное',
  'тёплый',
  'классические',
  'спортивная',
  'вечернее',
  'детские',
  'ВЯЗАНЫЙ',
  'Шерстяной',
  'махровое',
  'кожаные',
];
const details = [
  'с карманами',
  'на пуговицах',
  'оверсайз',
  'с капюшоном',
  'приталенное',
  'из шерсти мериноса',
  'в полоску',
  'миди',
  'Premium',
  '',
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
const colourNames = ['Чёрный', 'Белый', 'Бежевый', 'Синий', 'Красный', 'Оливковый', 'Серый', 'Горчичный'];
const categoryNames = ['Женская одежда', 'Мужская одежда', 'Обувь', 'Аксессуары', 'Детям', 'Распродажа'];

/**
 * `{ status: 200, objects: [...] }` with `count` products, the `index`-th of which carries the article
 * number `10000 + index` at the end of its name. Ids are 24 hex digits, as the server's are.
 */
export function productsReply(options: { readonly count: number; readonly seed: number }): {
  readonly status: number;
  readonly objects: readonly JsonObject[];
} {
  const random = prng(options.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const unit = (): number => Math.round(random() * 1000) / 1000;
  const objectId = (): string => {
    let id = '';
    for (let i = 0; i < 24; i++) id += '0123456789abcdef'[int(0, 15)];
    return id;
  };
  const parentIds = Array.from({ length: 12 }, objectId);

  const colour = (): JsonObject => {
    const r = int(0, 255);
    const g = int(0, 255);
    const b = int(0, 255);
    const hex = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    const h = Math.round(random() * 36000) / 100;
    return {
      name: pick(colourNames),
      value: {
        hsl: { h, s: unit(), l: unit(), a: 1 },
        hex,
        hex8: `${hex}ff`,
        rgba: { r, g, b, a: 1 },
        hsv: { h, s: unit(), v: unit(), a: 1 },
        oldHue: h,
        source: 'hex',
        a: 1,
      },
    };
  };

  const product = (index: number): JsonObject => {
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
    const name = [
      pick(nouns),
      pick(adjectives),
      pick(details),
      `(${pick(colourNames).toLowerCase()})`,
      `арт. ${10000 + index}`,
    ];
    return {
      imgArray: Array.from({ length: pick([1, 1, 1, 2]) }, () => `uploads/products/${objectId()}.jpg`),
      img: `uploads/products/${objectId()}.jpg`,
      active: random() < 0.95,
      quantity: random() < 0.1 ? -1 : int(0, 120),
      price,
      promoPrice: promotion ? Math.round(price * 0.8) : random() < 0.5 ? 0 : null,
      recommend: random() < 0.15,
      _id: objectId(),
      name: name.filter(Boolean).join(' '),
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
  };

  return { status: 200, objects: Array.from({ length: options.count }, (_, i) => product(i)) };
}
