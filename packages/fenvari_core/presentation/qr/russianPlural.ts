/** The three Russian forms of a counted word: for 1 ("час"), for 2–4 ("часа"), for 5 and more ("часов"). */
export type RussianWordForms = readonly [one: string, few: string, many: string];

/**
 * The form of a word that goes with a whole number in Russian: 1, 21, 101 take the first form; 2–4,
 * 22–24 the second; 0, 5–20, 25–30 and every number ending in 11–14 the third.
 */
export function russianPlural(count: number, [one, few, many]: RussianWordForms): string {
  const n = Math.abs(Math.trunc(count));
  const lastTwo = n % 100;
  const last = n % 10;
  if (last === 1 && lastTwo !== 11) return one;
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return few;
  return many;
}
