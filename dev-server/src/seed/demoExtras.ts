/** Promo codes and news of the demo store. Dates are relative to the first start. */

const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds the codes so that, at the moment given in now, they cover different states: running, used
 * up, expired and not yet started. Positions matter, because seedPromocodes derives each id from
 * the index; add new codes at the end to keep the existing ids.
 */
export function demoPromocodes(now: number) {
  // Shifts now by whole 24-hour days and writes the result in UTC. With now at
  // 2025-03-01T10:00:00Z, iso(-30) gives 2025-01-30T10:00:00.000Z.
  const iso = (offsetDays: number) => new Date(now + offsetDays * DAY).toISOString();
  // LASTONE has a single use left, while USEDUP has spent 5 of 5 inside its date range. OLDCODE
  // ended 35 days before now with uses to spare, and SOON begins 10 days after it, so each of
  // these two is out of reach by date alone.
  return [
    {
      code: 'WELCOME10',
      name: 'Скидка 10% для новых покупателей',
      discount: 10,
      fixed_sum: 0,
      min_sum: 0,
      number_of_uses: 1000,
      already_used: 0,
      startDate: iso(-30),
      endDate: iso(365),
    },
    {
      code: 'MINUS500',
      name: 'Минус 500 сом от 3000',
      discount: 0,
      fixed_sum: 500,
      min_sum: 3000,
      number_of_uses: 100,
      already_used: 12,
      startDate: iso(-10),
      endDate: iso(90),
    },
    {
      code: 'SUMMER15',
      name: 'Летняя распродажа',
      discount: 15,
      fixed_sum: 100,
      min_sum: 1000,
      number_of_uses: 50,
      already_used: 0,
      startDate: iso(-5),
      endDate: iso(60),
    },
    {
      code: 'LASTONE',
      name: 'Последний шанс',
      discount: 20,
      fixed_sum: 0,
      min_sum: 0,
      number_of_uses: 1,
      already_used: 0,
      startDate: iso(-5),
      endDate: iso(30),
    },
    {
      code: 'USEDUP',
      name: 'Исчерпанный промокод',
      discount: 5,
      fixed_sum: 0,
      min_sum: 0,
      number_of_uses: 5,
      already_used: 5,
      startDate: iso(-30),
      endDate: iso(30),
    },
    {
      code: 'OLDCODE',
      name: 'Прошлогодняя акция',
      discount: 25,
      fixed_sum: 0,
      min_sum: 0,
      number_of_uses: 100,
      already_used: 3,
      startDate: iso(-400),
      endDate: iso(-35),
    },
    {
      code: 'SOON',
      name: 'Скоро в продаже',
      discount: 30,
      fixed_sum: 0,
      min_sum: 0,
      number_of_uses: 100,
      already_used: 0,
      startDate: iso(10),
      endDate: iso(40),
    },
  ];
}

/**
 * Items run from newest to oldest, 1 to 20 days before now. The tint is not stored with the news:
 * seedNews passes it to the banner drawing and saves the resulting picture's path.
 */
export function demoNews(now: number) {
  const iso = (offsetDays: number) => new Date(now + offsetDays * DAY).toISOString();
  // Some texts repeat figures kept elsewhere. The SUMMER15 item quotes 15%, 100 and 1000 from
  // demoPromocodes, and the delivery item quotes the city price of 150 from demoDeliveries, so
  // change them together.
  return [
    {
      name: 'Новая коллекция льна',
      desc: 'В магазинах и в приложении — платья, рубашки и брюки из натурального льна. Лёгкие ткани для жаркого лета.',
      category: 'news',
      tint: '#e8d8c3',
      createdAt: iso(-1),
    },
    {
      name: 'Скидка 15% на всё летнее',
      desc: 'До конца месяца по промокоду SUMMER15 — скидка 15% и ещё 100 сом на заказ от 1000 сом.',
      category: 'promotions',
      tint: '#c8553d',
      createdAt: iso(-2),
    },
    {
      name: 'Открыли магазин в Оше',
      desc: 'Ждём вас на улице Ленина, 221. Ежедневно, кроме воскресенья.',
      category: 'news',
      tint: '#2b59c3',
      createdAt: iso(-6),
    },
    {
      name: 'Двойные бонусы на пледы',
      desc: 'Покупайте пледы и получайте вдвое больше бонусов на карту до конца недели.',
      category: 'promotions',
      tint: '#708238',
      createdAt: iso(-9),
    },
    {
      name: 'Доставка по городу за 150 сом',
      desc: 'Привезём заказ в течение дня при оформлении до 16:00.',
      category: 'news',
      tint: '#d4a017',
      createdAt: iso(-20),
    },
  ];
}
