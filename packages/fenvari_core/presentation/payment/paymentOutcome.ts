import type { PaymentOutcome } from '../../application/payment/PaymentOutcome';

const waiting = new Map<string, (outcome: PaymentOutcome) => void>();
let opened = 0;

/**
 * A new key for one opening of the payment page, and the outcome the page will settle it with. The
 * page's route carries only the key, so the route stays plain data.
 */
export function expectPaymentOutcome(): { key: string; outcome: Promise<PaymentOutcome> } {
  opened += 1;
  const key = `payment-${opened}-${Date.now()}`;
  const outcome = new Promise<PaymentOutcome>((resolve) => waiting.set(key, resolve));
  return { key, outcome };
}

/** Settles the outcome of `key`; only the first settlement counts. */
export function settlePaymentOutcome(key: string | undefined, outcome: PaymentOutcome): void {
  if (key === undefined) return;
  const resolve = waiting.get(key);
  if (resolve === undefined) return;
  waiting.delete(key);
  resolve(outcome);
}
