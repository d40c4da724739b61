import type { JsonMap } from '../json/JsonMap';
import {
  asObject,
  readBool,
  readInt,
  readMember,
  readObjectList,
  readOptionalInt,
  readOptionalObjectList,
  readOptionalString,
  readString,
  readStringList,
} from '../json/read';
import { Category } from './Category';
import { categoryFromJson } from './categoryFromJson';
import { ProductColor } from './ProductColor';
import { ProductSize } from './ProductSize';

/** A product of the catalogue, as the server sends it and as the cart stores and re-sends it. */
export type Product = {
  /** Picture paths, relative to the server's base address. */
  readonly imgArray: readonly string[];
  /** The main picture's path, relative to the server's base address. */
  readonly img: string | undefined;
  readonly active: boolean;
  /** Units in stock: -1 is unlimited, 0 none. */
  readonly quantity: number;
  /** The regular price in the store currency. */
  readonly price: number;
  /** The promotional price; undefined or 0 means no promotion. */
  readonly promoPrice: number | undefined;
  readonly recommend: boolean;
  readonly id: string;
  readonly name: string;
  readonly nameRu: string | undefined;
  readonly description: string | undefined;
  /** The article number. */
  readonly vendorCode: string | undefined;
  /** The product's own category; a product read back from the app's own JSON has none. */
  readonly category: Category | undefined;
  readonly sizes: readonly ProductSize[];
  /** Undefined (no list) is not the same as an empty list, though neither offers a colour choice. */
  readonly colors: readonly ProductColor[] | undefined;
  readonly productCustomField1: string | undefined;
  readonly productCustomField2: string | undefined;
};

const skeletonEmpty: Product = Object.freeze({
  imgArray: Object.freeze([]),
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
  category: Category.skeletonEmpty(),
  sizes: Object.freeze([]),
  colors: undefined,
  productCustomField1: undefined,
  productCustomField2: undefined,
});

export const Product = Object.freeze({
  fromJson(json: unknown): Product {
    const o = asObject(json);
    const colors = readOptionalObjectList(o.colors, 'colors', ProductColor.fromJson);
    return Object.freeze({
      imgArray: Object.freeze(readStringList(o.imgArray, 'imgArray')),
      img: readOptionalString(o.img, 'img'),
      active: readBool(o.active, 'active'),
      quantity: readOptionalInt(o.quantity, 'quantity', 0),
      price: readInt(o.price, 'price'),
      promoPrice: readOptionalInt(o.promoPrice, 'promoPrice'),
      recommend: readBool(o.recommend, 'recommend'),
      id: readString(o._id, '_id'),
      name: readString(o.name, 'name'),
      nameRu: readOptionalString(o.name_ru, 'name_ru'),
      description: readOptionalString(o.description, 'description'),
      vendorCode: readOptionalString(o.vendorCode, 'vendorCode'),
      category: readMember(o.category, 'category', categoryFromJson),
      sizes: Object.freeze(readObjectList(o.sizes, 'sizes', ProductSize.fromJson)),
      colors: colors === undefined ? undefined : Object.freeze(colors),
      productCustomField1: readOptionalString(o.productCustomField1, 'productCustomField1'),
      productCustomField2: readOptionalString(o.productCustomField2, 'productCustomField2'),
    });
  },

  /**
   * All seventeen keys in order, absent values as null. "category" holds the category's JSON text
   * (a string), so a written product reads back without a category.
   */
  toJson(product: Product): JsonMap {
    return {
      imgArray: product.imgArray,
      img: product.img ?? null,
      active: product.active,
      quantity: product.quantity,
      price: product.price,
      promoPrice: product.promoPrice ?? null,
      recommend: product.recommend,
      _id: product.id,
      name: product.name,
      name_ru: product.nameRu ?? null,
      description: product.description ?? null,
      vendorCode: product.vendorCode ?? null,
      category: product.category === undefined ? null : Category.toJson(product.category),
      sizes: product.sizes.map(ProductSize.toJson),
      colors: product.colors === undefined ? null : product.colors.map(ProductColor.toJson),
      productCustomField1: product.productCustomField1 ?? null,
      productCustomField2: product.productCustomField2 ?? null,
    };
  },

  /** The placeholder product of the loading skeletons. */
  skeletonEmpty,
});
