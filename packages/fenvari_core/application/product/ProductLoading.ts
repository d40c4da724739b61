/** A product load is running. */
export class ProductLoading {
  readonly kind = 'loading';

  constructor() {
    Object.freeze(this);
  }
}
