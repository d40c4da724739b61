import type { FastifyInstance } from 'fastify';

import { findClient } from '../clients/clients';
import { HttpError } from '../http/HttpError';
import { requireClient } from '../http/session';
import {
  boundedText,
  MAX_COMPANY_URL_LENGTH,
  MAX_LINE_QUANTITY,
  MAX_ORDER_AMOUNT,
  MAX_ORDER_LINES,
} from '../orders/limits';
import { orderJson, type OrderRow } from '../orders/orderJson';
import { placeOrder } from '../orders/placeOrder';
import { escapeHtml, htmlPage } from '../pages/htmlPage';
import type { ServerContext } from '../ServerContext';
import { readStoreSettings } from '../store/storeSettings';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

type MenuLine = {
  productId: string;
  name: string;
  size: string | null;
  color: string | null;
  quantity: number;
  price: number;
};

function jsonBody(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'A JSON object is expected');
  return body as Record<string, unknown>;
}

/** Orders, the menu orders of food mode, and the store's SMS and payment switches. */
export function registerOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/api/addOrder/', async (request) => {
    const clientId = requireClient(db, request);
    const body = jsonBody(request.body);
    if (body.client !== clientId) throw new HttpError(403, 'Orders can only be placed for oneself');
    const client = findClient(db, request.storeId, clientId);
    if (!client) throw new HttpError(404, 'Client not found');
    const order = placeOrder(db, request.storeId, client, body, ctx.now());
    return { msg: 'The order has been placed', object: orderJson(db, order) };
  });

  app.get('/api/getOrders', async (request) => {
    const clientId = requireClient(db, request);
    const orders = db
      .prepare(
        'SELECT * FROM orders WHERE client_id = ? AND store_id = ? ORDER BY created_at DESC, rowid DESC',
      )
      .all(clientId, request.storeId) as OrderRow[];
    return { objects: orders.map((order) => orderJson(db, order)) };
  });

  app.get('/api/smsStatus/', async (request) => {
    const row = db.prepare('SELECT sms_active FROM stores WHERE id = ?').get(request.storeId) as {
      sms_active: number;
    };
    return { sms_on: row.sms_active === 1 };
  });

  app.get('/api/getPaymentsInfo', async (request) => {
    const row = db.prepare('SELECT payment_active FROM stores WHERE id = ?').get(request.storeId) as {
      payment_active: number;
    };
    return { payments_on: row.payment_active === 1 };
  });

  // Food mode: the cart is saved as a menu order that staff open from its QR code at /menu/<uuid>.
  app.post('/api/saveTempoOrder', async (request) => {
    const body = jsonBody(request.body);
    const uuid = typeof body.menu_url === 'string' ? body.menu_url : '';
    if (!UUID.test(uuid)) throw new HttpError(400, 'menu_url must be a UUID');
    if (!Array.isArray(body.order) || body.order.length === 0)
      throw new HttpError(400, 'The order has no lines');
    // The bounds and the size rule of an order: staff serve what the page shows.
    if (body.order.length > MAX_ORDER_LINES) throw new HttpError(400, 'The order has too many lines');
    const companyUrl = boundedText(body.company_url, 'company_url', MAX_COMPANY_URL_LENGTH);
    const session = request.headers['x-access-token'] ? requireClient(db, request) : null;
    // Prices come from the catalogue, not from the body.
    const lines: MenuLine[] = body.order.map((raw: unknown, i: number) => {
      const item = raw as {
        product?: { _id?: unknown };
        quantity?: unknown;
        size?: { _id?: unknown; size?: unknown } | null;
        productColor?: { name?: unknown } | null;
      };
      const productId = typeof item?.product?._id === 'string' ? item.product._id : '';
      const product = db
        .prepare(
          'SELECT id, name, price, promo_price, colors FROM products WHERE id = ? AND store_id = ? AND active = 1',
        )
        .get(productId, request.storeId) as
        | { id: string; name: string; price: number; promo_price: number | null; colors: string | null }
        | undefined;
      if (!product) throw new HttpError(400, `Line ${i + 1} is not a product on sale`);
      // A cart line's quantity is read truncated toward zero, as the app reads it.
      const quantity =
        typeof item.quantity === 'number' && Number.isFinite(item.quantity) ? Math.trunc(item.quantity) : 0;
      if (quantity < 1 || quantity > MAX_LINE_QUANTITY)
        throw new HttpError(400, `Line ${i + 1} has an invalid quantity`);
      const sizes = db
        .prepare('SELECT id, size, price FROM product_sizes WHERE product_id = ?')
        .all(product.id) as { id: string; size: string; price: number }[];
      const sizeId = typeof item.size?._id === 'string' ? item.size._id : '';
      const size = sizeId ? sizes.find((s) => s.id === sizeId) : undefined;
      if (sizeId && !size) throw new HttpError(400, `Line ${i + 1} has an unknown size`);
      if (sizes.length > 0 && !size) throw new HttpError(400, `Choose a size of ${product.name}`);
      let color: string | null = null;
      if (item.productColor !== null && item.productColor !== undefined) {
        const name = item.productColor.name;
        const colors = product.colors ? (JSON.parse(product.colors) as { name: string }[]) : [];
        if (typeof name !== 'string' || !colors.some((c) => c.name === name))
          throw new HttpError(400, `${product.name} has no such colour`);
        color = name;
      }
      const price = product.promo_price ? product.promo_price : size ? size.price : product.price;
      return { productId, name: product.name, size: size?.size ?? null, color, quantity, price };
    });
    const total = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
    if (total > MAX_ORDER_AMOUNT)
      throw new HttpError(400, `An order cannot cost more than ${MAX_ORDER_AMOUNT}`);
    const inserted = db
      .prepare(
        `INSERT INTO menu_orders (uuid, store_id, client_id, company_url, lines, total, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT(uuid) DO NOTHING`,
      )
      .run(
        uuid.toLowerCase(),
        request.storeId,
        session,
        companyUrl,
        JSON.stringify(lines),
        total,
        new Date(ctx.now()).toISOString(),
      );
    if (inserted.changes === 0) throw new HttpError(409, 'This menu order already exists');
    const base = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    return {
      msg: 'The menu order has been saved',
      object: { url: `${base}/menu/${uuid.toLowerCase()}`, total },
    };
  });

  app.get('/menu/:uuid', async (request, reply) => {
    const { uuid } = request.params as { uuid: string };
    const row = UUID.test(uuid)
      ? (db.prepare('SELECT * FROM menu_orders WHERE uuid = ?').get(uuid.toLowerCase()) as
          { store_id: string; lines: string; total: number; created_at: string } | undefined)
      : undefined;
    if (!row)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Заказ не найден', '<p>Заказ не найден.</p>'));
    const currency = readStoreSettings(db, row.store_id)?.appMode.currency ?? '';
    const lines = JSON.parse(row.lines) as MenuLine[];
    const items = lines
      .map(
        (line) =>
          `<tr><td>${escapeHtml(line.name)}${line.size ? ` (${escapeHtml(line.size)})` : ''}${line.color ? `, ${escapeHtml(line.color)}` : ''}</td>` +
          `<td>${line.quantity} шт.</td><td>${line.price * line.quantity} ${escapeHtml(currency)}</td></tr>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          'Заказ из меню',
          `<table data-testid="menu-order">${items}</table><p><b>Итого: <span data-testid="menu-total">${row.total}</span> ${escapeHtml(currency)}</b></p>`,
        ),
      );
  });
}
