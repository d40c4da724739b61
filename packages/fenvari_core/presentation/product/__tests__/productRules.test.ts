import { Product } from '../../../domain/product/Product';
import type { ProductColor } from '../../../domain/product/ProductColor';
import type { ProductSize } from '../../../domain/product/ProductSize';
import { getColorFromObject } from '../getColorFromObject';
import { cardPriceLines, sheetPriceLine } from '../productPrices';
import {
  addRefusal,
  colorToAdd,
  productSheetHeightShare,
  quantityAfterMinus,
  quantityAfterPlus,
  type SheetChoice,
} from '../productSheetRules';

const hexColor = (name: string, hex?: string, rgba?: ProductColor['value']['rgba']): ProductColor => ({
  name,
  value: {
    hsl: undefined,
    hex,
    hex8: undefined,
    rgba,
    hsv: undefined,
    oldHue: undefined,
    source: undefined,
    a: undefined,
  },
});
const size = (label: string, price: number, quantity = 5): ProductSize => ({
  id: `size-${label}`,
  size: label,
  quantity,
  price,
  vendorCode: `V-${label}`,
});
const product = (changes: Partial<Product> = {}): Product => ({
  ...Product.skeletonEmpty,
  name: 'Рубашка',
  price: 100,
  promoPrice: undefined,
  quantity: -1,
  ...changes,
});

const red = hexColor('Красный', '#ff0000');
const blue = hexColor('Синий', '#0000ff');
const three = [red, blue, hexColor('Зелёный', '#00ff00')];
const sizes = [size('S', 80), size('M', 90)];
const choice = (changes: Partial<SheetChoice> = {}): SheetChoice => ({
  signedIn: true,
  quantity: 1,
  colorRequired: true,
  selectedColor: undefined,
  selectedSize: undefined,
  ...changes,
});

describe('the checks of "Добавить", in order', () => {
  test.each<[string, Product, SheetChoice, string | undefined]>([
    [
      'signed out',
      product({ colors: three, sizes }),
      choice({ signedIn: false, quantity: 0 }),
      'Перед добавлением в корзину товар войдите в свой аккаунт',
    ],
    [
      'a quantity of 0',
      product({ colors: three }),
      choice({ quantity: 0 }),
      'Перед добавлением товара в корзину укажите количество товара',
    ],
    [
      'three colours, no sizes, none chosen',
      product({ colors: three }),
      choice(),
      'Перед добавлением товара в корзину выберите цвет ',
    ],
    [
      'three colours, choice not required',
      product({ colors: three }),
      choice({ colorRequired: false }),
      undefined,
    ],
    ['one colour, none chosen', product({ colors: [red] }), choice(), undefined],
    [
      'sizes, no colours (absent)',
      product({ sizes }),
      choice(),
      'Перед добавлением товара в корзину выберите  размер',
    ],
    [
      'sizes, no colours (empty list)',
      product({ sizes, colors: [] }),
      choice(),
      'Перед добавлением товара в корзину выберите  размер',
    ],
    [
      'sizes and colours, nothing chosen',
      product({ sizes, colors: three }),
      choice(),
      'Перед добавлением товара в корзину выберите цвет и размер',
    ],
    [
      'sizes and colours, only a size chosen',
      product({ sizes, colors: three }),
      choice({ selectedSize: sizes[0] }),
      'Перед добавлением товара в корзину выберите цвет и размер',
    ],
    [
      'sizes and colours, only a colour chosen',
      product({ sizes, colors: three }),
      choice({ selectedColor: red }),
      'Перед добавлением товара в корзину выберите цвет и размер',
    ],
    [
      'sizes and colours not required, no size',
      product({ sizes, colors: three }),
      choice({ colorRequired: false }),
      'Перед добавлением товара в корзину выберите цвет и размер',
    ],
    [
      'both chosen',
      product({ sizes, colors: three }),
      choice({ selectedColor: red, selectedSize: sizes[1] }),
      undefined,
    ],
    ['a bare product', product(), choice(), undefined],
  ])('%s', (_case, item, chosen, refusal) => {
    expect(addRefusal(item, chosen)).toBe(refusal);
  });

  test('the colour added: the only colour even without a choice, else the chosen one when offered', () => {
    expect(colorToAdd(product({ colors: [red] }), choice({ colorRequired: false }))).toBe(red);
    expect(colorToAdd(product({ colors: three }), choice({ selectedColor: blue }))).toBe(blue);
    expect(
      colorToAdd(product({ colors: three }), choice({ colorRequired: false, selectedColor: blue })),
    ).toBe(undefined);
    expect(colorToAdd(product(), choice())).toBe(undefined);
  });
});

