/** `ProductCubit` before its first load. Like every product state it has no value equality. */
export class ProductInitial {
  readonly kind = 'initial';

  constructor() {
    Object.freeze(this);
  }
}
