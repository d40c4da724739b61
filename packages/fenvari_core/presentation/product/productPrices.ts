import type { Product } from '../../domain/product/Product';
import type { ProductSize } from '../../domain/product/ProductSize';
import { getPriceForProductSize } from '../../domain/product/getPriceForProductSize';

/** An amount as the integer, a space and the currency text. */
export function formatAmount(amount: number, currency: string): string {
  return `${Math.trunc(amount)} ${currency}`;
}

/** Whether a promotion is shown: a promotional price other than 0 that differs from the price. */
export function hasPromotion(product: Product): boolean {
  return product.promoPrice !== undefined && product.promoPrice !== 0 && product.promoPrice !== product.price;
}

/** What a card's price block shows: the crossed-out regular price (on promotion) and the price. */
export function cardPriceLines(
  product: Product,
  currency: string,
): { readonly crossed: string | undefined; readonly price: string } {
  const price = formatAmount(getPriceForProductSize(product), currency);
  return hasPromotion(product)
    ? { crossed: formatAmount(product.price, currency), price }
    : { crossed: undefined, price };
}

/** What the sheet's price line shows for the chosen size: the price and, on promotion, the crossed-out one. */
export function sheetPriceLine(
  product: Product,
  selectedSize: ProductSize | undefined,
  currency: string,
): { readonly price: string; readonly crossed: string | undefined } {
  if (!hasPromotion(product)) {
    return {
      price: formatAmount(
        getPriceForProductSize(product, { includePromoPrice: true, selectedSize }),
        currency,
      ),
      crossed: undefined,
    };
  }
  return {
    price: `${formatAmount(product.promoPrice ?? 0, currency)}   `,
    crossed: formatAmount(
      getPriceForProductSize(product, { includePromoPrice: false, selectedSize }),
      currency,
    ),
  };
}
