import type { PaymentResponse } from '../../domain/payment/PaymentResponse';

/**
 * What the payment page shows: the progress indicator while the payment is being created, then the
 * web view with `url` (the provider's page, or "about:blank" when there is none), and finally the
 * paid payment that the page closes with.
 */
export type PaymentPageState =
  | { readonly kind: 'creatingPayment' }
  | { readonly kind: 'showingPage'; readonly url: string }
  | { readonly kind: 'paid'; readonly response: PaymentResponse };

export const PaymentPageState = Object.freeze({
  creatingPayment: Object.freeze<PaymentPageState>({ kind: 'creatingPayment' }),
  showingPage: (url: string): PaymentPageState => Object.freeze({ kind: 'showingPage', url }),
  paid: (response: PaymentResponse): PaymentPageState => Object.freeze({ kind: 'paid', response }),
});
