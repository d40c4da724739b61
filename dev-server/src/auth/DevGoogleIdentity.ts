import crypto from 'node:crypto';

/** Who a development Google ID token names. */
type Identity = { sub: string; email: string; name: string };

const LIFETIME_MS = 10 * 60 * 1000;

/**
 * Stand-in for Google's ID tokens while developing: the account picker page under /dev/google
 * issues tokens signed with a secret of this process, and social sign-in accepts only those.
 */
export class DevGoogleIdentity {
  private readonly secret = crypto.randomBytes(32);

  constructor(private readonly now: () => number) {}

  issue(email: string, name: string): string {
    const normalised = email.trim().toLowerCase();
    const sub = BigInt(
      '0x' + crypto.createHash('sha256').update(normalised).digest('hex').slice(0, 16),
    ).toString();
    const payload = Buffer.from(
      JSON.stringify({
        iss: 'dev-google',
        sub,
        email: normalised,
        name: name.trim(),
        exp: this.now() + LIFETIME_MS,
      }),
    ).toString('base64url');
    return `${payload}.${this.sign(payload)}`;
  }

  /** The identity of a token this process issued and that has not expired; undefined otherwise. */
  verify(token: string | undefined): Identity | undefined {
    const [payload, signature, extra] = (token ?? '').split('.');
    if (!payload || !signature || extra !== undefined) return undefined;
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return undefined;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Identity & {
        exp: number;
      };
      if (typeof claims.exp !== 'number' || claims.exp <= this.now()) return undefined;
      return { sub: claims.sub, email: claims.email, name: claims.name };
    } catch {
      return undefined;
    }
  }

  private sign(payload: string): string {
    return crypto.createHmac('sha256', this.secret).update(payload).digest('base64url');
  }
}
