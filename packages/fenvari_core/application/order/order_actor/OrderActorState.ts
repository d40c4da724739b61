/** What the order placing shows: nothing yet, sending, placed, or refused. */
export type OrderActorState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'placeOrderSuccess' }
  | { readonly kind: 'placeOrderFail' };

export const OrderActorState = Object.freeze({
  initial: Object.freeze<OrderActorState>({ kind: 'initial' }),
  loading: Object.freeze<OrderActorState>({ kind: 'loading' }),
  placeOrderSuccess: Object.freeze<OrderActorState>({ kind: 'placeOrderSuccess' }),
  placeOrderFail: Object.freeze<OrderActorState>({ kind: 'placeOrderFail' }),
});