test('the quantity stops at the stock, not when unlimited or none, and goes down to 0', () => {
  expect(quantityAfterPlus(product({ quantity: 2 }), 1)).toBe(2);
  expect(quantityAfterPlus(product({ quantity: 2 }), 2)).toBe(2);
  expect(quantityAfterPlus(product({ quantity: -1 }), 99)).toBe(100);
  expect(quantityAfterPlus(product({ quantity: 0 }), 1)).toBe(2);
  expect(quantityAfterMinus(1)).toBe(0);
  expect(quantityAfterMinus(0)).toBe(0);
});

test('the sheet takes 60 % for a bare product, more for what it holds, at most 80 %', () => {
  expect(productSheetHeightShare(product())).toBeCloseTo(0.6);
  expect(productSheetHeightShare(product({ description: 'Лён', sizes }))).toBeCloseTo(0.75);
  expect(productSheetHeightShare(product({ colors: [] }))).toBeCloseTo(0.6);
  const full = product({
    description: 'Лён',
    sizes,
    colors: three,
    productCustomField1: 'Хлопок',
    productCustomField2: 'Турция',
  });
  expect(productSheetHeightShare(full)).toBeCloseTo(0.8);
});

describe('prices', () => {
  test('a promotion: the card crosses out the price over the promotional one, the sheet follows the size', () => {
    const item = product({ price: 100, promoPrice: 50, sizes: [size('M', 80)] });
    expect(cardPriceLines(item, 'KGS')).toEqual({ crossed: '100 KGS', price: '50 KGS' });
    expect(sheetPriceLine(item, item.sizes[0], 'KGS')).toEqual({ price: '50 KGS   ', crossed: '80 KGS' });
    expect(sheetPriceLine(item, undefined, 'KGS')).toEqual({ price: '50 KGS   ', crossed: '100 KGS' });
  });

  test.each([
    ['equal to the price', 100],
    ['0', 0],
    ['absent', undefined],
  ])('a promotional price %s crosses out nothing', (_case, promoPrice) => {
    const item = product({ price: 100, promoPrice, sizes: [size('M', 80)] });
    expect(cardPriceLines(item, 'KGS').crossed).toBeUndefined();
    expect(sheetPriceLine(item, undefined, 'KGS').crossed).toBeUndefined();
  });

  test('without a promotion the sheet shows the chosen size price, the card the product price', () => {
    const item = product({ price: 100, sizes: [size('M', 80)] });
    expect(cardPriceLines(item, 'сом').price).toBe('100 сом');
    expect(sheetPriceLine(item, item.sizes[0], 'сом').price).toBe('80 сом');
    expect(cardPriceLines(product({ price: 0 }), 'KGS').price).toBe('0 KGS');
  });
});

describe('the colour a product colour is drawn in', () => {
  test.each<[string, ProductColor | undefined, number]>([
    ['absent', undefined, 0xffffffff],
    ['six digits', hexColor('a', '#c8553d'), 0xffc8553d],
    ['six digits without "#", lower case', hexColor('a', 'c8553d'), 0xffc8553d],
    ['eight digits: alpha first', hexColor('a', '#80ff0000'), 0x80ff0000],
    ['"#" and three digits get three zeros', hexColor('a', '#abc'), 0xffabc000],
    ['not hexadecimal', hexColor('a', 'красный'), 0x00000000],
    ['only rgba', hexColor('a', undefined, { r: 10, g: 20, b: 30, a: 0.5 }), 0x7f0a141e],
    ['neither', hexColor('a'), 0xffffffff],
  ])('%s', (_case, color, expected) => {
    expect(getColorFromObject(color)).toBe(expected);
  });
});
