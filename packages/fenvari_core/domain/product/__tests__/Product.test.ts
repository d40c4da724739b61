/*
 * Pins down how products are read from server JSON, written back as exact JSON text, and priced.
 * Most tests start from the shared fixtures and override single fields, so a failure points at one
 * rule. Reading and writing are not mirror images: the category goes out as JSON text, and that
 * text reads back as no category. The last block runs the pricing rule over a product whose
 * promotion, size and regular prices all differ.
 */
import { colorJson, productJson, sizeJson } from '../../__tests__/fixtures';
import { encodeJson } from '../../json/encodeJson';
import { JsonReadError } from '../../json/JsonReadError';
import { Category } from '../Category';
import { categoryFromJson } from '../categoryFromJson';
import { ColorHSL } from '../ColorHSL';
import { getPriceForProductSize } from '../getPriceForProductSize';
import { Product } from '../Product';
import { ProductSize } from '../ProductSize';

describe('Product.fromJson', () => {
  it('reads a server product with every field', () => {
    const product = Product.fromJson(productJson());
    // `toEqual` treats an undefined property like a missing one. The category is matched only by
    // class here because its contents are checked separately below.
    expect(product).toEqual({
      imgArray: ['uploads/a.jpg', 'uploads/b.jpg'],
      img: 'uploads/a.jpg',
      active: true,
      quantity: 7,
      price: 1500,
      promoPrice: 1200,
      recommend: false,
      id: 'p1',
      name: 'Платье летнее',
      nameRu: 'Платье',
      description: 'Лёгкое платье из льна',
      vendorCode: 'KL-1',
      category: expect.any(Category),
      sizes: [
        { id: 's1', size: 'M', quantity: 3, price: 1200, vendorCode: 'KL-1-M' },
        { id: 's2', size: 'L', quantity: 3, price: 1300, vendorCode: 'KL-1-L' },
      ],
      colors: [
        {
          name: 'Красный',
          value: {
            hsl: { h: 0, s: 1, l: 0.5, a: 1 },
            hex: '#ff0000',
            hex8: '#ff0000ff',
            rgba: { r: 255, g: 0, b: 0, a: 1 },
            hsv: { h: 0, s: 1, v: 1, a: 1 },
            oldHue: 0,
            source: 'hex',
            a: 1,
          },
        },
      ],
      productCustomField1: 'Лён 100%',
      productCustomField2: undefined,
    });
    expect(product.category).toMatchObject({ id: 'c1', name: 'Платья', parent: 'c0' });
    // Freezing is shallow, so the product, its size list and a size inside the list are each
    // checked.
    expect(
      Object.isFrozen(product) && Object.isFrozen(product.sizes) && Object.isFrozen(product.sizes[0]),
    ).toBe(true);
  });

  // Each row overrides one field and names only the result it affects. The "colors" rows keep two
  // outcomes apart: missing or null gives undefined, while an empty list stays an empty list. For
  // "quantity" a missing value becomes 0, not the -1 that means unlimited.
  it.each<[string, Record<string, unknown>, Partial<Product>]>([
    ['no "quantity" as 0 in stock', { quantity: undefined }, { quantity: 0 }],
    ['a quantity of -1 as unlimited', { quantity: -1 }, { quantity: -1 }],
    ['a price of 12.9 as 12', { price: 12.9 }, { price: 12 }],
    ['no "colors" as no list', { colors: undefined }, { colors: undefined }],
    ['null "colors" as no list', { colors: null }, { colors: undefined }],
    ['an empty "colors" as an empty list', { colors: [] }, { colors: [] }],
    ['a null promoPrice as absent', { promoPrice: null }, { promoPrice: undefined }],
    ['empty sizes', { sizes: [] }, { sizes: [] }],
  ])('reads %s', (_case, overrides, expected) => {
    expect(Product.fromJson(productJson(overrides))).toMatchObject(expected);
  });

  // The third column is a part of the error message, and some rows give only the path. Paths grow
  // from the outer key inwards, with zero-based list indexes: in the size row the first size is
  // valid, so the failure is at `sizes[1]`. That size also lacks "quantity", which is allowed and
  // reads as 0, so "vendorCode" is the key reported.
  it.each<[string, Record<string, unknown>, string]>([
    ['a price given as text', { price: '1500' }, 'price: expected number, got text'],
    ['no "_id"', { _id: undefined }, '_id: expected text, got missing'],
    [
      'a size without "vendorCode"',
      { sizes: [sizeJson(), { _id: 's', size: 'S', price: 1 }] },
      'sizes[1].vendorCode',
    ],
    ['a picture path that is not text', { imgArray: ['a', null] }, 'imgArray[1]: expected text, got null'],
    ['a size that is not an object', { sizes: ['M'] }, 'sizes[0]: expected object, got text'],
    ['no "sizes"', { sizes: undefined }, 'sizes: expected list, got missing'],
    ['a colour without a value', { colors: [colorJson({ value: undefined })] }, 'colors[0].value'],
    ['an rgba channel given as text', { colors: [colorJson({ value: { rgba: { r: '1' } } })] }, 'rgba.r'],
    ['a category given as a number', { category: 5 }, 'category: expected object, text or null, got number'],
    ['a category without a name', { category: { _id: 'c' } }, 'category.name: expected text, got missing'],
  ])('fails on %s', (_case, overrides, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; it runs once for the
    // error class and once for the message.
    const read = () => Product.fromJson(productJson(overrides));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  // Only `l` has a default; the other three components are given so that nothing else decides the
  // result.
  it('reads a ColorHSL without "l" with l 0', () => {
    expect(ColorHSL.fromJson({ h: 10, s: 0.5, a: 1 })).toEqual({ h: 10, s: 0.5, l: 0, a: 1 });
  });
});

describe('writing a product', () => {
  // Every nullable field in the input is set to null or left out, to show that its key is still
  // written.
  it('writes all seventeen keys in order, absent values as null and the category as its JSON text', () => {
    const product = Product.fromJson(
      productJson({
        imgArray: ['uploads/a.jpg'],
        img: null,
        promoPrice: null,
        name_ru: null,
        description: null,
        vendorCode: null,
        category: { _id: 'c1', name: 'Платья', parent: null },
        sizes: [sizeJson()],
        colors: null,
        productCustomField1: null,
      }),
    );
    // Comparing the encoded text rather than objects makes key order and number format part of the
    // check. The category's quotes are escaped because its value is a string holding JSON, and
    // inside it the key is "id", although it was read from "_id".
    expect(encodeJson(Product.toJson(product))).toBe(
      '{"imgArray":["uploads/a.jpg"],"img":null,"active":true,"quantity":7,"price":1500,"promoPrice":null,' +
        '"recommend":false,"_id":"p1","name":"Платье летнее","name_ru":null,"description":null,"vendorCode":null,' +
        '"category":"{\\"id\\":\\"c1\\",\\"name\\":\\"Платья\\",\\"parent\\":null}",' +
        '"sizes":[{"_id":"s1","size":"M","quantity":3,"price":1200,"vendorCode":"KL-1-M"}],"colors":null,' +
        '"productCustomField1":null,"productCustomField2":null}',
    );
    // With no category the value is a bare null, not a string containing the word null.
    expect(encodeJson(Product.toJson({ ...product, category: undefined }))).toContain('"category":null,');
  });

  // Colour components go through `real`, so a hue of 0 is written as 0.0 and an alpha of 1 as 1.0.
  // The red, green and blue channels are integers and stay 255, 0 and 0.
  it('writes colours with every notation, reals keeping their decimal point', () => {
    const product = Product.fromJson(productJson());
    expect(encodeJson(Product.toJson(product).colors)).toBe(
      '[{"name":"Красный","value":{"hsl":{"h":0.0,"s":1.0,"l":0.5,"a":1.0},"hex":"#ff0000","hex8":"#ff0000ff",' +
        '"rgba":{"r":255,"g":0,"b":0,"a":1.0},"hsv":{"h":0.0,"s":1.0,"v":1.0,"a":1.0},"oldHue":0.0,"source":"hex","a":1.0}}]',
    );
  });

  // `JSON.parse` turns 1.0 back into the plain number 1, so the decimal points in the text do not
  // change the values read. `toStrictEqual` also tells an undefined key from a missing one, so the
  // product read back must still carry a `category` key.
  it('keeps every field but the category when a server product is written and read again', () => {
    const product = Product.fromJson(productJson());
    const back = Product.fromJson(JSON.parse(encodeJson(Product.toJson(product))));
    expect(back.category).toBeUndefined();
    expect(back).toStrictEqual({ ...product, category: undefined });
  });
});

describe('Category', () => {
  // A parent object is reduced to its "_id", and to the empty text when that is missing or null.
  // Values of an unexpected kind, such as 42 or a list, give undefined instead of failing, unlike
  // the product's own category, where a number is an error.
  it.each<[string, unknown, string | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['an object with "_id"', { _id: 'c0', name: 'Одежда' }, 'c0'],
    ['an object without "_id"', { name: 'Одежда' }, ''],
    ['an object with a null "_id"', { _id: null }, ''],
    ['a text', 'c0', 'c0'],
    ['a number', 42, undefined],
    ['a list', ['c0'], undefined],
  ])('reads a "parent" that is %s', (_case, parent, expected) => {
    expect(Category.fromJson({ _id: 'c1', name: 'Платья', parent }).parent).toBe(expected);
  });

  // Reading takes "_id" but writing uses "id". An absent parent is still written, as null.
  it('writes a map with "id" and a JSON text of it', () => {
    const category = Category.fromJson({ _id: 'c1', name: 'Платья', parent: 'c0' });
    expect(category.toMap()).toEqual({ id: 'c1', name: 'Платья', parent: 'c0' });
    expect(category.toJson()).toBe('{"id":"c1","name":"Платья","parent":"c0"}');
    expect(Category.toJson(Category.skeletonEmpty())).toBe('{"id":"","name":"","parent":null}');
  });

  // Two reads of the same JSON give separate instances, so `===` between their categories is false
  // even though the ids match.
  it('is a class instance, not a plain record, so the app compares categories by identity', () => {
    const a = Product.fromJson(productJson());
    const b = Product.fromJson(productJson());
    expect(Object.getPrototypeOf(a.category)).toBe(Category.prototype);
    expect(a.category).not.toBe(b.category);
    expect(Object.isFrozen(a.category)).toBe(true);
  });

  // The text row holds valid category JSON, yet it is not parsed: any string means no category.
  it.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
    ['a text (as the app writes it)', '{"id":"c1","name":"Платья","parent":null}'],
  ])('categoryFromJson gives no category for %s', (_case, value) => {
    expect(categoryFromJson(value)).toBeUndefined();
  });
});

