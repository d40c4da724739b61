import fc from 'fast-check';

import { AppMode } from '../app_settings/app_mode/AppMode';
import { AppSettings } from '../app_settings/app_settings/AppSettings';
import { Branch } from '../app_settings/branch/Branch';
import { CustomField } from '../app_settings/custom_field/CustomField';
import { Delivery } from '../app_settings/delivery/Delivery';
import { Discount } from '../app_settings/discount/Discount';
import { Loyalty } from '../app_settings/loyalty/Loyalty';
import { ProductCustomColors } from '../app_settings/product_custom_colors/ProductCustomColors';
import { ProductCustomField } from '../app_settings/product_custom_field/ProductCustomField';
import { StoreInfo } from '../app_settings/store_info/StoreInfo';
import { CartItem } from '../cart/CartItem';
import { PromoCode } from '../cart/promo_code/PromoCode';
import { Cashback } from '../cashback/Cashback';
import { ChatMessage } from '../chat/ChatMessage';
import { encodeJson } from '../json/encodeJson';
import type { JsonMap } from '../json/JsonMap';
import { JsonReadError } from '../json/JsonReadError';
import { News } from '../news/News';
import { Order } from '../order/order/Order';
import { OrderProduct } from '../order/order_product/OrderProduct';
import { sizeFromJson } from '../order/order_product/sizeFromJson';
import { CreatePaymentResponse } from '../payment/CreatePaymentResponse';
import { GetPaymentResponse } from '../payment/GetPaymentResponse';
import { Category } from '../product/Category';
import { categoryFromJson } from '../product/categoryFromJson';
import { ColorHSL } from '../product/ColorHSL';
import { ColorHSV } from '../product/ColorHSV';
import { ColorRGBA } from '../product/ColorRGBA';
import { ColorValue } from '../product/ColorValue';
import { Product } from '../product/Product';
import { ProductColor } from '../product/ProductColor';
import { ProductSize } from '../product/ProductSize';
import { Points } from '../user/Points';
import { User } from '../user/User';
import { UserWrapper } from '../user/UserWrapper';
import * as arb from './arbitraries';
import * as fixtures from './fixtures';

type Codec<T> = {
  readonly fromJson: (json: unknown) => T;
  readonly toJson: (record: T) => JsonMap;
};

type RoundTrip = {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  /** Valid JSON of one generated record. */
  readonly sampleJson: () => unknown;
  /** Checks one generated record through a trip to JSON text and back. */
  readonly property: fc.IPropertyWithHooks<[unknown]>;
};

function roundTrip<T>(
  name: string,
  codec: Codec<T>,
  arbitrary: fc.Arbitrary<T>,
  afterTrip: (record: T) => unknown = (record) => record,
): RoundTrip {
  return {
    name,
    read: codec.fromJson,
    sampleJson: () => JSON.parse(encodeJson(codec.toJson(fc.sample(arbitrary, { numRuns: 1, seed: 7 })[0]))),
    property: fc.property(arbitrary as fc.Arbitrary<unknown>, (record) => {
      const back = codec.fromJson(JSON.parse(encodeJson(codec.toJson(record as T))));
      expect(back).toStrictEqual(afterTrip(record as T));
    }),
  };
}

// What a record looks like after a trip through JSON: products lose their category.
const withoutCategory = (product: Product): Product => ({ ...product, category: undefined });
const linesWithoutCategory = (line: OrderProduct): OrderProduct => ({
  ...line,
  product: withoutCategory(line.product),
});

