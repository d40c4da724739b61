import type { Order } from '../../../domain/order/order/Order';

/** The client's order list: not loaded yet, loading, loaded, or not loadable. */
export type OrderWatcherState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loadOrdersSuccess'; readonly order: readonly Order[] }
  | { readonly kind: 'loadOrdersFail' };

export const OrderWatcherState = Object.freeze({
  initial: Object.freeze<OrderWatcherState>({ kind: 'initial' }),
  loading: Object.freeze<OrderWatcherState>({ kind: 'loading' }),
  loadOrdersSuccess: (order: readonly Order[]): OrderWatcherState =>
    Object.freeze({ kind: 'loadOrdersSuccess', order: Object.freeze([...order]) }),
  loadOrdersFail: Object.freeze<OrderWatcherState>({ kind: 'loadOrdersFail' }),
});
