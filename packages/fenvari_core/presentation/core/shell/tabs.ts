import type { PageName } from './pageParams';

/** The tabs of the shell, in bar order: the index is the tab's place in the bar. */
export const TABS = [
  { index: 0, route: 'HomeTab', root: 'HomePage', icon: 'assets/images/icons/home.svg', label: 'Главная' },
  {
    index: 1,
    route: 'CatalogTab',
    root: 'CatalogPage',
    icon: 'assets/images/icons/catalog.svg',
    label: 'Каталог',
  },
  { index: 2, route: 'QrTab', root: 'QrPage', icon: 'assets/images/icons/barcode.svg', label: 'QR-код' },
  { index: 3, route: 'ChatTab', root: 'ChatPage', icon: 'assets/images/icons/chat.svg', label: 'Чат' },
  { index: 4, route: 'CartTab', root: 'CartPage', icon: 'assets/images/icons/cart.svg', label: 'Корзина' },
] as const satisfies readonly {
  index: number;
  route: string;
  root: PageName;
  icon: string;
  label: string;
}[];

export type Tab = (typeof TABS)[number];
export type TabRouteName = Tab['route'];
export type TabParamList = { [Name in TabRouteName]: undefined };

export const CART_TAB_INDEX = 4;

/** The tabs shown: the cart only when the store is not in catalogue mode. */
export function visibleTabs(catalogMode: boolean): readonly Tab[] {
  return catalogMode ? TABS.filter((tab) => tab.index !== CART_TAB_INDEX) : TABS;
}
