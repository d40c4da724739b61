/**
 * The café's settings document: a second store on the same server, in food mode (the cart is saved
 * as a menu order and shown as a QR code), without online payment, chat or client custom fields.
 */
import type { StoreSettings } from './demoSettings';
import { cafeSeedId } from './cafeStoreId';

const day = (start: string, end: string, active = true) => ({ active, start, end });

const everyDay = (start: string, end: string) => ({
  monday: day(start, end),
  tuesday: day(start, end),
  wednesday: day(start, end),
  thursday: day(start, end),
  friday: day(start, end),
  saturday: day(start, end),
  sunday: day(start, end),
});

const noField = { required: false, fieldName: '', values: [] as string[] };

export const cafeAppMode: StoreSettings['appMode'] = {
  logo: 'uploads/cafe/logo.png',
  custom_field_0: noField,
  custom_field_1: noField,
  custom_field_2: noField,
  // Shown on the product sheet only when productCustomFields is on; it is off here.
  productCustomField1: { name: 'Порция', values: ['Половина', 'Целая'] },
  productCustomField2: { name: 'Острота', values: null },
  email: 'salam@tandyr.kg',
  name: 'Тандыр',
  description:
    'Тандыр — кафе домашней кухни: самса из тандыра, лагман, плов и чай с травами. Соберите заказ в приложении и покажите QR-код официанту.',
  currency: 'KGS',
  chat: false,
  delivery: true,
  deliveryDescription: 'Привезём горячим за 40 минут по центру города.',
  catalogMode: false,
  customFields: false,
  productCustomFields: false,
  productCustomColors: { required: false },
  foodMode: true,
  whatsapp: 'https://wa.me/996700123456',
  telegram: 'https://t.me/tandyr_kg',
  facebook: '',
  instagram: 'https://instagram.com/tandyr.kg',
  website: 'https://tandyr.kg',
  orderStatuses: ['Готовится', 'Готов', 'Выдан'],
};

export const cafeSettings: StoreSettings = {
  appMode: cafeAppMode,
  discounts: [
    { status: true, name: 'Гость', discount_percentage: 0, min_sum_of_purchases: 0 },
    { status: true, name: 'Свой', discount_percentage: 5, min_sum_of_purchases: 5000 },
  ],
  deliveries: [{ price: 200, minPrice: 1000, name: 'По центру', _id: cafeSeedId(0x50, 1) }],
  branches: [
    {
      ...everyDay('08:00', '23:00'),
      address: 'Бишкек, улица Токтогула, 112',
      longitude: '74.6015',
      latitude: '42.8712',
      phone: '+996 700 123 456',
      _id: cafeSeedId(0x51, 1),
    },
    {
      ...everyDay('10:00', '22:00'),
      address: 'Бишкек, микрорайон Асанбай, 37',
      longitude: '74.6321',
      latitude: '42.8251',
      phone: '+996 700 123 457',
      _id: cafeSeedId(0x51, 2),
    },
  ],
  loyalty: { share_points_status: false },
  cashback: { share_points_quant: 100 },
  bonusPercentage: 5,
};
