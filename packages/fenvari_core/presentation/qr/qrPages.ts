import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The loyalty screens: the QR tab and what it opens. */
export type QrPageParams = {
  QrPage: undefined;
  QrHistoryPage: undefined;
  MyStatusPage: undefined;
};

export const qrPages: PageComponents<QrPageParams> = {
  QrPage: placeholderPage('QR', true),
  QrHistoryPage: placeholderPage('История'),
  MyStatusPage: placeholderPage('Мои статусы'),
};
