import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The card payment screen, opened with the amount to pay. */
export type PaymentPageParams = {
  PaymentPage: { amount: number };
};

export const paymentPages: PageComponents<PaymentPageParams> = {
  PaymentPage: placeholderPage('Оплата'),
};
