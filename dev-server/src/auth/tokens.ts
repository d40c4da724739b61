import crypto from 'node:crypto';

/** A fresh random token (256 bits, base64url). */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** The form in which a token is kept in the database: its SHA-256, in hex. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A 24-digit lowercase hexadecimal identifier, like the platform's record ids. */
export function newId(): string {
  const time = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return time + crypto.randomBytes(8).toString('hex');
}
