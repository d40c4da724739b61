import type { PaymentResponse } from '../../domain/payment/PaymentResponse';

/** How the payment page closed: paid (with the payment), or left with the payment it had created, if any. */
export type PaymentOutcome =
  | { readonly kind: 'paid'; readonly response: PaymentResponse }
  | { readonly kind: 'left'; readonly paymentId: string | undefined };
