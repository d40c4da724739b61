/*
 * Signs clients in with a Google ID token and creates accounts from one. Both routes read the
 * form, accept google as the social network, and verify the token before any client is looked up,
 * so a failed token ends in 401 whether or not an account exists. They share one lookup by Google
 * subject or e-mail. Login needs a match and registration needs none; success in either gives
 * session tokens together with the client profile.
 */
import type { FastifyInstance } from 'fastify';

import { createSession } from '../auth/sessions';
import { clientProfileJson } from '../clients/clientProfile';
import type { ClientRow } from '../clients/ClientRow';
import { findClientByEmail, insertClient } from '../clients/clients';
import { readForm } from '../http/readForm';
import type { ServerContext } from '../ServerContext';

/** Google sign-in and registration: one exchange each, the identity taken from the verified ID token. */
export function registerSocialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // The subject is tried first, so a linked client is still found after its e-mail changes. The
  // e-mail is the fallback for accounts not linked yet.
  const findByGoogle = (storeId: string, sub: string, email: string): ClientRow | undefined =>
    (db.prepare('SELECT * FROM clients WHERE store_id = ? AND google_subject = ?').get(storeId, sub) as
      ClientRow | undefined) ?? findClientByEmail(db, storeId, email);

  app.post('/loginClientSocial', async (request, reply) => {
    const { fields } = await readForm(request);
    if (fields.social !== 'google') return reply.code(400).send({ msg: 'Unsupported social network' });
    const identity = ctx.google.verify(fields.token);
    if (!identity) return reply.code(401).send({ msg: 'Invalid Google token' });
    const client = findByGoogle(request.storeId, identity.sub, identity.email);
    if (!client) return reply.code(404).send({ msg: 'Client not found' });
    if (!client.google_subject) {
      // An account registered with the same e-mail is linked to the Google account on first use.
      db.prepare('UPDATE clients SET google_subject = ? WHERE id = ?').run(identity.sub, client.id);
    }
    return { ...createSession(db, client.id, ctx.now()), object: clientProfileJson(db, client) };
  });

  app.post('/registerClientSocial', async (request, reply) => {
    const { fields } = await readForm(request);
    if (fields.social !== 'google') return reply.code(400).send({ msg: 'Unsupported social network' });
    const identity = ctx.google.verify(fields.token);
    if (!identity) return reply.code(401).send({ msg: 'Invalid Google token' });
    // The lookup, insert, link and session share one transaction, so an error in any step leaves
    // no half-made account behind. Returning undefined still commits, but by then nothing has been
    // written.
    const result = db.transaction(() => {
      if (findByGoogle(request.storeId, identity.sub, identity.email)) return undefined;
      const name = identity.name || (fields.full_name ?? '').trim() || identity.email.split('@')[0];
      const client = insertClient(db, {
        storeId: request.storeId,
        name,
        phone: null,
        email: identity.email,
        passwordHash: null,
        customFields: [null, null, null],
        createdAt: new Date(ctx.now()).toISOString(),
      });
      db.prepare('UPDATE clients SET google_subject = ? WHERE id = ?').run(identity.sub, client.id);
      return { client, tokens: createSession(db, client.id, ctx.now()) };
    })();
    // An existing account is not registered twice: the answer carries no account record.
    if (!result) return reply.code(200).send({ msg: 'The client already exists', object: {} });
    return { ...result.tokens, object: clientProfileJson(db, result.client) };
  });
}