const roundTrips: RoundTrip[] = [
  roundTrip('StoreInfo', StoreInfo, arb.storeInfo),
  roundTrip('Branch', Branch, arb.branch),
  roundTrip('Delivery', Delivery, arb.delivery),
  roundTrip('Discount', Discount, arb.discount),
  roundTrip('Loyalty', Loyalty, arb.loyalty),
  roundTrip('CustomField', CustomField, arb.customField),
  roundTrip('ProductCustomField', ProductCustomField, arb.productCustomField),
  roundTrip('ProductCustomColors', ProductCustomColors, arb.productCustomColors),
  roundTrip('AppMode', AppMode, arb.appMode),
  roundTrip('AppSettings', AppSettings, arb.appSettings),
  roundTrip('Cashback', Cashback, arb.cashback),
  roundTrip('ColorHSL', ColorHSL, arb.colorHSL),
  roundTrip('ColorHSV', ColorHSV, arb.colorHSV),
  roundTrip('ColorRGBA', ColorRGBA, arb.colorRGBA),
  roundTrip('ColorValue', ColorValue, arb.colorValue),
  roundTrip('ProductColor', ProductColor, arb.productColor),
  roundTrip('ProductSize', ProductSize, arb.productSize),
  roundTrip('Product', Product, arb.product, withoutCategory),
  roundTrip('CartItem', CartItem, arb.cartItem, (item) => ({
    ...item,
    product: withoutCategory(item.product),
  })),
  roundTrip('PromoCode', PromoCode, arb.promoCode),
  roundTrip('OrderProduct', OrderProduct, arb.orderProduct, linesWithoutCategory),
  roundTrip('Order', Order, arb.order, (order) => ({
    ...order,
    orderProductList: order.orderProductList.map(linesWithoutCategory),
  })),
  roundTrip('News', News, arb.news),
  roundTrip('Points', Points, arb.points),
  roundTrip('User', User, arb.user),
  roundTrip('UserWrapper', UserWrapper, arb.userWrapper),
  roundTrip('CreatePaymentResponse', CreatePaymentResponse, arb.createPaymentResponse),
  roundTrip('GetPaymentResponse', GetPaymentResponse, arb.getPaymentResponse),
];

const readers: [string, (json: unknown) => unknown, () => unknown][] = [
  ...roundTrips.map((trip): [string, (json: unknown) => unknown, () => unknown] => [
    trip.name,
    trip.read,
    trip.sampleJson,
  ]),
  ['Product from the server', Product.fromJson, fixtures.productJson],
  ['AppSettings from the server', AppSettings.fromJson, fixtures.settingsJson],
  ['User from the server', User.fromJson, fixtures.userJson],
  ['Order from the server', Order.fromServerJson, fixtures.orderJson],
  ['PromoCode from the server', PromoCode.fromJson, fixtures.promoCodeJson],
  ['Category', Category.fromJson, () => ({ _id: 'c1', name: 'Платья', parent: { _id: 'c0' } })],
  ['categoryFromJson', categoryFromJson, () => ({ _id: 'c1', name: 'Платья', parent: null })],
  ['sizeFromJson', sizeFromJson, fixtures.sizeJson],
  [
    'ChatMessage',
    ChatMessage.fromJson,
    () => ({ isIncoming: true, text: 'Привет', createdAt: '2024-05-01T10:05:00Z' }),
  ],
];

function returnsOrThrowsReadError(read: (json: unknown) => unknown, json: unknown): void {
  try {
    read(json);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
  }
}

/** Every place in a JSON tree: the containers and the key or index at which a value sits. */
function placesIn(value: unknown, places: [Record<string, unknown> | unknown[], string | number][] = []) {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      places.push([value, index]);
      placesIn(item, places);
    });
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      places.push([value as Record<string, unknown>, key]);
      placesIn(item, places);
    }
  }
  return places;
}

describe.each(readers)('the reader of %s', (_name, read, validJson) => {
  it('accepts its valid JSON', () => {
    expect(() => read(validJson())).not.toThrow();
  });

  it('either returns a record or throws JsonReadError for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => returnsOrThrowsReadError(read, json)));
  });

  it('either returns a record or throws JsonReadError when any member of valid JSON is changed or removed', () => {
    fc.assert(
      fc.property(
        fc.nat(),
        fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }),
        (pick, replacement) => {
          const json = validJson();
          const places = placesIn(json);
          if (places.length > 0) {
            const [container, at] = places[pick % places.length];
            if (replacement === undefined && !Array.isArray(container)) delete container[at as string];
            else (container as Record<string | number, unknown>)[at] = replacement ?? null;
          }
          returnsOrThrowsReadError(read, json);
        },
      ),
    );
  });
});

describe.each(roundTrips.map((trip): [string, RoundTrip] => [trip.name, trip]))(
  '%s written and read again',
  (_name, trip) => {
    it('is an equal record', () => {
      fc.assert(trip.property, { numRuns: 60 });
    });
  },
);
