import type { FastifyInstance, FastifyRequest } from 'fastify';

import { newId } from '../auth/tokens';
import { phoneDigits } from '../codes/codes';
import type { Fault } from '../faults/Fault';
import { headerText } from '../http/accessPlace';
import { consoleStore } from '../http/consoleStore';
import { HttpError } from '../http/HttpError';
import { checkSession } from '../http/session';
import { changeOrderStatus } from '../orders/changeOrderStatus';
import { MAX_ORDER_AMOUNT } from '../orders/limits';
import { orderJson, type OrderRow } from '../orders/orderJson';
import { escapeHtml, htmlPage } from '../pages/htmlPage';
import { notifyClient } from '../realtime/notifyClient';
import { CHAT_OFF_MESSAGE } from '../realtime/Realtime';
import type { ServerContext } from '../ServerContext';
import { readStoreSettings, writeStoreSettings } from '../store/storeSettings';
import { deleteClient } from './clientRoutes';

type Body = Record<string, unknown>;

function body(request: FastifyRequest): Body {
  const value = request.body;
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'A JSON object is expected');
  return value as Body;
}

function requiredText(value: unknown, name: string, max = 4000): string {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `${name} is required`);
  if (value.length > max) throw new HttpError(400, `${name} must be at most ${max} characters long`);
  return value.trim();
}

const SWITCHES = [
  'chat',
  'catalogMode',
  'foodMode',
  'delivery',
  'customFields',
  'productCustomFields',
] as const;
const FAULT_KINDS = new Set(['status', 'unreadable', 'delay', 'drop']);
/** Ten minutes: longer than any wait of the app, short enough for a timer. */
const MAX_FAULT_DELAY_MS = 10 * 60 * 1000;

