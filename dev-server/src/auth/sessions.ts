import type Database from 'better-sqlite3';

import { hashToken, newToken } from './tokens';

/** Opens a session for a client: two fresh random tokens, of which only the hashes are kept. */
export function createSession(
  db: Database.Database,
  clientId: string,
  now: number,
): { token: string; refresh_token: string } {
  const token = newToken();
  const refresh = newToken();
  db.prepare(
    'INSERT INTO sessions (client_id, access_hash, refresh_hash, created_at) VALUES (?, ?, ?, ?)',
  ).run(clientId, hashToken(token), hashToken(refresh), new Date(now).toISOString());
  return { token, refresh_token: refresh };
}
