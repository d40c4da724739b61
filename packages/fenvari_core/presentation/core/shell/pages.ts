import { aboutUsPages, type AboutUsPageParams } from '../../about_us/aboutUsPages';
import { authPages, type AuthPageParams } from '../../auth/authPages';
import { cartPages, type CartPageParams } from '../../cart/cartPages';
import { catalogPages, type CatalogPageParams } from '../../catalog/catalogPages';
import { chatPages, type ChatPageParams } from '../../chat/chatPages';
import { homePages, type HomePageParams } from '../../home/homePages';
import { newsPages, type NewsPageParams } from '../../news/newsPages';
import { orderPages, type OrderPageParams } from '../../order/orderPages';
import { paymentPages, type PaymentPageParams } from '../../payment/paymentPages';
import { productPages, type ProductPageParams } from '../../product/productPages';
import { profilePages, type ProfilePageParams } from '../../profile/profilePages';
import { promoCodePages, type PromoCodePageParams } from '../../promo_code/promoCodePages';
import { qrPages, type QrPageParams } from '../../qr/qrPages';
import type { PageComponents } from './PageComponents';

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

export const appPages: PageComponents<AppPageParams> = {
  ...aboutUsPages,
  ...authPages,
  ...cartPages,
  ...catalogPages,
  ...chatPages,
  ...homePages,
  ...newsPages,
  ...orderPages,
  ...paymentPages,
  ...productPages,
  ...profilePages,
  ...promoCodePages,
  ...qrPages,
};
