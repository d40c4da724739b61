import type Database from 'better-sqlite3';

import { readStoreSettings } from '../store/storeSettings';
import { clientJson } from './clientJson';
import type { NewsRow } from '../news/NewsRow';
import type { ClientRow } from './ClientRow';

export function newsJson(row: NewsRow): Record<string, unknown> {
  return {
    _id: row.id,
    name: row.name,
    desc: row.desc,
    category: row.category,
    createdAt: row.created_at,
    img: row.img,
  };
}

/** Sum of the client's purchases: goods of every paid order that was not cancelled. */
export function purchasesSum(db: Database.Database, clientId: string): number {
  const row = db
    .prepare(
      "SELECT COALESCE(SUM(products_price), 0) AS total FROM orders WHERE client_id = ? AND status != '3' AND paid_at IS NOT NULL",
    )
    .get(clientId) as { total: number };
  return row.total;
}

/**
 * The status-level discount (percent) the client's purchases have reached, or that of the level
 * set for the client in the console.
 */
export function clientDiscount(db: Database.Database, client: ClientRow): number {
  const settings = readStoreSettings(db, client.store_id);
  if (!settings) return 0;
  if (client.level_name !== null) {
    const level = settings.discounts.find((l) => l.name === client.level_name);
    if (level) return level.discount_percentage;
  }
  const total = purchasesSum(db, client.id);
  let best = 0;
  for (const level of settings.discounts) {
    if (level.status && total >= level.min_sum_of_purchases) best = Math.max(best, level.discount_percentage);
  }
  return best;
}

/** The client record with its personal notifications (newest first) and its current discount. */
export function clientProfileJson(db: Database.Database, client: ClientRow): Record<string, unknown> {
  const news = db
    .prepare('SELECT * FROM news WHERE client_id = ? ORDER BY created_at DESC')
    .all(client.id) as NewsRow[];
  return clientJson(client, { discount: clientDiscount(db, client), news: news.map(newsJson) });
}

/** The points history, newest first. */
export function pointsHistoryJson(db: Database.Database, clientId: string): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT points, type, created_at FROM points_history WHERE client_id = ? ORDER BY id DESC')
    .all(clientId) as { points: number; type: string; created_at: string }[];
  return rows.map((row) => ({ points: row.points, type: row.type, createdAt: row.created_at }));
}
