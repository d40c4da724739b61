import type Database from 'better-sqlite3';
import crypto from 'node:crypto';

import { hashToken } from '../auth/tokens';
import type { CodePurpose } from './CodePurpose';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_ATTEMPTS = 5;
/** One message per recipient per minute; 55 s so that the app's resend after its 60-second countdown passes. */
export const RESEND_INTERVAL_MS = 55 * 1000;
/** How long a confirmed phone may be used for a registration. */
export const CONFIRMATION_LIFETIME_MS = 30 * 60 * 1000;

type CodeRow = {
  id: number;
  code_hash: string;
  attempts: number;
  created_at: number;
  expires_at: number;
  used: number;
  verified_at: number | null;
};

/** Only digits: how SMS recipients are compared ("+996 555 12 34 56" and "996555123456" are one phone). */
export function phoneDigits(phone: string | null | undefined): string {
  return (phone ?? '').replace(/\D/g, '');
}

/** Milliseconds until another code may be sent to the recipient; 0 when it may be sent now. */
export function resendWait(
  db: Database.Database,
  storeId: string,
  purpose: CodePurpose,
  target: string,
  now: number,
): number {
  const row = db
    .prepare('SELECT MAX(created_at) AS last FROM codes WHERE store_id = ? AND purpose = ? AND target = ?')
    .get(storeId, purpose, target) as { last: number | null };
  return row.last === null ? 0 : Math.max(0, row.last + RESEND_INTERVAL_MS - now);
}

/** Issues a fresh six-digit code (never starting with 0) and retires the recipient's earlier ones. */
export function issueCode(
  db: Database.Database,
  storeId: string,
  purpose: CodePurpose,
  target: string,
  now: number,
): string {
  const code = String(crypto.randomInt(100000, 1000000));
  db.prepare(
    'UPDATE codes SET used = 1 WHERE store_id = ? AND purpose = ? AND target = ? AND verified_at IS NULL',
  ).run(storeId, purpose, target);
  db.prepare(
    'INSERT INTO codes (store_id, purpose, target, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(storeId, purpose, target, hashToken(`${purpose}:${target}:${code}`), now, now + CODE_LIFETIME_MS);
  return code;
}

/**
 * Checks a code against the recipient's current one. A wrong code uses up an attempt; after
 * MAX_ATTEMPTS or CODE_LIFETIME_MS the code is dead and a new one must be requested.
 * On success returns the code's id (the caller marks it verified or used).
 */
export function checkCode(
  db: Database.Database,
  storeId: string,
  purpose: CodePurpose,
  target: string,
  code: string,
  now: number,
): number | undefined {
  const row = db
    .prepare(
      `SELECT id, code_hash, attempts, created_at, expires_at, used, verified_at FROM codes
       WHERE store_id = ? AND purpose = ? AND target = ? AND used = 0 AND verified_at IS NULL
       ORDER BY id DESC LIMIT 1`,
    )
    .get(storeId, purpose, target) as CodeRow | undefined;
  if (!row || row.expires_at <= now || row.attempts >= MAX_ATTEMPTS) return undefined;
  const expected = Buffer.from(row.code_hash, 'hex');
  const given = Buffer.from(hashToken(`${purpose}:${target}:${code.trim()}`), 'hex');
  if (!crypto.timingSafeEqual(expected, given)) {
    db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return undefined;
  }
  return row.id;
}

export function markVerified(db: Database.Database, id: number, now: number): void {
  db.prepare('UPDATE codes SET verified_at = ? WHERE id = ?').run(now, id);
}

export function markUsed(db: Database.Database, id: number): void {
  db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(id);
}

/** A phone confirmed by SMS recently and not yet used for a registration: its code id. */
export function confirmedPhone(
  db: Database.Database,
  storeId: string,
  digits: string,
  now: number,
): number | undefined {
  const row = db
    .prepare(
      `SELECT id FROM codes WHERE store_id = ? AND purpose = 'sms' AND target = ? AND used = 0
         AND verified_at IS NOT NULL AND verified_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(storeId, digits, now - CONFIRMATION_LIFETIME_MS) as { id: number } | undefined;
  return row?.id;
}

/** Puts a message in the outbox, the development stand-in for the SMS and e-mail gateways. */
export function sendToOutbox(
  db: Database.Database,
  storeId: string,
  channel: 'sms' | 'email',
  recipient: string,
  text: string,
  code: string | null,
  now: number,
): void {
  db.prepare(
    'INSERT INTO outbox (store_id, channel, recipient, text, code, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(storeId, channel, recipient, text, code, new Date(now).toISOString());
}