/** The console for people and tests; registered only in development mode. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // How the server sees the caller's headers; never echoes a token.
  app.get('/dev/whoami', async (request) => {
    const accessPlace = headerText(request, 'access-place') ?? null;
    const check = checkSession(db, request, accessPlace ?? undefined);
    return { accessPlace, session: check.session, clientId: check.clientId };
  });

  // --- Outbox: the SMS and e-mail messages the server "sent", codes included.
  app.get('/dev/outbox', async (request) => {
    const { recipient, channel } = request.query as { recipient?: string; channel?: string };
    const target =
      recipient === undefined
        ? undefined
        : recipient.includes('@')
          ? recipient.trim().toLowerCase()
          : phoneDigits(recipient);
    const rows = db
      .prepare(
        `SELECT id, channel, recipient, text, code, created_at AS createdAt FROM outbox
         WHERE (? IS NULL OR recipient = ?) AND (? IS NULL OR channel = ?) ORDER BY id DESC`,
      )
      .all(target ?? null, target ?? null, channel ?? null, channel ?? null);
    return { objects: rows };
  });
  app.delete('/dev/outbox', async () => {
    db.prepare('DELETE FROM outbox').run();
    return { msg: 'The outbox is empty' };
  });

  // --- Clients.
  app.get('/dev/clients', async (request) => {
    const { email, phone } = request.query as { email?: string; phone?: string };
    const rows = db
      .prepare(
        `SELECT id, store_id AS store, name, email, phone, points, created_at AS createdAt FROM clients
         WHERE store_id = ? AND (? IS NULL OR email = ?) AND (? IS NULL OR replace(phone, '+', '') = ?) ORDER BY created_at`,
      )
      .all(
        consoleStore(db, request),
        email?.toLowerCase() ?? null,
        email?.toLowerCase() ?? null,
        phone ? phoneDigits(phone) : null,
        phone ? phoneDigits(phone) : null,
      );
    return { objects: rows };
  });
  app.delete('/dev/clients/:id', async (request) => {
    const { id } = request.params as { id: string };
    const row = db.prepare('SELECT store_id FROM clients WHERE id = ?').get(id) as
      { store_id: string } | undefined;
    if (!row || !deleteClient(ctx, row.store_id, id)) throw new HttpError(404, 'Client not found');
    return { msg: 'Client deleted' };
  });
  app.get('/dev/clients/:id/devices', async (request) => {
    const { id } = request.params as { id: string };
    return {
      objects: db
        .prepare(
          'SELECT device_token AS deviceToken, type, created_at AS createdAt FROM devices WHERE client_id = ?',
        )
        .all(id),
    };
  });

  // --- Chat: staff replies and the conversation.
  app.post('/dev/chat/reply', async (request) => {
    const { clientId, text } = body(request);
    const id = requiredText(clientId, 'clientId');
    const message = requiredText(text, 'text');
    if (!db.prepare('SELECT 1 FROM clients WHERE id = ?').get(id))
      throw new HttpError(404, 'Client not found');
    // No reply (and no chat push) reaches a client whose store has the chat switched off.
    if (!ctx.realtime.staffReply(id, message)) throw new HttpError(409, CHAT_OFF_MESSAGE);
    const push = notifyClient(ctx, id, 'Новое сообщение', message, { type: 'chat' });
    return { msg: 'The reply has been sent', push };
  });
  app.post('/dev/chat/disconnect', async (request) => {
    const { clientId, by } = body(request);
    const id = requiredText(clientId, 'clientId');
    if (by !== 'network' && by !== 'server') throw new HttpError(400, 'by is "network" or "server"');
    return { disconnected: ctx.realtime.disconnectChat(id, by) };
  });
  app.post('/dev/chat/hold', async (request) => {
    const { on } = body(request);
    if (typeof on !== 'boolean') throw new HttpError(400, 'on is true or false');
    ctx.realtime.holdChatConnections(on);
    return { held: on };
  });
  app.get('/dev/chat/:clientId', async (request) => {
    const { clientId } = request.params as { clientId: string };
    return { objects: ctx.realtime.history(clientId) };
  });

  // --- Orders.
  app.get('/dev/orders', async (request) => {
    const { clientId } = request.query as { clientId?: string };
    const rows = db
      .prepare(
        'SELECT * FROM orders WHERE store_id = ? AND (? IS NULL OR client_id = ?) ORDER BY created_at DESC',
      )
      .all(consoleStore(db, request), clientId ?? null, clientId ?? null) as OrderRow[];
    return { objects: rows.map((row) => ({ ...orderJson(db, row), client: row.client_id })) };
  });
  app.post('/dev/orders/:id/status', async (request) => {
    const { id } = request.params as { id: string };
    const status = String(body(request).status ?? '');
    const before = db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as
      { status: string } | undefined;
    const order = changeOrderStatus(db, id, status, ctx.now());
    let push: { devices: number; delivered: number } | undefined;
    if (order.client_id && before?.status !== status) {
      const names = readStoreSettings(db, order.store_id)?.appMode.orderStatuses ?? [];
      const title = `Заказ №${order.code}`;
      const text =
        status === '3' ? 'Ваш заказ отменён' : `Статус вашего заказа: ${names[Number(status)] ?? status}`;
      const newsId = newId();
      db.prepare(
        "INSERT INTO news (id, store_id, client_id, name, desc, category, img, created_at) VALUES (?, ?, ?, ?, ?, 'order', NULL, ?)",
      ).run(newsId, order.store_id, order.client_id, title, text, new Date(ctx.now()).toISOString());
      push = notifyClient(ctx, order.client_id, title, text, {
        type: 'order',
        news_id: newsId,
        order_id: order.id,
      });
    }
    return { object: orderJson(db, order), push };
  });

  // --- Push messages and news.
  app.post('/dev/push', async (request) => {
    const b = body(request);
    const clientId = requiredText(b.clientId, 'clientId');
    const title = requiredText(b.title, 'title');
    const text = requiredText(b.text, 'text');
    const client = db.prepare('SELECT store_id FROM clients WHERE id = ?').get(clientId) as
      { store_id: string } | undefined;
    if (!client) throw new HttpError(404, 'Client not found');
    const data: Record<string, string> = {};
    if (typeof b.type === 'string') data.type = b.type;
    let newsId = typeof b.newsId === 'string' ? b.newsId : undefined;
    // By default a push also lands among the client's personal notifications, as on the platform.
    if (newsId === undefined && b.createNews !== false && data.type !== 'chat') {
      newsId = newId();
      db.prepare(
        'INSERT INTO news (id, store_id, client_id, name, desc, category, img, created_at) VALUES (?, ?, ?, ?, ?, ?, NULL, ?)',
      ).run(
        newsId,
        client.store_id,
        clientId,
        title,
        text,
        typeof b.category === 'string' ? b.category : 'news',
        new Date(ctx.now()).toISOString(),
      );
    }
    if (newsId) data.news_id = newsId;
    return { ...notifyClient(ctx, clientId, title, text, data), newsId: newsId ?? null };
  });
  // Whether a web build listens on the push relay with this device token (tests wait for it).
  app.get('/dev/push/relay/:deviceToken', async (request) => {
    const { deviceToken } = request.params as { deviceToken: string };
    return { connections: ctx.realtime.relayConnections(deviceToken) };
  });
  app.get('/dev/pushes', async (request) => {
    const { clientId } = request.query as { clientId?: string };
    const rows = db
      .prepare(
        'SELECT client_id AS clientId, title, text, data, devices, created_at AS createdAt FROM pushes WHERE ? IS NULL OR client_id = ? ORDER BY id DESC',
      )
      .all(clientId ?? null, clientId ?? null) as { data: string }[];
    return { objects: rows.map((row) => ({ ...row, data: JSON.parse(row.data) as unknown })) };
  });
  app.post('/dev/news', async (request) => {
    const b = body(request);
    const id = newId();
    db.prepare(
      'INSERT INTO news (id, store_id, client_id, name, desc, category, img, created_at) VALUES (?, ?, NULL, ?, ?, ?, ?, ?)',
    ).run(
      id,
      consoleStore(db, request),
      requiredText(b.name, 'name'),
      requiredText(b.desc, 'desc'),
      typeof b.category === 'string' ? b.category : 'news',
      typeof b.img === 'string' ? b.img : null,
      new Date(ctx.now()).toISOString(),
    );
    return { object: { _id: id } };
  });

  // --- Store settings and the catalogue.
  app.get('/dev/settings', async (request) => {
    const storeId = consoleStore(db, request);
    const settings = readStoreSettings(db, storeId);
    if (!settings) throw new HttpError(404, 'Store not found');
    const flags = db.prepare('SELECT sms_active, payment_active FROM stores WHERE id = ?').get(storeId) as {
      sms_active: number;
      payment_active: number;
    };
    return { settings, sms: flags.sms_active === 1, payments: flags.payment_active === 1 };
  });
  app.put('/dev/settings', async (request) => {
    const storeId = consoleStore(db, request);
    const b = body(request);
    const settings = readStoreSettings(db, storeId);
    if (!settings) throw new HttpError(404, 'Store not found');
    for (const key of SWITCHES) {
      if (b[key] === undefined) continue;
      if (typeof b[key] !== 'boolean') throw new HttpError(400, `${key} must be true or false`);
      settings.appMode = { ...settings.appMode, [key]: b[key] };
    }
    if (b.bonusPercentage !== undefined) {
      if (
        typeof b.bonusPercentage !== 'number' ||
        !Number.isFinite(b.bonusPercentage) ||
        b.bonusPercentage < 0 ||
        b.bonusPercentage > 100
      )
        throw new HttpError(400, 'bonusPercentage must be a number from 0 to 100');
      settings.bonusPercentage = b.bonusPercentage;
    }
    if (b.sharePoints !== undefined) settings.loyalty = { share_points_status: b.sharePoints === true };
    for (const flag of ['sms', 'payments'] as const) {
      if (b[flag] !== undefined && typeof b[flag] !== 'boolean')
        throw new HttpError(400, `${flag} must be true or false`);
    }
    db.transaction(() => {
      writeStoreSettings(db, storeId, settings);
      if (typeof b.sms === 'boolean')
        db.prepare('UPDATE stores SET sms_active = ? WHERE id = ?').run(b.sms ? 1 : 0, storeId);
      if (typeof b.payments === 'boolean')
        db.prepare('UPDATE stores SET payment_active = ? WHERE id = ?').run(b.payments ? 1 : 0, storeId);
    })();
    const flags = db.prepare('SELECT sms_active, payment_active FROM stores WHERE id = ?').get(storeId) as {
      sms_active: number;
      payment_active: number;
    };
    return { settings, sms: flags.sms_active === 1, payments: flags.payment_active === 1 };
  });
  app.put('/dev/products/:id', async (request) => {
    const { id } = request.params as { id: string };
    const b = body(request);
    const product = db.prepare('SELECT id FROM products WHERE id = ?').get(id);
    if (!product) throw new HttpError(404, 'Product not found');
    // Prices within what an order may cost; stock from 0, or -1 for unlimited.
    const int = (value: unknown, name: string, min: number) => {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > MAX_ORDER_AMOUNT)
        throw new HttpError(400, `${name} must be a whole number from ${min} to ${MAX_ORDER_AMOUNT}`);
      return value;
    };
    if (b.active !== undefined && typeof b.active !== 'boolean')
      throw new HttpError(400, 'active must be true or false');
    if (b.sizes !== undefined && (b.sizes === null || typeof b.sizes !== 'object' || Array.isArray(b.sizes)))
      throw new HttpError(400, 'sizes must map size ids to quantities');
    // One transaction: a refused value leaves every other one of the request unwritten too.
    db.transaction(() => {
      if (b.quantity !== undefined)
        db.prepare('UPDATE products SET quantity = ? WHERE id = ?').run(int(b.quantity, 'quantity', -1), id);
      if (b.price !== undefined)
        db.prepare('UPDATE products SET price = ? WHERE id = ?').run(int(b.price, 'price', 0), id);
      if (b.promoPrice !== undefined) {
        db.prepare('UPDATE products SET promo_price = ? WHERE id = ?').run(
          b.promoPrice === null ? null : int(b.promoPrice, 'promoPrice', 0),
          id,
        );
      }
      if (b.active !== undefined)
        db.prepare('UPDATE products SET active = ? WHERE id = ?').run(b.active === true ? 1 : 0, id);
      const sizes = (b.sizes ?? {}) as Record<string, unknown>;
      for (const [sizeId, quantity] of Object.entries(sizes)) {
        db.prepare('UPDATE product_sizes SET quantity = ? WHERE id = ? AND product_id = ?').run(
          int(quantity, 'size quantity', -1),
          sizeId,
          id,
        );
      }
    })();
    return { msg: 'The product has been updated' };
  });

  // --- Fault injection.
  app.post('/dev/faults', async (request) => {
    const b = body(request);
    const path = requiredText(b.path, 'path');
    if (!path.startsWith('/')) throw new HttpError(400, 'path must start with "/"');
    if (typeof b.kind !== 'string' || !FAULT_KINDS.has(b.kind))
      throw new HttpError(400, 'kind must be status, unreadable, delay or drop');
    const whole = (value: unknown, name: string, min: number, max: number, what: string) => {
      if (value === undefined) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
        throw new HttpError(400, `${name} must be ${what}`);
      return value;
    };
    const fault: Fault = {
      path,
      kind: b.kind as Fault['kind'],
      method: typeof b.method === 'string' ? b.method : undefined,
      status: whole(b.status, 'status', 100, 599, 'an HTTP status'),
      body: b.body,
      delayMs: whole(
        b.delayMs,
        'delayMs',
        0,
        MAX_FAULT_DELAY_MS,
        `a whole number from 0 to ${MAX_FAULT_DELAY_MS}`,
      ),
      times: whole(b.times, 'times', 1, 1_000_000, 'a whole number from 1 to 1000000'),
      after: b.after === true ? true : undefined,
    };
    return { object: ctx.faults.add(fault) };
  });
  app.get('/dev/faults', async () => ({ objects: ctx.faults.list() }));
  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return { msg: 'No faults left' };
  });
  app.delete('/dev/faults/:id', async (request) => {
    ctx.faults.clear(Number((request.params as { id: string }).id));
    return { msg: 'The fault has been removed' };
  });

  // --- Google sign-in for the web build and tests: the account picker and its ID tokens.
  app.post('/dev/google/token', async (request) => {
    const b = body(request);
    const email = requiredText(b.email, 'email').toLowerCase();
    const name = typeof b.name === 'string' && b.name.trim() !== '' ? b.name.trim() : email.split('@')[0];
    return { idToken: ctx.google.issue(email, name), email, name };
  });
  app.get('/dev/google', async (_request, reply) => {
    const accounts = [
      { name: 'Айбек Садыков', email: 'aibek.google@example.kg' },
      { name: 'Нургуль Асанова', email: 'nurgul.google@example.kg' },
    ];
    const buttons = accounts
      .map(
        (a) =>
          `<button class="decline" data-email="${escapeHtml(a.email)}" data-name="${escapeHtml(a.name)}">${escapeHtml(a.name)}<br><small>${escapeHtml(a.email)}</small></button>`,
      )
      .join('');
    const page = htmlPage(
      'Выберите аккаунт',
      `<div class="card">${buttons}<form id="other"><input name="name" placeholder="Имя" required><input name="email" type="email" placeholder="E-mail" required><button class="pay">Войти</button></form><p id="error" role="alert"></p></div>`,
      `
// Only an http(s) address is followed: a javascript: or data: one would run in this page.
function isWebAddress(text) {
  try { return ['http:', 'https:'].includes(new URL(text).protocol); } catch { return false; }
}
async function pick(email, name) {
  const r = await fetch('/dev/google/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, name }) });
  const account = await r.json().catch(() => ({}));
  // No account goes back without a token: the page stays and says why.
  if (!r.ok || typeof account.idToken !== 'string') {
    document.getElementById('error').textContent = 'Не удалось выбрать аккаунт: ' + (account.msg || r.status);
    return;
  }
  const message = { type: 'dev-google-sign-in', idToken: account.idToken, email: account.email, name: account.name };
  const params = new URLSearchParams(location.search);
  if (window.opener) { window.opener.postMessage(message, '*'); window.close(); }
  else if (window.parent !== window) { window.parent.postMessage(message, '*'); }
  const back = params.get('redirect_uri');
  if (back && isWebAddress(back)) location.href = back + '#' + new URLSearchParams({ id_token: account.idToken, email: account.email, name: account.name });
}
document.querySelectorAll('button[data-email]').forEach((b) => b.addEventListener('click', () => pick(b.dataset.email, b.dataset.name)));
document.getElementById('other').addEventListener('submit', (e) => { e.preventDefault(); const f = new FormData(e.target); pick(f.get('email'), f.get('name')); });
`,
    );
    return reply.type('text/html; charset=utf-8').send(page);
  });
}
