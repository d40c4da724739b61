/*
 * Merges the page registries of all areas into the one map that `pageStacks` turns into navigator
 * screens.
 */
import { aboutUsPages } from '../../about_us/aboutUsPages';
import { authPages } from '../../auth/authPages';
import { cartPages } from '../../cart/cartPages';
import { catalogPages } from '../../catalog/catalogPages';
import { chatPages } from '../../chat/chatPages';
import { homePages } from '../../home/homePages';
import { newsPages } from '../../news/newsPages';
import { orderPages } from '../../order/orderPages';
import { paymentPages } from '../../payment/paymentPages';
import { productPages } from '../../product/productPages';
import { profilePages } from '../../profile/profilePages';
import { promoCodePages } from '../../promo_code/promoCodePages';
import { qrPages } from '../../qr/qrPages';
import type { AppPageParams } from './pageParams';
import type { PageComponents } from './PageComponents';

/**
 * `pageStacks` takes its page names from the keys of this object, in spread order, so a page has
 * to be in here to become a screen. Names must be unique across areas: with a duplicate, the later
 * spread would silently replace the earlier entry.
 */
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
