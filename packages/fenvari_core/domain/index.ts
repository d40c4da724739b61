// The app's records, their JSON kit and the pricing rule, each by its own name.

// JSON kit
export {
  asList,
  asObject,
  asObjectList,
  describeJsonKind,
  isJsonObject,
  readBool,
  readInt,
  readList,
  readMember,
  readObject,
  readObjectList,
  readOptionalBool,
  readOptionalInt,
  readOptionalObject,
  readOptionalObjectList,
  readOptionalReal,
  readOptionalString,
  readOptionalStringList,
  readReal,
  readString,
  readStringList,
} from './json/read';
export {
  addHours,
  isUtcTime,
  parseDateTime,
  readDateTime,
  readOptionalDateTime,
  serverTimeShiftHours,
  shiftServerTime,
  writeDateTime,
  writeFormDateTime,
} from './json/dateTime';
export { encodeJson } from './json/encodeJson';
export { JsonReadError } from './json/JsonReadError';
export { JsonReal, real } from './json/JsonReal';
export type { JsonMap } from './json/JsonMap';
export type { JsonObject } from './json/JsonObject';
export type { JsonValue } from './json/JsonValue';

// Store settings
export { AppMode } from './app_settings/app_mode/AppMode';
export { AppSettings } from './app_settings/app_settings/AppSettings';
export { Branch } from './app_settings/branch/Branch';
export { CustomField } from './app_settings/custom_field/CustomField';
export { Delivery } from './app_settings/delivery/Delivery';
export { Discount } from './app_settings/discount/Discount';
export { Loyalty } from './app_settings/loyalty/Loyalty';
export { ProductCustomColors } from './app_settings/product_custom_colors/ProductCustomColors';
export { ProductCustomField } from './app_settings/product_custom_field/ProductCustomField';
export { StoreInfo } from './app_settings/store_info/StoreInfo';
export { Cashback } from './cashback/Cashback';

// Catalogue
export { Category } from './product/Category';
export { categoryFromJson } from './product/categoryFromJson';
export { ColorHSL } from './product/ColorHSL';
export { ColorHSV } from './product/ColorHSV';
export { ColorRGBA } from './product/ColorRGBA';
export { ColorValue } from './product/ColorValue';
export { getPriceForProductSize } from './product/getPriceForProductSize';
export { Product } from './product/Product';
export { ProductColor } from './product/ProductColor';
export { ProductSize } from './product/ProductSize';

// Cart and orders
export { CartItem } from './cart/CartItem';
export { PromoCode } from './cart/promo_code/PromoCode';
export { Order } from './order/order/Order';
export { OrderProduct } from './order/order_product/OrderProduct';
export { sizeFromJson } from './order/order_product/sizeFromJson';
export { OrderRequest } from './order/order_request/OrderRequest';
export { OrderRequestProduct } from './order/order_request/OrderRequestProduct';

// Payment
export { CreatePaymentResponse } from './payment/CreatePaymentResponse';
export { GetPaymentResponse } from './payment/GetPaymentResponse';
export { PaymentResponse } from './payment/PaymentResponse';

// Client, news, chat, sign-in
export { AuthSocialMediaData } from './auth/AuthSocialMediaData';
export { ChatMessage } from './chat/ChatMessage';
export { SendMessage } from './chat/SendMessage';
export { News } from './news/News';
export { Points } from './user/Points';
export { User } from './user/User';
export { UserWrapper } from './user/UserWrapper';
