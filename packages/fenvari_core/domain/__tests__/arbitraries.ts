// fast-check arbitraries of every record that has both a reader and a writer.
import { UTCDateMini } from '@date-fns/utc/date/mini';
import fc from 'fast-check';

import type { AppMode } from '../app_settings/app_mode/AppMode';
import type { AppSettings } from '../app_settings/app_settings/AppSettings';
import type { Branch } from '../app_settings/branch/Branch';
import type { CustomField } from '../app_settings/custom_field/CustomField';
import type { Delivery } from '../app_settings/delivery/Delivery';
import type { Discount } from '../app_settings/discount/Discount';
import type { Loyalty } from '../app_settings/loyalty/Loyalty';
import type { ProductCustomColors } from '../app_settings/product_custom_colors/ProductCustomColors';
import type { ProductCustomField } from '../app_settings/product_custom_field/ProductCustomField';
import type { StoreInfo } from '../app_settings/store_info/StoreInfo';
import type { CartItem } from '../cart/CartItem';
import type { PromoCode } from '../cart/promo_code/PromoCode';
import type { Cashback } from '../cashback/Cashback';
import type { News } from '../news/News';
import type { Order } from '../order/order/Order';
import type { OrderProduct } from '../order/order_product/OrderProduct';
import type { CreatePaymentResponse } from '../payment/CreatePaymentResponse';
import type { GetPaymentResponse } from '../payment/GetPaymentResponse';
import { Category } from '../product/Category';
import type { ColorHSL } from '../product/ColorHSL';
import type { ColorHSV } from '../product/ColorHSV';
import type { ColorRGBA } from '../product/ColorRGBA';
import type { ColorValue } from '../product/ColorValue';
import type { Product } from '../product/Product';
import type { ProductColor } from '../product/ProductColor';
import type { ProductSize } from '../product/ProductSize';
import type { Points } from '../user/Points';
import type { User } from '../user/User';
import type { UserWrapper } from '../user/UserWrapper';

const text = fc.string({ unit: 'binary', maxLength: 12 });
const optionalText = fc.option(text, { nil: undefined });
const int = fc.maxSafeInteger();
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
const optionalReal = fc.option(real, { nil: undefined });
const bool = fc.boolean();
// Plain objects, as records are (fast-check may otherwise make objects without a prototype).
const record = <T extends object>(model: { [K in keyof T]: fc.Arbitrary<T[K]> }): fc.Arbitrary<T> =>
  fc.record(model, { noNullPrototype: true }) as fc.Arbitrary<T>;
const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 3 });

const utcTime = fc
  .date({
    min: new Date('0001-01-01T00:00:00.000Z'),
    max: new Date('9999-12-31T23:59:59.999Z'),
    noInvalidDate: true,
  })
  .map((date): Date => new UTCDateMini(date.getTime()));
// Local times are built from their fields, as reading a text without offset builds them.
const localTime = fc
  .tuple(
    fc.integer({ min: 1, max: 9999 }),
    fc.integer({ min: 0, max: 11 }),
    fc.integer({ min: 1, max: 28 }),
    fc.integer({ min: 0, max: 23 }),
    fc.integer({ min: 0, max: 59 }),
    fc.integer({ min: 0, max: 59 }),
    fc.integer({ min: 0, max: 999 }),
  )
  .map(([year, month, day, hour, minute, second, ms]) => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
    return date;
  });
const time = fc.oneof(utcTime, localTime);

export const storeInfo: fc.Arbitrary<StoreInfo> = record({ active: bool, start: text, end: text });
export const branch: fc.Arbitrary<Branch> = record({
  monday: storeInfo,
  tuesday: storeInfo,
  wednesday: storeInfo,
  thursday: storeInfo,
  friday: storeInfo,
  saturday: storeInfo,
  sunday: storeInfo,
  address: text,
  longitude: text,
  latitude: text,
  phone: text,
  id: text,
});
export const delivery: fc.Arbitrary<Delivery> = record({ price: int, minPrice: int, name: text, id: text });
export const discount: fc.Arbitrary<Discount> = record({
  status: bool,
  name: text,
  discountPercentage: int,
  minSumOfPurchases: int,
});
export const loyalty: fc.Arbitrary<Loyalty> = record({
  sharePointsStatus: fc.option(bool, { nil: undefined }),
});
export const customField: fc.Arbitrary<CustomField> = record({
  required: bool,
  fieldName: text,
  values: list(text),
});
export const productCustomField: fc.Arbitrary<ProductCustomField> = record({
  name: text,
  values: fc.option(list(text), { nil: undefined }),
});
export const productCustomColors: fc.Arbitrary<ProductCustomColors> = record({ required: bool });
export const appMode: fc.Arbitrary<AppMode> = record({
  logo: optionalText,
  customField0: customField,
  customField1: customField,
  customField2: customField,
  productCustomField1: fc.option(productCustomField, { nil: undefined }),
  productCustomField2: fc.option(productCustomField, { nil: undefined }),
  email: text,
  name: text,
  description: optionalText,
  currency: text,
  chat: bool,
  delivery: bool,
  deliveryDescription: text,
  catalogMode: bool,
  customFields: bool,
  productCustomFields: bool,
  productCustomColors: fc.option(productCustomColors, { nil: undefined }),
  foodMode: bool,
  whatsapp: text,
  telegram: text,
  facebook: text,
  instagram: text,
  website: text,
  orderStatuses: list(text),
});
export const appSettings: fc.Arbitrary<AppSettings> = record({
  appMode,
  discounts: list(discount),
  deliveries: list(delivery),
  branches: list(branch),
  loyalty: fc.option(loyalty, { nil: undefined }),
});
export const cashback: fc.Arbitrary<Cashback> = record({ sharePointsQuant: int });

