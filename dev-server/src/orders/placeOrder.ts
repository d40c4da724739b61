import type Database from 'better-sqlite3';

import { newId } from '../auth/tokens';
import { productJsonById } from '../catalogue/catalogue';
import type { ProductRow } from '../catalogue/ProductRow';
import type { SizeRow } from '../catalogue/SizeRow';
import { clientDiscount } from '../clients/clientProfile';
import type { ClientRow } from '../clients/ClientRow';
import { HttpError } from '../http/HttpError';
import {
  findPromocodeById,
  promocodeDiscount,
  promocodeRefusal,
  PROMO_USED_UP,
  roundHalfAway,
} from '../promo/promocodes';
import { readStoreSettings } from '../store/storeSettings';
import {
  boundedText,
  MAX_ADDRESS_LENGTH,
  MAX_LINE_QUANTITY,
  MAX_NOTES_LENGTH,
  MAX_ORDER_AMOUNT,
  MAX_ORDER_LINES,
} from './limits';
import type { OrderRow } from './orderJson';
import { markOrderPaid } from './orderPoints';

type RequestLine = { productId: string; quantity: number; sizeId: string | null; color: unknown };

const NO_SIZE = { _id: '', size: '', quantity: 0, price: 0, vendorCode: '' };

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function bad(message: string): HttpError {
  return new HttpError(400, message);
}

function readLines(products: unknown): RequestLine[] {
  if (!Array.isArray(products) || products.length === 0) throw bad('The order has no products');
  if (products.length > MAX_ORDER_LINES) throw bad('The order has too many lines');
  return products.map((raw, i) => {
    const line = raw as Record<string, unknown> | null;
    if (!line || typeof line !== 'object') throw bad(`Line ${i + 1} is not an object`);
    const productId = text(line.id);
    if (!productId) throw bad(`Line ${i + 1} has no product id`);
    const quantity = line.quantity;
    if (
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      quantity > MAX_LINE_QUANTITY
    ) {
      throw bad(`Line ${i + 1} has an invalid quantity`);
    }
    const size = line.size as Record<string, unknown> | null | undefined;
    const sizeId = size && typeof size === 'object' ? text(size._id) : null;
    return { productId, quantity, sizeId, color: line.color ?? null };
  });
}

/**
 * Places an order for a signed-in client in one immediate transaction: prices, discounts,
 * delivery and points are computed here from the catalogue and the store's rules (the app's
 * figures are not trusted), stock is checked and reduced, the promo code's use, the payment
 * and the client's points are booked. Throws HttpError for every refusal; nothing is written then.
 */
