/*
 * Checks the cart's small text rules without rendering anything: the branch opening line at given
 * times, the promo code's discount text and the order button's label. The time is passed in, so
 * the results do not depend on the clock.
 */
import { Branch } from '../../../domain/app_settings/branch/Branch';
import { PromoCode } from '../../../domain/cart/promo_code/PromoCode';
import { promoCodeJson } from '../../../domain/__tests__/fixtures';
import { branchOpeningLine } from '../branchOpeningLine';
import { orderButtonLabel, PAY_BY_CARD_LABEL } from '../CartPage';
import { promoCodeDiscountText } from '../CartPromoCodeBottomSheet';

/**
 * Equal start and end, as in 00:00 to 00:00, can never be open, since no time is strictly after
 * and strictly before the same moment.
 */
const day = (start: string, end: string) => ({ active: true, start, end });

/** A branch open `start`–`end` on Wednesdays, closed all day otherwise. */
const branch = (start: string, end: string) =>
  Branch.fromJson({
    monday: day('00:00', '00:00'),
    tuesday: day('00:00', '00:00'),
    wednesday: { ...day(start, end), active: false }, // the day's own flag is not consulted
    thursday: day('00:00', '00:00'),
    friday: day('00:00', '00:00'),
    saturday: day('00:00', '00:00'),
    sunday: day('00:00', '00:00'),
    address: 'Бишкек, Чуй, 150',
    longitude: '74.6',
    latitude: '42.8',
    phone: '',
    _id: 'b1',
  });

/** Wednesday 1 May 2024 at this local time. */
const wednesdayAt = (hours: number, minutes: number) => new Date(2024, 4, 1, hours, minutes);

describe('the branch opening line', () => {
  // Both ends are exclusive: 09:00 is still closed, 09:01 is open. For 22:00 to 02:00 at 23:30 the
  // end is taken as 02:00 of the same day, already past, so the line reads closed.
  test.each([
    ['09:00', '21:00', 9, 1, 'Открыто 09:00 - 21:00'],
    ['09:00', '21:00', 9, 0, 'Закрыто 09:00 - 21:00'],
    ['09:00', '21:00', 21, 0, 'Закрыто 09:00 - 21:00'],
    ['09:00', '21:00', 20, 59, 'Открыто 09:00 - 21:00'],
    ['22:00', '02:00', 23, 30, 'Закрыто 22:00 - 02:00'],
  ])('%s-%s at %d:%d reads "%s"', (start, end, hours, minutes, line) => {
    expect(branchOpeningLine(branch(start, end), wednesdayAt(hours, minutes))).toBe(line);
  });
});

describe('the promo code sheet and the order button', () => {
  const code = (discount: number, fixedSum: number) =>
    PromoCode.fromJson(promoCodeJson({ discount, fixed_sum: fixedSum }));

  // A percentage loses its fraction in the text, so 12.5 reads "12%", while a fixed sum is shown
  // without a sign.
  test.each([
    ['no code', undefined, '0'],
    ['15 per cent', code(15, 0), '15%'],
    ['a fixed 200', code(0, 200), '200'],
    ['12.5 per cent', code(12.5, 0), '12%'],
  ])('the discount of %s', (_name, applied, text) => {
    expect(promoCodeDiscountText(applied)).toBe(text);
  });

  test('the order button reads by the payment switch and the cash choice', () => {
    expect(orderButtonLabel(false, false)).toBe('Оформить заказ');
    expect(orderButtonLabel(true, true)).toBe('Оплатить наличными');
    expect(orderButtonLabel(true, false)).toBe(PAY_BY_CARD_LABEL);
    // The label ends in и followed by a combining breve, two code points that look like the single
    // letter й. Text typed with the single letter would not equal it, so use the constant for
    // lookups.
    expect([...PAY_BY_CARD_LABEL.slice(-2)].map((c) => c.codePointAt(0))).toEqual([0x0438, 0x0306]);
  });
});
