import type Database from 'better-sqlite3';
import crypto from 'node:crypto';

import { newId } from '../auth/tokens';
import { errorMessage } from '../db/errorMessage';
import type { ClientRow } from './ClientRow';
import type { NewClient } from './NewClient';

export function findClient(db: Database.Database, storeId: string, id: string): ClientRow | undefined {
  return db.prepare('SELECT * FROM clients WHERE id = ? AND store_id = ?').get(id, storeId) as
    ClientRow | undefined;
}

export function findClientByEmail(
  db: Database.Database,
  storeId: string,
  email: string,
): ClientRow | undefined {
  return db.prepare('SELECT * FROM clients WHERE store_id = ? AND email = ?').get(storeId, email) as
    ClientRow | undefined;
}

export function findClientByPhone(
  db: Database.Database,
  storeId: string,
  phone: string,
): ClientRow | undefined {
  return db.prepare('SELECT * FROM clients WHERE store_id = ? AND phone = ?').get(storeId, phone) as
    ClientRow | undefined;
}

/** E-mail addresses compare without case and surrounding blanks. */
export function normaliseEmail(email: string | undefined): string | null {
  const value = (email ?? '').trim().toLowerCase();
  return value === '' ? null : value;
}

/** Phones are kept as "+" and digits only, so "+996 555 12-34-56" and "+996555123456" are one phone. */
export function normalisePhone(phone: string | undefined): string | null {
  const raw = (phone ?? '').trim();
  const digits = raw.replace(/\D/g, '');
  if (digits === '') return null;
  return (raw.startsWith('+') ? '+' : '') + digits;
}

const PROMO_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function randomPromocode(): string {
  const bytes = crypto.randomBytes(6);
  return Array.from(bytes, (b) => PROMO_ALPHABET[b % PROMO_ALPHABET.length]).join('');
}

function randomUniqueCode(): string {
  // 12 decimal digits: what the counter scans from the client's QR picture.
  return Array.from(crypto.randomBytes(12), (b) => String(b % 10)).join('');
}

/** Inserts a client with fresh own promo code and unique code; returns the stored row. */
export function insertClient(db: Database.Database, client: NewClient): ClientRow {
  const id = newId();
  for (let attempt = 0; ; attempt++) {
    try {
      db.prepare(
        `INSERT INTO clients (id, store_id, name, phone, email, password_hash, promocode, unique_code,
           custom_field_0, custom_field_1, custom_field_2, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        client.storeId,
        client.name,
        client.phone,
        client.email,
        client.passwordHash,
        randomPromocode(),
        randomUniqueCode(),
        ...client.customFields,
        client.createdAt,
      );
      return findClient(db, client.storeId, id)!;
    } catch (error) {
      // A clash of the random codes is retried; a clash of phone or e-mail is the caller's to report.
      const message = errorMessage(error);
      if (attempt < 5 && /clients\.(promocode|unique_code)/.test(message)) continue;
      throw error;
    }
  }
}
