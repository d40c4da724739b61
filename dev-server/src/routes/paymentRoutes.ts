import type { FastifyInstance, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import { hashToken } from '../auth/tokens';
import { HttpError } from '../http/HttpError';
import { requireClient } from '../http/session';
import { boundedText, MAX_ORDER_AMOUNT, MAX_PAYMENT_TEXT_LENGTH } from '../orders/limits';
import { escapeHtml, htmlPage } from '../pages/htmlPage';
import type { ServerContext } from '../ServerContext';
import { readStoreSettings } from '../store/storeSettings';

type PaymentRow = {
  id: number;
  store_id: string;
  client_id: string | null;
  amount: number;
  description: string;
  status: 'new' | 'ok' | 'declined';
  page_key_hash: string;
};

function baseUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

function statusJson(status: PaymentRow['status']): Record<string, string> {
  if (status === 'ok') return { pg_payment_status: 'success', pg_transaction_status: 'ok' };
  if (status === 'declined') return { pg_payment_status: 'error', pg_transaction_status: 'failed' };
  return { pg_payment_status: 'pending', pg_transaction_status: 'pending' };
}

/**
 * Card payments through a simulated provider: the app creates a payment, opens the provider's
 * page (under /freedom/, opened in a web view without the app's headers, so it is guarded by a
 * random key in its address), and polls the status, which is "ok" only after the page was paid.
 */
export function registerPaymentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/api/createPaymentFP', async (request) => {
    const clientId = requireClient(db, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const amount = body.pg_amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      throw new HttpError(400, 'pg_amount must be a positive whole number');
    }
    // No order costs more, so no payment may either.
    if (amount > MAX_ORDER_AMOUNT) throw new HttpError(400, `pg_amount must not exceed ${MAX_ORDER_AMOUNT}`);
    const pgOrderId = boundedText(body.pg_order_id, 'pg_order_id', MAX_PAYMENT_TEXT_LENGTH);
    const description = boundedText(body.pg_description, 'pg_description', MAX_PAYMENT_TEXT_LENGTH);
    const active = db.prepare('SELECT payment_active FROM stores WHERE id = ?').get(request.storeId) as {
      payment_active: number;
    };
    if (active.payment_active !== 1)
      throw new HttpError(400, 'Online payment is switched off for this store');
    const key = crypto.randomBytes(16).toString('base64url');
    const result = db
      .prepare(
        `INSERT INTO payments (store_id, client_id, pg_order_id, amount, description, status, page_key_hash, created_at)
         VALUES (?, ?, ?, ?, ?, 'new', ?, ?)`,
      )
      .run(
        request.storeId,
        clientId,
        pgOrderId,
        amount,
        description,
        hashToken(key),
        new Date(ctx.now()).toISOString(),
      );
    const id = String(result.lastInsertRowid);
    return { data: { payment_id: id, redirect_url: `${baseUrl(request)}/freedom/pay/${id}?key=${key}` } };
  });

  app.post('/api/getPaymentFP', async (request) => {
    const clientId = requireClient(db, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = Number(body.payment_id);
    const payment = Number.isInteger(id)
      ? (db.prepare('SELECT * FROM payments WHERE id = ? AND store_id = ?').get(id, request.storeId) as
          PaymentRow | undefined)
      : undefined;
    if (!payment) throw new HttpError(404, 'Payment not found');
    if (payment.client_id !== clientId) throw new HttpError(403, 'Access to another client is forbidden');
    return { data: statusJson(payment.status) };
  });

  const pagePayment = (request: FastifyRequest): PaymentRow => {
    const { id } = request.params as { id: string };
    const { key } = request.query as { key?: string };
    const payment = db.prepare('SELECT * FROM payments WHERE id = ?').get(Number(id)) as
      PaymentRow | undefined;
    if (!payment || !key || hashToken(key) !== payment.page_key_hash)
      throw new HttpError(404, 'Payment not found');
    return payment;
  };

  app.get('/freedom/pay/:id', async (request, reply) => {
    const payment = pagePayment(request);
    const { key } = request.query as { key: string };
    const currency = readStoreSettings(db, payment.store_id)?.appMode.currency ?? '';
    const action = (what: string) => `/freedom/pay/${payment.id}/${what}?key=${encodeURIComponent(key)}`;
    const body =
      payment.status === 'new'
        ? `<div class="card"><p>${escapeHtml(payment.description || 'Оплата')}</p>
           <p style="font-size:28px"><b data-testid="amount">${payment.amount} ${escapeHtml(currency)}</b></p>
           <p>Тестовая карта: 4400 0000 0000 0000</p>
           <form method="post" action="${action('pay')}" style="display:inline"><button class="pay" data-testid="pay">Оплатить</button></form>
           <form method="post" action="${action('decline')}" style="display:inline"><button class="decline" data-testid="decline">Отклонить</button></form></div>`
        : `<p data-testid="status">${payment.status === 'ok' ? 'Платёж уже оплачен.' : 'Платёж отклонён.'}</p>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('Оплата картой', body));
  });

  for (const [what, status] of [
    ['pay', 'ok'],
    ['decline', 'declined'],
  ] as const) {
    app.post(`/freedom/pay/:id/${what}`, async (request, reply) => {
      const payment = pagePayment(request);
      // Only a new payment changes: a paid one cannot be declined afterwards, nor the other way round.
      db.prepare("UPDATE payments SET status = ? WHERE id = ? AND status = 'new'").run(status, payment.id);
      const { key } = request.query as { key: string };
      return reply.redirect(`/freedom/result/${payment.id}?key=${encodeURIComponent(key)}`, 303);
    });
  }

  // What the payment's record says, whatever the address asks for: a paid page for a payment that
  // was not paid would tell the customer a lie. The page's key keeps other payments' states private.
  app.get('/freedom/result/:id', async (request, reply) => {
    const payment = pagePayment(request);
    const text =
      payment.status === 'ok'
        ? 'Оплата прошла успешно'
        : payment.status === 'declined'
          ? 'Оплата отклонена'
          : 'Платёж ещё не оплачен';
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage(text, `<p data-testid="result">${escapeHtml(text)}</p>`));
  });
}
