import type Database from 'better-sqlite3';

export type PromocodeRow = {
  id: string;
  store_id: string;
  code: string;
  name: string;
  discount: number;
  fixed_sum: number;
  min_sum: number;
  number_of_uses: number;
  already_used: number;
  start_date: string;
  end_date: string;
};

export const PROMO_NOT_NOW = 'Promocode cant be used at this moment';
export const PROMO_SUM_NOT_REACHED = 'The amount for using the promo code has not been reached';
export const PROMO_NOT_FOUND = 'Promocode not found';
export const PROMO_USED_UP = 'The promo code has reached its limit of uses';

export function promocodeJson(row: PromocodeRow): Record<string, unknown> {
  return {
    _id: row.id,
    already_used: row.already_used,
    number_of_uses: row.number_of_uses,
    code: row.code,
    discount: row.discount,
    endDate: row.end_date,
    fixed_sum: row.fixed_sum,
    min_sum: row.min_sum,
    name: row.name,
    startDate: row.start_date,
  };
}

export function findPromocodeByCode(
  db: Database.Database,
  storeId: string,
  code: string,
): PromocodeRow | undefined {
  return db
    .prepare('SELECT * FROM promocodes WHERE store_id = ? AND code = ? COLLATE NOCASE')
    .get(storeId, code.trim()) as PromocodeRow | undefined;
}

export function findPromocodeById(
  db: Database.Database,
  storeId: string,
  id: string,
): PromocodeRow | undefined {
  return db.prepare('SELECT * FROM promocodes WHERE store_id = ? AND id = ?').get(storeId, id) as
    PromocodeRow | undefined;
}

/** Why a code cannot be applied to a sum now (dates first, then the minimum sum); undefined when it can. */
export function promocodeRefusal(row: PromocodeRow, sum: number, now: number): string | undefined {
  if (now < Date.parse(row.start_date) || now > Date.parse(row.end_date)) return PROMO_NOT_NOW;
  if (sum < row.min_sum) return PROMO_SUM_NOT_REACHED;
  return undefined;
}

/** The promo part of a discount: the percentage and the fixed sum, each rounded half away from zero. */
export function promocodeDiscount(row: PromocodeRow, sum: number): number {
  return roundHalfAway((sum / 100) * row.discount) + roundHalfAway(row.fixed_sum);
}

export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
