import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { QrPageParams } from '../core/shell/pageParams';

export const qrPages: PageComponents<QrPageParams> = {
  QrPage: lazyPage(() => import('./QrPage').then((m) => m.QrPage)),
  QrHistoryPage: lazyPage(() => import('./QrHistoryPage').then((m) => m.QrHistoryPage)),
  MyStatusPage: lazyPage(() => import('./MyStatusPage').then((m) => m.MyStatusPage)),
};
