/*
 * Maps the payment route to its page, whose module is imported only through `lazyPage`.
 */
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { PaymentPageParams } from '../core/shell/pageParams';

export const paymentPages: PageComponents<PaymentPageParams> = {
  PaymentPage: lazyPage(() => import('./PaymentPage').then((m) => m.PaymentPage)),
};
