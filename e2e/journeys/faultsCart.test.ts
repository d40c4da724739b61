import { faultTable } from '../support/faultTable';

// The screens that send an order, a payment or a promo code, and the notifications.
faultTable([
  'cart: promo code',
  'cart: order placement',
  'payment start',
  'loyalty: promo code activation',
  'notification from a push',
  'notifications: clear all',
]);
