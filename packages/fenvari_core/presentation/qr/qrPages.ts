import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The loyalty screens: the QR tab and what it opens. */
export type QrPageParams = {
  QrPage: undefined;
  QrHistoryPage: undefined;
  MyStatusPage: undefined;
};

export const qrPages: PageComponents<QrPageParams> = {
  QrPage: lazyPage(() => import('./QrPage').then((m) => m.QrPage)),
  QrHistoryPage: lazyPage(() => import('./QrHistoryPage').then((m) => m.QrHistoryPage)),
  MyStatusPage: lazyPage(() => import('./MyStatusPage').then((m) => m.MyStatusPage)),
};
