import type { Product } from '../../domain/product/Product';

/** The last product load succeeded: every product of the store, in the server's order. */
export class ProductLoaded {
  readonly kind = 'loaded';
  readonly products: readonly Product[];

  constructor(products: readonly Product[]) {
    this.products = Object.isFrozen(products) ? products : Object.freeze([...products]);
    Object.freeze(this);
  }
}
