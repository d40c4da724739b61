import { lazy } from 'react';

import { CommonItem } from 'fenvari_core/app';

// The pages load on demand, so that the first page of the web build holds none of their text.
const QrOrderPage = lazy(() => import('./QrOrderPage').then((m) => ({ default: m.QrOrderPage })));
const KitchenPage = lazy(() => import('./KitchenPage').then((m) => ({ default: m.KitchenPage })));

/** The café's own pages of the profile menu, in their order (icons: assets/images/<name>.svg). */
export const infoPageItems: readonly CommonItem[] = [
  CommonItem.create('Как заказать по QR-коду', 'table_qr', QrOrderPage),
  CommonItem.create('Наша кухня и аллергены', 'bowl', KitchenPage),
];
