import type { Product } from '../../domain/product/Product';
import type { ProductColor } from '../../domain/product/ProductColor';
import type { ProductSize } from '../../domain/product/ProductSize';
import { productMetrics } from '../core/theme/metrics/product';

/** The share of the screen height the product sheet takes: 60 % and more for what it holds, at most 80 %. */
export function productSheetHeightShare(product: Product): number {
  const m = productMetrics;
  let share = m.sheetBaseShare;
  if (product.description) share += m.sheetDescriptionShare;
  if (product.sizes.length > 0) share += m.sheetSizesShare;
  if (product.colors !== undefined && product.colors.length > 0) share += m.sheetColorsShare;
  if (product.productCustomField1) share += m.sheetCustomFieldShare;
  if (product.productCustomField2) share += m.sheetCustomFieldShare;
  return Math.min(share, m.sheetMaxShare);
}

/** What the customer has chosen on the sheet when "Добавить" is pressed. */
export interface SheetChoice {
  readonly signedIn: boolean;
  readonly quantity: number;
  /** The store requires a colour choice (and the selector is offered). */
  readonly colorRequired: boolean;
  readonly selectedColor: ProductColor | undefined;
  readonly selectedSize: ProductSize | undefined;
}

/** Why "Добавить" refuses, checked in order; undefined when the choice may go on to the stock check. */
export function addRefusal(product: Product, choice: SheetChoice): string | undefined {
  const colors = product.colors ?? [];
  const hasSizes = product.sizes.length > 0;
  const colorMissing =
    choice.colorRequired && choice.selectedColor === undefined && colors.length > 0 && colors.length !== 1;
  if (!choice.signedIn) return 'Перед добавлением в корзину товар войдите в свой аккаунт';
  if (choice.quantity === 0) return 'Перед добавлением товара в корзину укажите количество товара';
  if (colorMissing && !hasSizes) return 'Перед добавлением товара в корзину выберите цвет ';
  if (colors.length === 0 && choice.selectedSize === undefined && hasSizes)
    return 'Перед добавлением товара в корзину выберите  размер';
  if (colorMissing) return 'Перед добавлением товара в корзину выберите цвет и размер';
  if (choice.selectedSize === undefined && hasSizes)
    return 'Перед добавлением товара в корзину выберите цвет и размер';
  return undefined;
}

/** The colour a line is added with: the only colour, else the chosen one when the choice is offered. */
export function colorToAdd(product: Product, choice: SheetChoice): ProductColor | undefined {
  const colors = product.colors ?? [];
  if (colors.length === 1) return colors[0];
  return choice.colorRequired ? choice.selectedColor : undefined;
}

/** The quantity after a plus: one more, except at the product's stock (no stop when unlimited or none). */
export function quantityAfterPlus(product: Product, quantity: number): number {
  return product.quantity > 0 && quantity >= product.quantity ? quantity : quantity + 1;
}

/** The quantity after a minus: one less, down to 0. */
export function quantityAfterMinus(quantity: number): number {
  return quantity > 0 ? quantity - 1 : 0;
}
