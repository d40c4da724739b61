import type Database from 'better-sqlite3';

import type { OrderRow } from './orderJson';

/**
 * Marks an order paid: from then on its goods count toward the client's status level and its
 * earned points are on the client's balance. An order already paid is left as it is.
 */
export function markOrderPaid(db: Database.Database, order: OrderRow, now: number): OrderRow {
  if (order.paid_at !== null) return order;
  const paidAt = new Date(now).toISOString();
  db.prepare('UPDATE orders SET paid_at = ? WHERE id = ?').run(paidAt, order.id);
  if (order.client_id && order.earned_points > 0) {
    db.prepare('UPDATE clients SET points = points + ? WHERE id = ?').run(
      order.earned_points,
      order.client_id,
    );
    db.prepare(
      "INSERT INTO points_history (client_id, points, type, reason, created_at) VALUES (?, ?, 'received', ?, ?)",
    ).run(order.client_id, order.earned_points, `order:${order.id}`, paidAt);
  }
  return { ...order, paid_at: paidAt };
}
