import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { hashToken } from '../auth/tokens';
import { headerText } from './accessPlace';
import { HttpError } from './HttpError';
import type { SessionCheck } from './SessionCheck';

/** Judges "x-access-token" (the refresh token of a session); a token of another store is invalid. */
export function checkSession(
  db: Database.Database,
  request: FastifyRequest,
  storeId: string | undefined,
): SessionCheck {
  const token = headerText(request, 'x-access-token');
  if (!token) return { session: 'absent', clientId: null };
  const row = db
    .prepare(
      `SELECT clients.id AS clientId, clients.store_id AS storeId FROM sessions
       JOIN clients ON clients.id = sessions.client_id WHERE sessions.refresh_hash = ?`,
    )
    .get(hashToken(token)) as { clientId: string; storeId: string } | undefined;
  if (!row || (storeId !== undefined && row.storeId !== storeId))
    return { session: 'invalid', clientId: null };
  return { session: 'valid', clientId: row.clientId };
}

/** The signed-in client of a client call; 401 without a valid session. */
export function requireClient(db: Database.Database, request: FastifyRequest): string {
  const check = checkSession(db, request, request.storeId);
  if (check.session === 'absent') throw new HttpError(401, 'The x-access-token header is required');
  if (check.session === 'invalid') throw new HttpError(401, 'Invalid or expired token');
  return check.clientId;
}

/** Like requireClient, and the identifier named in the path must be the client's own (403 otherwise). */
export function requireOwnClient(db: Database.Database, request: FastifyRequest, clientId: string): string {
  const own = requireClient(db, request);
  if (clientId !== own) throw new HttpError(403, 'Access to another client is forbidden');
  return own;
}
