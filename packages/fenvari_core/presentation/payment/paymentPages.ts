import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/**
 * The card payment screen, opened with the amount to pay and the key under which it hands back how
 * it closed (see `paymentOutcome`).
 */
export type PaymentPageParams = {
  PaymentPage: { amount: number; resultKey?: string };
};

export const paymentPages: PageComponents<PaymentPageParams> = {
  PaymentPage: lazyPage(() => import('./PaymentPage').then((m) => m.PaymentPage)),
};
