import { lazy } from 'react';

import { CommonItem } from 'fenvari_core/app';

// The pages load on demand, so that the first page of the web build holds none of their text.
const MoreCardPayPage = lazy(() => import('./MoreCardPayPage').then((m) => ({ default: m.MoreCardPayPage })));
const PrivacyPolicyPage = lazy(() =>
  import('./PrivacyPolicyPage').then((m) => ({ default: m.PrivacyPolicyPage })),
);
const ReturnMoneyPage = lazy(() => import('./ReturnMoneyPage').then((m) => ({ default: m.ReturnMoneyPage })));

/** The store's own pages of the profile menu, in their order. */
export const profilePageItems: readonly CommonItem[] = [
  CommonItem.create('Описание оплаты банковской картой', 'wallet', MoreCardPayPage),
  CommonItem.create('Политика конфиденциальности', 'lock', PrivacyPolicyPage),
  CommonItem.create('Правила возврата денежных средств', 'card', ReturnMoneyPage),
];
