/** The last product load failed; the list before it is not kept. */
export class ProductError {
  readonly kind = 'error';

  constructor() {
    Object.freeze(this);
  }
}