export const colorHSL: fc.Arbitrary<ColorHSL> = record({ h: real, s: real, l: real, a: real });
export const colorHSV: fc.Arbitrary<ColorHSV> = record({ h: real, s: real, v: real, a: real });
export const colorRGBA: fc.Arbitrary<ColorRGBA> = record({ r: int, g: int, b: int, a: real });
export const colorValue: fc.Arbitrary<ColorValue> = record({
  hsl: fc.option(colorHSL, { nil: undefined }),
  hex: optionalText,
  hex8: optionalText,
  rgba: fc.option(colorRGBA, { nil: undefined }),
  hsv: fc.option(colorHSV, { nil: undefined }),
  oldHue: optionalReal,
  source: optionalText,
  a: optionalReal,
});
export const productColor: fc.Arbitrary<ProductColor> = record({ name: text, value: colorValue });
export const productSize: fc.Arbitrary<ProductSize> = record({
  id: text,
  size: text,
  quantity: int,
  price: int,
  vendorCode: text,
});
const category = fc
  .tuple(text, text, optionalText)
  .map(([id, name, parent]) => new Category(id, name, parent));
export const product: fc.Arbitrary<Product> = record({
  imgArray: list(text),
  img: optionalText,
  active: bool,
  quantity: int,
  price: int,
  promoPrice: fc.option(int, { nil: undefined }),
  recommend: bool,
  id: text,
  name: text,
  nameRu: optionalText,
  description: optionalText,
  vendorCode: optionalText,
  category: fc.option(category, { nil: undefined }),
  sizes: list(productSize),
  colors: fc.option(list(productColor), { nil: undefined }),
  productCustomField1: optionalText,
  productCustomField2: optionalText,
});

export const cartItem: fc.Arbitrary<CartItem> = record({
  product,
  quantity: int,
  size: fc.option(productSize, { nil: undefined }),
  productColor: fc.option(productColor, { nil: undefined }),
});
export const promoCode: fc.Arbitrary<PromoCode> = record({
  id: text,
  currentNumberOfUses: int,
  maxNumberOfUses: int,
  code: text,
  discount: real,
  endDate: text,
  fixedSum: real,
  minSum: real,
  name: text,
  startDate: text,
});
export const orderProduct: fc.Arbitrary<OrderProduct> = record({
  currentPrice: real,
  quantity: int,
  product,
  // A size with an empty identifier stands for "no size" in an order line, so it cannot round-trip.
  size: fc.option(
    productSize.filter((size) => size.id !== ''),
    { nil: undefined },
  ),
  productColor: fc.option(productColor, { nil: undefined }),
});
export const order: fc.Arbitrary<Order> = record({
  id: text,
  paymentType: optionalText,
  paymentId: optionalText,
  paymentStatus: optionalText,
  code: text,
  address: text,
  delivery: optionalText,
  branch: optionalText,
  promoCode: optionalText,
  deliveryType: text,
  discount: optionalText,
  points: real,
  earnedPoints: real,
  status: text,
  notes: text,
  productsPrice: real,
  deliveryPrice: real,
  totalDiscount: real,
  totalPrice: real,
  createdAt: time,
  orderProductList: list(orderProduct),
});

export const news: fc.Arbitrary<News> = record({
  id: text,
  name: text,
  desc: text,
  category: text,
  createdAt: time,
  img: optionalText,
});
export const points: fc.Arbitrary<Points> = record({ points: real, type: text, createdAt: time });
export const user: fc.Arbitrary<User> = record({
  birthDate: fc.option(time, { nil: undefined }),
  address: optionalText,
  points: real,
  newsList: list(news),
  gender: text,
  qrCode: text,
  promocodeIsUsed: bool,
  uniqueCode: optionalText,
  customField0: optionalText,
  customField1: optionalText,
  customField2: optionalText,
  id: text,
  name: text,
  phone: optionalText,
  avatar: optionalText,
  email: optionalText,
  password: optionalText,
  promocode: text,
  createdAt: time,
  discount: int,
  pointsHistoryList: list(points),
});
export const userWrapper: fc.Arbitrary<UserWrapper> = record({ status: int, user });

export const createPaymentResponse: fc.Arbitrary<CreatePaymentResponse> = record({
  paymentId: optionalText,
  redirectUrl: optionalText,
});
export const getPaymentResponse: fc.Arbitrary<GetPaymentResponse> = record({
  pgPaymentStatus: optionalText,
  pgTransactionStatus: optionalText,
});
