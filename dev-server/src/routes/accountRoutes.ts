import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth/passwords';
import { createSession } from '../auth/sessions';
import { clientProfileJson } from '../clients/clientProfile';
import {
  findClient,
  findClientByEmail,
  findClientByPhone,
  insertClient,
  normaliseEmail,
  normalisePhone,
} from '../clients/clients';
import { confirmedPhone, markUsed, phoneDigits } from '../codes/codes';
import { readForm } from '../http/readForm';
import type { ServerContext } from '../ServerContext';

export const PHONE_IN_USE = 'The specified phone number is already in use';
export const EMAIL_IN_USE = 'The specified email address is already in use';
export const PHONE_NOT_CONFIRMED = 'The phone number has not been confirmed by an SMS code';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Registration and sign-in with e-mail and password. */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/registerClient', async (request, reply) => {
    const { fields } = await readForm(request);
    const name = (fields.name ?? '').trim();
    const email = normaliseEmail(fields.email);
    const phone = normalisePhone(fields.phone);
    const password = fields.password ?? '';
    const errors: Record<string, string[]> = {};
    if (name === '') errors.name = ['The name is required'];
    if (phone === null) errors.phone = ['The phone number is required'];
    else if (findClientByPhone(db, request.storeId, phone)) errors.phone = [PHONE_IN_USE];
    if (email === null || !EMAIL_PATTERN.test(email)) errors.email = ['The email address is invalid'];
    else if (findClientByEmail(db, request.storeId, email)) errors.email = [EMAIL_IN_USE];
    if (password.length < 6) errors.password = ['The password must be at least 6 characters long'];
    // With SMS confirmation on, the phone must have been confirmed by a code (/api/checkSms/) first.
    const smsActive = isSmsActive(db, request.storeId);
    const confirmation =
      smsActive && phone !== null
        ? confirmedPhone(db, request.storeId, phoneDigits(phone), ctx.now())
        : undefined;
    if (smsActive && !errors.phone && confirmation === undefined) errors.phone = [PHONE_NOT_CONFIRMED];
    if (Object.keys(errors).length > 0) return reply.code(400).send({ errors });

    const passwordHash = await hashPassword(password);
    const created = db.transaction(() => {
      // Checked again inside the transaction: two registrations may race for one phone.
      if (findClientByPhone(db, request.storeId, phone!)) return { errors: { phone: [PHONE_IN_USE] } };
      if (findClientByEmail(db, request.storeId, email!)) return { errors: { email: [EMAIL_IN_USE] } };
      const client = insertClient(db, {
        storeId: request.storeId,
        name,
        phone,
        email,
        passwordHash,
        customFields: [
          emptyToNull(fields.custom_field_0),
          emptyToNull(fields.custom_field_1),
          emptyToNull(fields.custom_field_2),
        ],
        createdAt: new Date(ctx.now()).toISOString(),
      });
      if (confirmation !== undefined) markUsed(db, confirmation);
      return { client, ...createSession(db, client.id, ctx.now()) };
    })();
    if ('errors' in created) return reply.code(400).send(created);
    const { client, token, refresh_token } = created;
    return reply.send({ token, refresh_token, object: clientProfileJson(db, client) });
  });

  app.post('/loginClient', async (request, reply) => {
    const { fields } = await readForm(request);
    const login = (fields.email ?? '').trim();
    const password = fields.password ?? '';
    // The sign-in field takes the e-mail address, or the phone number as well.
    const email = normaliseEmail(login);
    const phone = login.includes('@') ? null : normalisePhone(login);
    const client =
      (email ? findClientByEmail(db, request.storeId, email) : undefined) ??
      (phone ? findClientByPhone(db, request.storeId, phone) : undefined);
    const matches = await verifyPassword(password, client?.password_hash);
    // A client deleted while the password was checked is as unknown as one that never was.
    if (!client || !matches || !findClient(db, request.storeId, client.id))
      return reply.code(401).send({ msg: 'Invalid email or password' });
    const tokens = createSession(db, client.id, ctx.now());
    return reply.send({ ...tokens, object: clientProfileJson(db, client) });
  });
}

export function isSmsActive(db: ServerContext['db'], storeId: string): boolean {
  const row = db.prepare('SELECT sms_active FROM stores WHERE id = ?').get(storeId) as
    { sms_active: number } | undefined;
  return row?.sms_active === 1;
}

function emptyToNull(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}
