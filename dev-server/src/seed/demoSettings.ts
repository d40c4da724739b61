/** The demo store's settings document, as /api/getSettings answers it (the store's part). */

const hours = (start: string, end: string, active = true) => ({ active, start, end });

/**
 * Expands three ranges into seven day records, with Monday to Friday sharing the first. A null
 * weekend day keeps its record but becomes inactive with 00:00 at both ends, so readers find every
 * day present. For example, ['09:00', '19:00'], ['09:00', '15:00'], null gives a shorter Saturday
 * and an inactive Sunday.
 */
const week = (
  weekday: [string, string],
  saturday: [string, string] | null,
  sunday: [string, string] | null,
) => ({
  monday: hours(...weekday),
  tuesday: hours(...weekday),
  wednesday: hours(...weekday),
  thursday: hours(...weekday),
  friday: hours(...weekday),
  saturday: saturday ? hours(...saturday) : hours('00:00', '00:00', false),
  sunday: sunday ? hours(...sunday) : hours('00:00', '00:00', false),
});

/**
 * This part goes out as object in the settings reply. Its logo path is also the key under which
 * seedDemoStore saves the drawn logo, and storeChatEnabled needs chat to be exactly true. Some
 * value lists hold blank entries on purpose of the data, such as custom_field_1, whose entries are
 * all blank; they are stored unchanged.
 */
export const demoAppMode = {
  logo: 'uploads/store/logo.png',
  custom_field_0: { required: true, fieldName: 'Город', values: ['Бишкек', 'Ош', 'Каракол', ' '] },
  custom_field_1: { required: false, fieldName: 'Любимое блюдо', values: ['', '  '] },
  custom_field_2: {
    required: false,
    fieldName: 'Откуда вы о нас узнали',
    values: ['Instagram', 'От друзей', 'Реклама'],
  },
  productCustomField1: { name: 'Материал', values: ['Хлопок', 'Лён', 'Шерсть'] },
  productCustomField2: { name: 'Страна производства', values: null },
  email: 'hello@orvelo.kg',
  name: 'Orvelo',
  description:
    'Orvelo — магазин одежды и домашних мелочей в Бишкеке и Оше. Копите бонусы с каждой покупки и получайте скидку постоянного покупателя.',
  currency: 'KGS',
  chat: true,
  delivery: true,
  deliveryDescription: 'Доставим в течение дня при заказе до 16:00. Курьер позвонит за час до приезда.',
  catalogMode: false,
  customFields: true,
  productCustomFields: true,
  productCustomColors: { required: true },
  foodMode: false,
  whatsapp: 'https://wa.me/996555000111',
  telegram: 'https://t.me/orvelo_kg',
  facebook: 'https://facebook.com/orvelo.kg',
  instagram: 'https://instagram.com/orvelo.kg',
  website: 'https://orvelo.kg',
  orderStatuses: ['Принят', 'В пути', 'Доставлен'],
};

/**
 * Both figures rise from level to level: 0 percent from 0, 3 from 10000, 5 from 30000 and 10 from
 * 100000. The first threshold is 0, so a client without purchases still fits a level.
 */
export const demoDiscounts = [
  { status: true, name: 'Новичок', discount_percentage: 0, min_sum_of_purchases: 0 },
  { status: true, name: 'Серебро', discount_percentage: 3, min_sum_of_purchases: 10000 },
  { status: true, name: 'Золото', discount_percentage: 5, min_sum_of_purchases: 30000 },
  { status: true, name: 'Платина', discount_percentage: 10, min_sum_of_purchases: 100000 },
];

/**
 * The ids are written out by hand, so they are the same in each newly seeded database.
 */
export const demoDeliveries = [
  { price: 150, minPrice: 0, name: 'По городу', _id: '65a1f0c2b7d94e3a8c0f2001' },
  { price: 400, minPrice: 3000, name: 'За город', _id: '65a1f0c2b7d94e3a8c0f2002' },
];

/**
 * Spreading week puts the day records directly beside the address and phone, not under a key of
 * their own. Coordinates are kept as strings.
 */
export const demoBranches = [
  {
    ...week(['09:00', '21:00'], ['10:00', '20:00'], ['10:00', '18:00']),
    address: 'Бишкек, проспект Чуй, 150',
    longitude: '74.6122',
    latitude: '42.8765',
    phone: '+996 555 000 111',
    _id: '65a1f0c2b7d94e3a8c0f3001',
  },
  {
    ...week(['10:00', '22:00'], ['10:00', '22:00'], null),
    address: 'Бишкек, улица Киевская, 95',
    longitude: '74.5893',
    latitude: '42.8731',
    phone: '+996 555 000 222',
    _id: '65a1f0c2b7d94e3a8c0f3002',
  },
  {
    ...week(['09:00', '19:00'], ['09:00', '15:00'], null),
    address: 'Ош, улица Ленина, 221',
    longitude: '72.7985',
    latitude: '40.5283',
    phone: '+996 555 000 333',
    _id: '65a1f0c2b7d94e3a8c0f3003',
  },
];

export const demoLoyalty = { share_points_status: true };

/** Points credited to both sides when a friend's promo code is activated. */
export const demoCashback = { share_points_quant: 300 };

/** Everything the store keeps about itself, stored as one JSON document. */
export type StoreSettings = {
  /**
   * The types are taken from the demo constants, so changing the shape of a constant changes what
   * StoreSettings accepts. They are checked at compile time; documents parsed from the database
   * are merely cast to them.
   */
  appMode: typeof demoAppMode;
  discounts: typeof demoDiscounts;
  deliveries: typeof demoDeliveries;
  branches: typeof demoBranches;
  /**
   * Null is a permitted value here, and the settings route passes it on unchanged.
   */
  loyalty: typeof demoLoyalty | null;
  cashback: typeof demoCashback;
  /** Points credited per order, in percent of the amount paid. */
  bonusPercentage?: number;
};

/**
 * Serialised into the store's row when that row is first created. Later edits to these constants
 * do not reach a database that already has the store. At 3 percent, 1000 paid corresponds to 30
 * points.
 */
export const demoSettings: StoreSettings = {
  appMode: demoAppMode,
  discounts: demoDiscounts,
  deliveries: demoDeliveries,
  branches: demoBranches,
  loyalty: demoLoyalty,
  cashback: demoCashback,
  bonusPercentage: 3,
};
