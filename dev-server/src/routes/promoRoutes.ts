import type { FastifyInstance } from 'fastify';

import { findClient } from '../clients/clients';
import { HttpError } from '../http/HttpError';
import { requireClient } from '../http/session';
import { findPromocodeByCode, promocodeJson, promocodeRefusal, PROMO_NOT_FOUND } from '../promo/promocodes';
import type { ServerContext } from '../ServerContext';
import { readStoreSettings } from '../store/storeSettings';

/** The promo code lookup for a cart sum, and the activation of a friend's invite code. */
export function registerPromoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/searchPromocodeByCodeApi', async (request, reply) => {
    const { search, sum } = request.query as { search?: string; sum?: string };
    const amount = Number(sum);
    if (sum === undefined || sum.trim() === '' || !Number.isFinite(amount))
      throw new HttpError(400, 'sum must be a number');
    const promo = findPromocodeByCode(db, request.storeId, search ?? '');
    if (!promo) return reply.code(404).send({ msg: PROMO_NOT_FOUND });
    const refusal = promocodeRefusal(promo, amount, ctx.now());
    if (refusal) return reply.code(400).send({ msg: refusal });
    // A used-up code is still answered: the app tells the customer that its limit is reached.
    return { object: promocodeJson(promo) };
  });

  app.post('/api/checkPromocode', async (request, reply) => {
    const clientId = requireClient(db, request);
    const code = String((request.body as { promocode?: unknown } | undefined)?.promocode ?? '').trim();
    const settings = readStoreSettings(db, request.storeId);
    if (!settings?.loyalty?.share_points_status)
      return reply.code(403).send({ msg: 'Invite codes are switched off' });
    const bonus = settings.cashback.share_points_quant;
    const result = db
      .transaction(() => {
        const me = findClient(db, request.storeId, clientId)!;
        const friend = db
          .prepare('SELECT id FROM clients WHERE store_id = ? AND promocode = ? COLLATE NOCASE')
          .get(request.storeId, code) as { id: string } | undefined;
        if (!friend) return { status: 404, msg: PROMO_NOT_FOUND };
        if (friend.id === me.id) return { status: 400, msg: 'Your own code cannot be activated' };
        if (me.promocode_is_used === 1)
          return { status: 409, msg: 'An invite code has already been activated' };
        const now = new Date(ctx.now()).toISOString();
        db.prepare('UPDATE clients SET promocode_is_used = 1, points = points + ? WHERE id = ?').run(
          bonus,
          me.id,
        );
        db.prepare('UPDATE clients SET points = points + ? WHERE id = ?').run(bonus, friend.id);
        db.prepare(
          'INSERT INTO friend_promocode_uses (client_id, friend_id, created_at) VALUES (?, ?, ?)',
        ).run(me.id, friend.id, now);
        const history = db.prepare(
          "INSERT INTO points_history (client_id, points, type, reason, created_at) VALUES (?, ?, 'received', ?, ?)",
        );
        if (bonus > 0) {
          history.run(me.id, bonus, `invite:${friend.id}`, now);
          history.run(friend.id, bonus, `invited:${me.id}`, now);
        }
        return { status: 200, msg: 'The promo code has been activated' };
      })
      .immediate();
    return reply
      .code(result.status)
      .send({ msg: result.msg, ...(result.status === 200 ? { points: bonus } : {}) });
  });
}
