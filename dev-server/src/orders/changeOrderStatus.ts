import type Database from 'better-sqlite3';

import { HttpError } from '../http/HttpError';
import type { OrderRow } from './orderJson';
import { markOrderPaid } from './orderPoints';

type LineRow = { product: string; size: string; quantity: number };

/** The step at which an order paid on receipt (cash, or nothing to pay) has been paid. */
export const DELIVERED = '2';

/**
 * Moves an order to another status step. Delivered ("2") makes an unpaid order paid, which
 * credits its earned points. Cancelling ("3") gives the stock back, returns the points spent,
 * takes back the points the order had credited (even when they were spent since, so the
 * balance may fall below zero) and frees the promo code's use. A cancelled order stays cancelled.
 */
export function changeOrderStatus(
  db: Database.Database,
  orderId: string,
  status: string,
  now: number,
): OrderRow {
  if (!['0', '1', '2', '3'].includes(status))
    throw new HttpError(400, 'The status must be "0", "1", "2" or "3"');
  return db
    .transaction((): OrderRow => {
      const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
      if (!order) throw new HttpError(404, 'Order not found');
      if (order.status === status) return order;
      if (order.status === '3') throw new HttpError(400, 'A cancelled order cannot be reopened');
      if (status === '3') {
        const lines = db
          .prepare('SELECT product, size, quantity FROM order_lines WHERE order_id = ?')
          .all(orderId) as LineRow[];
        for (const line of lines) {
          const productId = (JSON.parse(line.product) as { _id: string })._id;
          const sizeId = (JSON.parse(line.size) as { _id: string })._id;
          const product = db.prepare('SELECT quantity FROM products WHERE id = ?').get(productId) as
            { quantity: number } | undefined;
          if (!product || product.quantity === -1) continue;
          db.prepare('UPDATE products SET quantity = quantity + ? WHERE id = ?').run(
            line.quantity,
            productId,
          );
          if (sizeId)
            db.prepare('UPDATE product_sizes SET quantity = quantity + ? WHERE id = ?').run(
              line.quantity,
              sizeId,
            );
        }
        if (order.client_id) {
          const createdAt = new Date(now).toISOString();
          const credited = order.paid_at !== null ? order.earned_points : 0;
          db.prepare('UPDATE clients SET points = points + ? - ? WHERE id = ?').run(
            order.points,
            credited,
            order.client_id,
          );
          const history = db.prepare(
            'INSERT INTO points_history (client_id, points, type, reason, created_at) VALUES (?, ?, ?, ?, ?)',
          );
          if (order.points > 0)
            history.run(order.client_id, order.points, 'received', `cancel:${order.id}`, createdAt);
          if (credited > 0) history.run(order.client_id, credited, 'used', `cancel:${order.id}`, createdAt);
        }
        if (order.promocode_id) {
          db.prepare('UPDATE promocodes SET already_used = MAX(0, already_used - 1) WHERE id = ?').run(
            order.promocode_id,
          );
        }
      }
      db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, orderId);
      const moved = { ...order, status };
      return status === DELIVERED ? markOrderPaid(db, moved, now) : moved;
    })
    .immediate();
}