export function placeOrder(
  db: Database.Database,
  storeId: string,
  client: ClientRow,
  body: Record<string, unknown>,
  now: number,
): OrderRow {
  const settings = readStoreSettings(db, storeId);
  if (!settings) throw new HttpError(404, 'Store not found');
  const lines = readLines(body.products);
  const deliveryType = body.deliveryType;
  if (deliveryType !== 'delivery' && deliveryType !== 'self')
    throw bad('The delivery type must be "delivery" or "self"');
  const notes = boundedText(body.notes, 'notes', MAX_NOTES_LENGTH);
  const address = boundedText(body.address, 'address', MAX_ADDRESS_LENGTH);

  const run = db.transaction((): OrderRow => {
    // Goods, line by line, at today's prices.
    const stockNeeded = new Map<string, { product: ProductRow; quantity: number }>();
    const sizeNeeded = new Map<string, { size: SizeRow; product: ProductRow; quantity: number }>();
    let productsPrice = 0;
    const priced = lines.map((line) => {
      const product = db
        .prepare('SELECT * FROM products WHERE id = ? AND store_id = ? AND active = 1')
        .get(line.productId, storeId) as ProductRow | undefined;
      if (!product) throw bad(`Product ${line.productId} is not on sale`);
      const sizes = db
        .prepare('SELECT * FROM product_sizes WHERE product_id = ? ORDER BY position')
        .all(product.id) as SizeRow[];
      const size = line.sizeId ? sizes.find((s) => s.id === line.sizeId) : undefined;
      if (line.sizeId && !size) throw bad(`Size ${line.sizeId} does not belong to ${product.name}`);
      // A product sold in sizes is sold only by size: its stock is the sum of its sizes' stock.
      if (sizes.length > 0 && !size) throw bad(`Choose a size of ${product.name}`);
      const colors = product.colors ? (JSON.parse(product.colors) as { name: string }[]) : [];
      const colorName = (line.color as { name?: unknown } | null)?.name;
      const color = line.color === null ? null : colors.find((c) => c.name === colorName);
      if (line.color !== null && !color) throw bad(`${product.name} has no colour ${String(colorName)}`);

      const unitPrice = product.promo_price
        ? product.promo_price
        : sizes.length > 0 && size
          ? size.price
          : product.price;
      productsPrice += unitPrice * line.quantity;
      const needed = stockNeeded.get(product.id) ?? { product, quantity: 0 };
      needed.quantity += line.quantity;
      stockNeeded.set(product.id, needed);
      if (size) {
        const sizeEntry = sizeNeeded.get(size.id) ?? { size, product, quantity: 0 };
        sizeEntry.quantity += line.quantity;
        sizeNeeded.set(size.id, sizeEntry);
      }
      return { product, size, color, quantity: line.quantity, unitPrice };
    });

    if (productsPrice > MAX_ORDER_AMOUNT) throw bad(`An order cannot cost more than ${MAX_ORDER_AMOUNT}`);

    // Stock: -1 is unlimited; otherwise the product's count and the size's count must both cover the order.
    for (const { product, quantity } of stockNeeded.values()) {
      if (product.quantity !== -1 && product.quantity < quantity) {
        throw bad(`Out of stock, ${product.name} only ${Math.max(0, product.quantity)} left`);
      }
    }
    for (const { size, product, quantity } of sizeNeeded.values()) {
      if (product.quantity !== -1 && size.quantity < quantity) {
        throw bad(`Out of stock, ${product.name} only ${Math.max(0, size.quantity)} left`);
      }
    }

    // Delivery or pickup.
    const branchId = text(body.branch);
    if (branchId && !settings.branches.some((b) => b._id === branchId)) throw bad('Unknown branch');
    if (deliveryType === 'self' && !branchId) throw bad('A branch is required for pickup');
    let deliveryPrice = 0;
    let deliveryId: string | null = null;
    if (deliveryType === 'delivery') {
      if (!settings.appMode.delivery) throw bad('The store does not deliver');
      deliveryId = text(body.delivery);
      const option = settings.deliveries.find((d) => d._id === deliveryId);
      if (!option) throw bad('Unknown delivery option');
      deliveryPrice = option.price;
    }

    // Discounts: the promo code, then the client's status level.
    const promoId = text(body.promoCode);
    let promoPart = 0;
    if (promoId) {
      const promo = findPromocodeById(db, storeId, promoId);
      if (!promo) throw bad('Promocode not found');
      const refusal = promocodeRefusal(promo, productsPrice, now);
      if (refusal) throw bad(refusal);
      const booked = db
        .prepare(
          'UPDATE promocodes SET already_used = already_used + 1 WHERE id = ? AND already_used < number_of_uses',
        )
        .run(promo.id);
      if (booked.changes === 0) throw bad(PROMO_USED_UP);
      promoPart = promocodeDiscount(promo, productsPrice);
    }
    const levelPercent = clientDiscount(db, client);
    const totalDiscount = promoPart + roundHalfAway((productsPrice / 100) * levelPercent);
    const beforePoints = productsPrice + deliveryPrice - totalDiscount;

    // Points: never more than the client has, never more than is left to pay, never negative.
    const fresh = db.prepare('SELECT points FROM clients WHERE id = ?').get(client.id) as { points: number };
    const requested = typeof body.points === 'number' && Number.isFinite(body.points) ? body.points : 0;
    if (requested > fresh.points + 1e-9) throw bad('Not enough points');
    const pointsUsed = Math.max(0, Math.min(requested, beforePoints));
    const totalPrice = Math.max(0, beforePoints - pointsUsed);

    // Payment. Its id and status are the server's: a card order carries its confirmed payment,
    // an order paid in cash (or with nothing to pay) carries none, whatever the request says.
    const paymentType = text(body.payment_type);
    const paymentId = text(body.payment_id);
    if (paymentType !== null && paymentType !== 'cash' && paymentType !== 'card')
      throw bad('Unknown payment type');
    if (paymentType === 'card') {
      const payment = db
        .prepare('SELECT id, client_id, amount, status, order_id FROM payments WHERE id = ? AND store_id = ?')
        .get(Number(paymentId ?? 'x'), storeId) as
        | { id: number; client_id: string | null; amount: number; status: string; order_id: string | null }
        | undefined;
      if (!payment || payment.client_id !== client.id) throw bad('Unknown payment');
      if (payment.status !== 'ok') throw new HttpError(402, 'The payment has not been completed');
      if (payment.order_id) throw bad('The payment already belongs to an order');
      if (payment.amount !== Math.round(totalPrice)) throw bad('The payment amount does not match the order');
    }

    const bonusPercent = settings.bonusPercentage ?? 0;
    const earnedPoints = roundHalfAway((totalPrice / 100) * bonusPercent);

    // Book it all.
    for (const { product, quantity } of stockNeeded.values()) {
      if (product.quantity === -1) continue;
      db.prepare('UPDATE products SET quantity = quantity - ? WHERE id = ?').run(quantity, product.id);
    }
    for (const { size, product, quantity } of sizeNeeded.values()) {
      if (product.quantity === -1) continue;
      db.prepare('UPDATE product_sizes SET quantity = quantity - ? WHERE id = ?').run(quantity, size.id);
    }
    const countRow = db.prepare('SELECT COUNT(*) AS n FROM orders WHERE store_id = ?').get(storeId) as {
      n: number;
    };
    const createdAt = new Date(now).toISOString();
    const order: OrderRow = {
      id: newId(),
      store_id: storeId,
      client_id: client.id,
      code: String(1001 + countRow.n),
      payment_type: paymentType,
      payment_id: paymentType === null ? null : paymentType === 'card' ? String(Number(paymentId)) : '',
      payment_status: paymentType === null ? null : paymentType === 'card' ? '1' : '',
      address,
      delivery_id: deliveryId,
      branch_id: branchId,
      promocode_id: promoId,
      delivery_type: deliveryType,
      discount: String(levelPercent),
      points: pointsUsed,
      earned_points: earnedPoints,
      status: '0',
      notes,
      products_price: productsPrice,
      delivery_price: deliveryPrice,
      total_discount: totalDiscount,
      total_price: totalPrice,
      created_at: createdAt,
      paid_at: null,
    };
    db.prepare(
      `INSERT INTO orders (id, store_id, client_id, code, payment_type, payment_id, payment_status, address,
         delivery_id, branch_id, promocode_id, delivery_type, discount, points, earned_points, status, notes,
         products_price, delivery_price, total_discount, total_price, created_at, paid_at)
       VALUES (@id, @store_id, @client_id, @code, @payment_type, @payment_id, @payment_status, @address,
         @delivery_id, @branch_id, @promocode_id, @delivery_type, @discount, @points, @earned_points, @status, @notes,
         @products_price, @delivery_price, @total_discount, @total_price, @created_at, @paid_at)`,
    ).run(order);
    const insertLine = db.prepare(
      'INSERT INTO order_lines (order_id, position, product, size, color, quantity, current_price) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    priced.forEach((line, position) => {
      insertLine.run(
        order.id,
        position,
        JSON.stringify(productJsonById(db, storeId, line.product.id)),
        JSON.stringify(
          line.size
            ? {
                _id: line.size.id,
                size: line.size.size,
                quantity: line.size.quantity,
                price: line.size.price,
                vendorCode: line.size.vendor_code,
              }
            : NO_SIZE,
        ),
        line.color ? JSON.stringify(line.color) : null,
        line.quantity,
        line.unitPrice,
      );
    });
    if (paymentType === 'card')
      db.prepare('UPDATE payments SET order_id = ? WHERE id = ?').run(order.id, Number(paymentId));
    db.prepare('UPDATE clients SET points = points - ? WHERE id = ?').run(pointsUsed, client.id);
    if (pointsUsed > 0)
      db.prepare(
        "INSERT INTO points_history (client_id, points, type, reason, created_at) VALUES (?, ?, 'used', ?, ?)",
      ).run(client.id, pointsUsed, `order:${order.id}`, createdAt);
    // Points are earned only by money that came: a card order's payment is confirmed, so it
    // earns now; an order paid in cash earns when staff mark it delivered.
    return paymentType === 'card' ? markOrderPaid(db, order, now) : order;
  });
  return run.immediate();
}