describe('skeletons', () => {
  it('holds the placeholder values of the loading lists', () => {
    expect(Product.skeletonEmpty).toMatchObject({
      imgArray: [],
      img: undefined,
      active: true,
      quantity: 0,
      price: 0,
      promoPrice: 0,
      recommend: false,
      id: '0',
      name: 'Авакадо салат',
      nameRu: 'nameRu',
      description: '',
      vendorCode: '12345',
      sizes: [],
      colors: undefined,
    });
    // The constructor's parent argument is left out, which matches the undefined parent checked on
    // the next line.
    expect(Product.skeletonEmpty.category).toEqual(new Category('', ''));
    expect(Category.skeletonEmpty().parent).toBeUndefined();
  });
});

// The promotion is 50, the size 80 and the product 100, so the number returned shows which branch
// of the rule was taken.
describe('getPriceForProductSize', () => {
  const size80 = ProductSize.fromJson(sizeJson({ price: 80 }));
  const base = Product.fromJson(
    productJson({ price: 100, promoPrice: 50, sizes: [sizeJson({ price: 80 })] }),
  );

  // The options type is taken from the function's second parameter, so it also admits undefined.
  // With `promoPrice` 0 and the size selected, the promotion is skipped and the non-empty size
  // list gives 80; with `sizes` emptied, the same selection falls through to 100.
  it.each<[string, Partial<Product>, Parameters<typeof getPriceForProductSize>[1], number]>([
    ['a promotion wins over the size', {}, { selectedSize: size80 }, 50],
    ['without promotion the size price', {}, { includePromoPrice: false, selectedSize: size80 }, 80],
    ['a promoPrice of 0 is no promotion', { promoPrice: 0 }, { selectedSize: size80 }, 80],
    ['an absent promoPrice is no promotion', { promoPrice: undefined }, { selectedSize: size80 }, 80],
    ['no size selected gives the product price', { promoPrice: 0 }, {}, 100],
    [
      'a size is ignored for a product without sizes',
      { promoPrice: 0, sizes: [] },
      { selectedSize: size80 },
      100,
    ],
    ['no sizes and no promotion asked for', { sizes: [] }, { includePromoPrice: false }, 100],
    ['the promotion by default', {}, undefined, 50],
  ])('%s', (_case, changes, options, expected) => {
    // `changes` is spread last, so an explicit undefined replaces the base promotion of 50.
    // Undefined options fall back to the defaults, which include the promotion.
    expect(getPriceForProductSize({ ...base, ...changes }, options)).toBe(expected);
  });
});
