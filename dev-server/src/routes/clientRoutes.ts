import type { FastifyInstance, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import { clientProfileJson, pointsHistoryJson } from '../clients/clientProfile';
import type { ClientRow } from '../clients/ClientRow';
import {
  findClient,
  findClientByEmail,
  findClientByPhone,
  normaliseEmail,
  normalisePhone,
} from '../clients/clients';
import { HttpError } from '../http/HttpError';
import { imageType } from '../http/imageType';
import { readForm } from '../http/readForm';
import { checkSession, requireClient, requireOwnClient } from '../http/session';
import { savePicture } from '../pictures/pictures';
import type { ServerContext } from '../ServerContext';
import { readStoreSettings } from '../store/storeSettings';
import { EMAIL_IN_USE, PHONE_IN_USE } from './accountRoutes';

const BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?)?(Z)?$/;
const GENDERS = new Set(['', 'men', 'woman']);
const MAX_NAME_LENGTH = 100;
const MAX_ANSWER_LENGTH = 200;

/** The client record, its changes and deletion, cashback and push devices. */
export function registerClientRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /**
   * The client named in the path, which must be the caller. A caller without a session learns
   * nothing (401). A token that names no session (the client was deleted and its token died with
   * it, or the token is forged) is told "Client not found" whatever the identifier, so that the
   * app signs out and nobody learns which identifiers exist; a session asking for another
   * identifier is refused alike, existing or not (403).
   */
  const ownClient = (request: FastifyRequest, id: string): ClientRow => {
    const check = checkSession(db, request, request.storeId);
    if (check.session === 'absent') requireClient(db, request);
    if (check.session !== 'valid') throw new HttpError(404, 'Client not found');
    requireOwnClient(db, request, id);
    const client = findClient(db, request.storeId, id);
    if (!client) throw new HttpError(404, 'Client not found');
    return client;
  };

  app.get('/api/getClient/:id', async (request) => {
    const { id } = request.params as { id: string };
    const client = ownClient(request, id);
    return { status: 200, object: clientProfileJson(db, client), history: pointsHistoryJson(db, client.id) };
  });

  app.put('/api/updateClient/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const client = ownClient(request, id);
    const { fields, files } = await readForm(request);
    const errors: Record<string, string[]> = {};

    const name = fields.name === undefined ? client.name : fields.name.trim();
    if (name === '') errors.name = ['The name is required'];
    else if (name.length > MAX_NAME_LENGTH)
      errors.name = [`The name must be at most ${MAX_NAME_LENGTH} characters long`];
    for (const key of ['custom_field_0', 'custom_field_1', 'custom_field_2'] as const) {
      if ((fields[key] ?? '').length > MAX_ANSWER_LENGTH)
        errors[key] = [`The answer must be at most ${MAX_ANSWER_LENGTH} characters long`];
    }
    const phone = normalisePhone(fields.phone) ?? client.phone;
    if (phone !== client.phone && phone && findClientByPhone(db, client.store_id, phone))
      errors.phone = [PHONE_IN_USE];
    // An empty e-mail keeps the sign-in address: it cannot be removed here.
    const email = normaliseEmail(fields.email) ?? client.email;
    if (email !== client.email && email && findClientByEmail(db, client.store_id, email))
      errors.email = [EMAIL_IN_USE];
    const password = fields.password ?? '';
    if (password !== '' && password.length < 6)
      errors.password = ['The password must be at least 6 characters long'];
    const gender = fields.gender ?? client.gender;
    if (!GENDERS.has(gender)) errors.gender = ['The gender must be "men" or "woman"'];
    let birthDate = client.birth_date;
    if (fields.birthDate !== undefined) {
      const text = fields.birthDate.trim();
      if (text === '') birthDate = null;
      else if (!BIRTH_DATE.test(text) || Number.isNaN(Date.parse(text.replace(' ', 'T')))) {
        errors.birthDate = ['The birth date is not a date'];
      } else birthDate = text.replace(' ', 'T');
    }
    let avatarPath = client.avatar;
    const avatar = files.avatar;
    if (avatar) {
      const type = imageType(avatar.data);
      if (!type) errors.avatar = ['The avatar must be a PNG, JPEG, GIF or WebP picture'];
      else
        avatarPath = `uploads/avatars/${client.id}-${crypto.randomBytes(6).toString('hex')}.${type.extension}`;
    }
    if (Object.keys(errors).length > 0) return reply.code(400).send({ errors });

    const passwordHash = password !== '' ? await hashPassword(password) : client.password_hash;
    const custom = (key: 'custom_field_0' | 'custom_field_1' | 'custom_field_2') =>
      fields[key] === undefined ? client[key] : fields[key].trim() === '' ? null : fields[key].trim();
    // Checked again with the write: while the password was hashed, another client may have taken
    // the phone or the e-mail, or this client may have been deleted.
    const outcome = db.transaction((): 'gone' | Record<string, string[]> | undefined => {
      if (!findClient(db, client.store_id, client.id)) return 'gone';
      const taken: Record<string, string[]> = {};
      const phoneHolder = phone ? findClientByPhone(db, client.store_id, phone) : undefined;
      if (phoneHolder && phoneHolder.id !== client.id) taken.phone = [PHONE_IN_USE];
      const emailHolder = email ? findClientByEmail(db, client.store_id, email) : undefined;
      if (emailHolder && emailHolder.id !== client.id) taken.email = [EMAIL_IN_USE];
      if (Object.keys(taken).length > 0) return taken;
      db.prepare(
        `UPDATE clients SET name = ?, phone = ?, email = ?, password_hash = ?, gender = ?, birth_date = ?,
             custom_field_0 = ?, custom_field_1 = ?, custom_field_2 = ?, avatar = ? WHERE id = ?`,
      ).run(
        name,
        phone,
        email,
        passwordHash,
        gender,
        birthDate,
        custom('custom_field_0'),
        custom('custom_field_1'),
        custom('custom_field_2'),
        avatarPath,
        client.id,
      );
      if (avatar && avatarPath && avatarPath !== client.avatar) {
        savePicture(db, avatarPath, avatar.data, imageType(avatar.data)!.mimetype);
        if (client.avatar) db.prepare('DELETE FROM pictures WHERE path = ?').run(client.avatar);
      }
      return undefined;
    })();
    if (outcome === 'gone') throw new HttpError(404, 'Client not found');
    if (outcome) return reply.code(400).send({ errors: outcome });
    return { status: 200, object: clientProfileJson(db, findClient(db, client.store_id, client.id)!) };
  });

  app.delete('/api/deleteClient/:id', async (request) => {
    const { id } = request.params as { id: string };
    ownClient(request, id);
    deleteClient(ctx, request.storeId, id);
    return { msg: 'Client deleted' };
  });

  app.get('/api/getCashBack', async (request) => {
    const settings = readStoreSettings(db, request.storeId);
    return { object: settings?.cashback ?? { share_points_quant: 0 } };
  });

  app.post('/api/addClientDevice/', async (request) => {
    requireClient(db, request);
    const { fields } = await readForm(request);
    // Asked again once the form has come: the client may have been deleted meanwhile.
    const clientId = requireClient(db, request);
    if (fields.client && fields.client !== clientId)
      throw new HttpError(403, 'Access to another client is forbidden');
    const token = (fields.device_token ?? '').trim();
    if (token === '') throw new HttpError(400, 'The device token is required');
    db.prepare(
      `INSERT INTO devices (client_id, device_token, type, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(client_id, device_token) DO UPDATE SET type = excluded.type`,
    ).run(clientId, token, (fields.type ?? 'android').trim() || 'android', new Date(ctx.now()).toISOString());
    return { msg: 'Device registered' };
  });

  app.post('/api/removeClientDevice/', async (request) => {
    const clientId = requireClient(db, request);
    const { fields } = await readForm(request);
    if (fields.client && fields.client !== clientId)
      throw new HttpError(403, 'Access to another client is forbidden');
    db.prepare('DELETE FROM devices WHERE client_id = ? AND device_token = ?').run(
      clientId,
      fields.device_token ?? '',
    );
    return { msg: 'Device removed' };
  });
}

/** Deletes a client with everything personal; orders stay for the store's books, without the client. */
export function deleteClient(ctx: ServerContext, storeId: string, clientId: string): boolean {
  const client = findClient(ctx.db, storeId, clientId);
  if (!client) return false;
  ctx.db.transaction(() => {
    if (client.avatar) ctx.db.prepare('DELETE FROM pictures WHERE path = ?').run(client.avatar);
    ctx.db
      .prepare('DELETE FROM codes WHERE store_id = ? AND target IN (?, ?)')
      .run(storeId, client.phone ?? '', client.email ?? '');
    ctx.db.prepare('DELETE FROM clients WHERE id = ?').run(clientId);
  })();
  ctx.realtime.clientDeleted(clientId);
  return true;
}
