import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../auth/passwords';
import { createSession } from '../auth/sessions';
import { clientProfileJson } from '../clients/clientProfile';
import { findClient, findClientByEmail, normaliseEmail } from '../clients/clients';
import { checkCode, issueCode, markVerified, phoneDigits, resendWait, sendToOutbox } from '../codes/codes';
import { HttpError } from '../http/HttpError';
import { readForm } from '../http/readForm';
import type { ServerContext } from '../ServerContext';

/** The SMS code before registration and the password reset by an e-mailed code. */
export function registerCodeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/api/sendSms/', async (request, reply) => {
    const { fields } = await readForm(request);
    const digits = phoneDigits(fields.phone);
    if (digits.length < 9 || digits.length > 15) throw new HttpError(400, 'The phone number is invalid');
    const wait = resendWait(db, request.storeId, 'sms', digits, ctx.now());
    if (wait > 0) {
      return reply
        .code(429)
        .header('retry-after', String(Math.ceil(wait / 1000)))
        .send({ msg: 'A code was sent to this phone less than a minute ago' });
    }
    db.transaction(() => {
      const code = issueCode(db, request.storeId, 'sms', digits, ctx.now());
      sendToOutbox(db, request.storeId, 'sms', digits, `Ваш код подтверждения: ${code}`, code, ctx.now());
    })();
    return { msg: 'The code has been sent' };
  });

  app.post('/api/checkSms/', async (request, reply) => {
    const { fields } = await readForm(request);
    const digits = phoneDigits(fields.phone);
    const id = checkCode(db, request.storeId, 'sms', digits, fields.code ?? '', ctx.now());
    if (id === undefined) return reply.code(400).send({ msg: 'Invalid code' });
    markVerified(db, id, ctx.now());
    return { msg: 'The phone number is confirmed' };
  });

  app.post('/resetPasswordMessage', async (request, reply) => {
    const { fields } = await readForm(request);
    const email = normaliseEmail(fields.email);
    const client = email ? findClientByEmail(db, request.storeId, email) : undefined;
    if (!email || !client) return reply.code(404).send({ msg: 'Client not found' });
    const wait = resendWait(db, request.storeId, 'reset', email, ctx.now());
    if (wait > 0) {
      return reply
        .code(429)
        .header('retry-after', String(Math.ceil(wait / 1000)))
        .send({ msg: 'A code was sent to this address less than a minute ago' });
    }
    db.transaction(() => {
      const code = issueCode(db, request.storeId, 'reset', email, ctx.now());
      sendToOutbox(
        db,
        request.storeId,
        'email',
        email,
        `Код для восстановления пароля: ${code}. Если вы не запрашивали смену пароля, просто проигнорируйте это письмо.`,
        code,
        ctx.now(),
      );
    })();
    return { msg: 'The code has been sent' };
  });

  app.post('/resetPassword', async (request, reply) => {
    const { fields } = await readForm(request);
    const email = normaliseEmail(fields.email);
    const password = fields.password ?? '';
    const client = email ? findClientByEmail(db, request.storeId, email) : undefined;
    // An unknown address, a wrong, expired or worn-out code all read the same to the caller.
    const id =
      client && email
        ? checkCode(db, request.storeId, 'reset', email, fields.code ?? '', ctx.now())
        : undefined;
    if (!client || id === undefined) return reply.code(500).send({ msg: 'Validation error' });
    if (password.length < 6) {
      return reply
        .code(400)
        .send({ errors: { password: ['The password must be at least 6 characters long'] } });
    }
    const passwordHash = await hashPassword(password);
    const tokens = db.transaction(() => {
      // While the password was hashed, the client may have been deleted (its codes with it), or
      // another reset may have used the code.
      if (!findClient(db, request.storeId, client.id)) return undefined;
      if (db.prepare('UPDATE codes SET used = 1 WHERE id = ? AND used = 0').run(id).changes === 0)
        return undefined;
      db.prepare('UPDATE clients SET password_hash = ? WHERE id = ?').run(passwordHash, client.id);
      // A reset ends every earlier session: whoever knew the old password is signed out.
      db.prepare('DELETE FROM sessions WHERE client_id = ?').run(client.id);
      return createSession(db, client.id, ctx.now());
    })();
    if (!tokens) return reply.code(500).send({ msg: 'Validation error' });
    return { ...tokens, object: clientProfileJson(db, client) };
  });
}
