// JSON as the platform's server sends it, fresh on every call so a test may change its copy.

type Json = { [key: string]: unknown };

export function sizeJson(overrides: Json = {}): Json {
  return { _id: 's1', size: 'M', quantity: 3, price: 1200, vendorCode: 'KL-1-M', ...overrides };
}

export function colorJson(overrides: Json = {}): Json {
  return {
    name: 'Красный',
    value: {
      hsl: { h: 0, s: 1, l: 0.5, a: 1 },
      hex: '#ff0000',
      hex8: '#ff0000ff',
      rgba: { r: 255, g: 0, b: 0, a: 1 },
      hsv: { h: 0, s: 1, v: 1, a: 1 },
      oldHue: 0,
      source: 'hex',
      a: 1,
    },
    ...overrides,
  };
}

export function productJson(overrides: Json = {}): Json {
  return {
    imgArray: ['uploads/a.jpg', 'uploads/b.jpg'],
    img: 'uploads/a.jpg',
    active: true,
    quantity: 7,
    price: 1500,
    promoPrice: 1200,
    recommend: false,
    _id: 'p1',
    name: 'Платье летнее',
    name_ru: 'Платье',
    description: 'Лёгкое платье из льна',
    vendorCode: 'KL-1',
    category: { _id: 'c1', name: 'Платья', parent: { _id: 'c0', name: 'Женская одежда' } },
    sizes: [sizeJson(), sizeJson({ _id: 's2', size: 'L', price: 1300, vendorCode: 'KL-1-L' })],
    colors: [colorJson()],
    productCustomField1: 'Лён 100%',
    productCustomField2: null,
    ...overrides,
  };
}

function dayJson(active = true): Json {
  return { active, start: '09:00', end: '21:00' };
}

export function branchJson(overrides: Json = {}): Json {
  return {
    monday: dayJson(),
    tuesday: dayJson(),
    wednesday: dayJson(),
    thursday: dayJson(),
    friday: dayJson(),
    saturday: dayJson(),
    sunday: dayJson(false),
    address: 'ул. Киевская, 95',
    longitude: '74.5698',
    latitude: '42.8746',
    phone: '+996 555 123 456',
    _id: 'b1',
    ...overrides,
  };
}

export function appModeJson(overrides: Json = {}): Json {
  return {
    logo: 'uploads/logo.png',
    custom_field_0: { required: true, fieldName: 'Размер обуви', values: ['38', '39', '40'] },
    custom_field_1: { required: false, fieldName: 'Город', values: [''] },
    custom_field_2: { required: false, fieldName: 'Откуда узнали', values: [] },
    productCustomField1: { name: 'Материал', values: ['Хлопок', 'Лён'] },
    productCustomField2: { name: 'Страна' },
    email: 'shop@kelmi.kg',
    name: 'Kelmi',
    description: 'Магазин одежды',
    currency: 'KGS',
    chat: true,
    delivery: true,
    deliveryDescription: 'Доставка по городу',
    catalogMode: false,
    customFields: true,
    productCustomFields: true,
    productCustomColors: { required: true },
    foodMode: false,
    whatsapp: '+996555123456',
    telegram: 'kelmi',
    facebook: 'kelmi.kg',
    instagram: 'kelmi.kg',
    website: 'https://kelmi.kg',
    orderStatuses: ['Принят', 'Собирается', 'Доставлен'],
    ...overrides,
  };
}

export function settingsJson(overrides: Json = {}): Json {
  return {
    object: appModeJson(),
    discounts: [
      { status: true, name: 'Серебряный', discount_percentage: 5, min_sum_of_purchases: 10000 },
      { status: true, name: 'Золотой', discount_percentage: 10, min_sum_of_purchases: 50000 },
    ],
    deliveries: [{ price: 150, minPrice: 0, name: 'Курьер', _id: 'd1' }],
    branches: [branchJson(), branchJson({ _id: 'b2', address: 'пр. Чуй, 120' })],
    loyalty: { share_points_status: true },
    ...overrides,
  };
}

export function newsJson(overrides: Json = {}): Json {
  return {
    _id: 'n1',
    name: 'Скидки недели',
    desc: 'Скидка 20% на всё',
    category: 'promotions',
    createdAt: '2024-03-01T10:00:00.000Z',
    img: 'uploads/news.jpg',
    ...overrides,
  };
}

export function userJson(overrides: Json = {}): Json {
  return {
    birthDate: '1990-05-17T00:00:00.000Z',
    address: 'ул. Токтогула, 1',
    points: 150,
    news: [newsJson()],
    gender: 'woman',
    QRCode: 'uploads/qr/u1.png',
    promocodeIsUsed: false,
    uniqueCode: 'ABC123',
    custom_field_0: '39',
    custom_field_1: null,
    custom_field_2: null,
    _id: 'u1',
    name: 'Айгуль',
    phone: '+996555000111',
    avatar: null,
    email: 'aigul@example.kg',
    password: null,
    promocode: 'AIGUL10',
    createdAt: '2023-01-10T08:15:00.000Z',
    discount: 5,
    pointsHistoryList: [{ points: 50.5, type: 'received', createdAt: '2024-02-01T12:00:00.000Z' }],
    ...overrides,
  };
}

export function orderProductJson(overrides: Json = {}): Json {
  return {
    current_price: 1200,
    quantity: 2,
    product: productJson(),
    size: sizeJson(),
    color: colorJson(),
    ...overrides,
  };
}

export function orderJson(overrides: Json = {}): Json {
  return {
    _id: 'o1',
    payment_type: 'cash',
    payment_id: null,
    payment_status: null,
    code: '1001',
    address: 'ул. Токтогула, 1',
    delivery: 'd1',
    branch: 'b1',
    promoCode: null,
    deliveryType: 'delivery',
    discount: null,
    points: 0,
    earnedPoints: 24,
    status: '0',
    notes: 'Позвонить за час',
    productsPrice: 2400,
    deliveryPrice: 150,
    totalDiscount: 0,
    totalPrice: 2550,
    createdAt: '2024-05-01T20:30:00.000Z',
    productsDetails: [orderProductJson()],
    ...overrides,
  };
}

export function promoCodeJson(overrides: Json = {}): Json {
  return {
    _id: 'pc1',
    already_used: 3,
    number_of_uses: 100,
    code: 'SPRING',
    discount: 10,
    endDate: '2024-06-01',
    fixed_sum: 0,
    min_sum: 1000,
    name: 'Весенняя акция',
    startDate: '2024-03-01',
    ...overrides,
  };
}
