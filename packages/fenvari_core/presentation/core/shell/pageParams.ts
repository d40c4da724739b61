// The route parameters of every page, by area. Types only, importing only records: every screen and
// the shell read their routes' types from here, and the page registries hold only the components.

import type { News } from '../../../domain/news/News';
import type { Order } from '../../../domain/order/order/Order';
import type { Category } from '../../../domain/product/Category';
import type { Product } from '../../../domain/product/Product';

/** The store's about-us page with its branch map. */
export type AboutUsPageParams = {
  AboutUsPage: undefined;
};

/** The account screens and what each is opened with. */
export type AuthPageParams = {
  SignInPage: undefined;
  SignUpPage: undefined;
  /** The phone as typed, and the key of the registration waiting for the code. */
  VerificationPage: { phone: string; registrationKey: string };
  ForgotPasswordEmailPhasePage: undefined;
  ForgotPasswordOtpAndPasswordPhasePage: { email: string };
};

/** The cart tab's screens. */
export type CartPageParams = {
  CartPage: undefined;
};

/**
 * How a catalogue page is opened. Every field may be left out: the catalogue tab and the home
 * screen's "смотреть все" links open it on "Все" with nothing chosen; the home search icon adds
 * `openSearch: true`; a home category chip passes `initialTabIndex: 1`, the top-level categories as
 * `categories`, the whole flat list as `allCategories` and the chip's `categoryId`.
 */
export type CatalogPageArgs = {
  readonly initialTabIndex?: 0 | 1;
  readonly categories?: readonly Category[];
  readonly allCategories?: readonly Category[];
  readonly categoryId?: string;
  readonly openSearch?: boolean;
};

/** The catalogue tab's screens. */
export type CatalogPageParams = {
  CatalogPage: CatalogPageArgs | undefined;
};

/** The chat tab's screen. */
export type ChatPageParams = {
  ChatPage: undefined;
};

/** The home tab's root: the one screen of the first page, never loaded on demand. */
export type HomePageParams = {
  HomePage: undefined;
};

/** The news and notification screens and what each is opened with. */
export type NewsPageParams = {
  NewsOverviewPage: undefined;
  NewsPage: { news: News };
  NotificationOverviewPage: undefined;
  /** One notification, given directly or loaded by its identifier (from a push notice). */
  NotificationPage: { news: News } | { newsId: string };
};

/** The order screens and what each is opened with. */
export type OrderPageParams = {
  OrderOverviewPage: undefined;
  OrderPage: { order: Order };
  OrderPlaceSuccessPage: undefined;
};

/**
 * The card payment screen, opened with the amount to pay and the key under which it hands back how
 * it closed (see `paymentOutcome`).
 */
export type PaymentPageParams = {
  PaymentPage: { amount: number; resultKey?: string };
};

/** The product sheet, shown over the screen that opened it. */
export type ProductPageParams = {
  ProductSheet: { product: Product };
};

/** The profile screens and what each is opened with. */
export type ProfilePageParams = {
  ProfilePage: undefined;
  ProfileEditPage: undefined;
  /** One of the store's own pages of the profile menu, by its place in the list. */
  CustomProfilePage: { index: number };
};

/** The invite and promo code screen. */
export type PromoCodePageParams = {
  PromoCodePage: undefined;
};

/** The loyalty screens: the QR tab and what it opens. */
export type QrPageParams = {
  QrPage: undefined;
  QrHistoryPage: undefined;
  MyStatusPage: undefined;
};

/** Every screen that can be pushed, on a tab's stack or on the root stack, with its parameters. */
export type AppPageParams = AboutUsPageParams &
  AuthPageParams &
  CartPageParams &
  CatalogPageParams &
  ChatPageParams &
  HomePageParams &
  NewsPageParams &
  OrderPageParams &
  PaymentPageParams &
  ProductPageParams &
  ProfilePageParams &
  PromoCodePageParams &
  QrPageParams;

export type PageName = keyof AppPageParams;

/** The routes of every stack: the pages, and on the root stack the tab shell and the offline page. */
export type AppStackParamList = AppPageParams & {
  MainPage: undefined;
  InternetDisconnectedDialog: undefined;
};
