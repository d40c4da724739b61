/** The café's menu: two levels of categories and its dishes (no sizes but for the drinks). */
import type { SeedProduct } from './demoCatalogue';

export const cafeCategories: { key: string; name: string; parent: string | null }[] = [
  { key: 'hot', name: 'Горячие блюда', parent: null },
  { key: 'soups', name: 'Супы', parent: 'hot' },
  { key: 'mains', name: 'Вторые блюда', parent: 'hot' },
  { key: 'bakery', name: 'Выпечка', parent: null },
  { key: 'drinks', name: 'Напитки', parent: null },
  { key: 'tea', name: 'Чай', parent: 'drinks' },
  { key: 'desserts', name: 'Десерты', parent: null },
];

const cups = (price: number) => [
  { size: '0,5 л', quantity: -1, price },
  { size: '1 л', quantity: -1, price: price + 120 },
];

export const cafeDishes: SeedProduct[] = [
  {
    name: 'Лагман уйгурский',
    category: 'mains',
    price: 380,
    quantity: -1,
    description: 'Тянутая лапша с говядиной, перцем и черемшой.',
    tint: '#c0602b',
    recommend: true,
  },
  {
    name: 'Плов праздничный',
    category: 'mains',
    price: 420,
    promoPrice: 360,
    quantity: -1,
    description: 'Рис девзира, баранина, жёлтая морковь, нут и изюм.',
    tint: '#d9a441',
    recommend: true,
  },
  {
    name: 'Манты с тыквой',
    category: 'mains',
    price: 340,
    quantity: 40,
    description: 'Пять мантов на пару, сметана и зелень.',
    tint: '#e6c28b',
  },
  {
    name: 'Шорпо',
    category: 'soups',
    price: 300,
    quantity: -1,
    description: 'Прозрачный бульон из баранины с картофелем и морковью.',
    tint: '#b5763a',
  },
  {
    name: 'Мастава',
    category: 'soups',
    price: 280,
    quantity: 25,
    description: 'Рисовый суп с говядиной и томатами.',
    tint: '#c84b31',
  },
  {
    name: 'Самса из тандыра',
    category: 'bakery',
    price: 120,
    quantity: -1,
    description: 'Слоёное тесто, рубленая говядина и лук.',
    tint: '#d08c3c',
    recommend: true,
  },
  {
    name: 'Лепёшка тандырная',
    category: 'bakery',
    price: 60,
    quantity: -1,
    description: 'Горячая лепёшка с кунжутом.',
    tint: '#e0b070',
  },
  {
    name: 'Чай с чабрецом',
    category: 'tea',
    price: 150,
    quantity: -1,
    sizes: cups(150),
    description: 'Чёрный чай с чабрецом, подаём с лимоном.',
    tint: '#8a5a2b',
  },
  {
    name: 'Чай зелёный',
    category: 'tea',
    price: 130,
    quantity: -1,
    sizes: cups(130),
    description: 'Зелёный чай, заваренный в чайнике.',
    tint: '#7a9a3a',
  },
  {
    name: 'Компот из сухофруктов',
    category: 'drinks',
    price: 90,
    quantity: -1,
    description: 'Урюк, изюм и яблоки.',
    tint: '#a0522d',
  },
  {
    name: 'Чак-чак',
    category: 'desserts',
    price: 180,
    quantity: 15,
    description: 'Медовый десерт с орехами.',
    tint: '#e3a72f',
  },
  {
    name: 'Пахлава',
    category: 'desserts',
    price: 200,
    quantity: 20,
    description: 'Слоёная пахлава с грецким орехом.',
    tint: '#b8863b',
  },
];

export const cafeNews = (now: number) => {
  const DAY = 24 * 60 * 60 * 1000;
  const iso = (offsetDays: number) => new Date(now + offsetDays * DAY).toISOString();
  return [
    {
      name: 'Завтраки с 8 утра',
      desc: 'Каша, яичница с лепёшкой и чай — каждое утро на Токтогула.',
      category: 'news',
      tint: '#1f7a5a',
      createdAt: iso(-1),
    },
    {
      name: 'Самса второй штукой — в подарок',
      desc: 'По будням с 15:00 до 17:00 при заказе через QR-код.',
      category: 'promotions',
      tint: '#d08c3c',
      createdAt: iso(-3),
    },
  ];
};
