import { DEMO_STORE_ID } from 'dev-server';
import type { BrowserContext } from 'playwright-core';

/** A client registered over HTTP, as the app would register it. */
export interface HttpAccount {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly token: string;
  readonly refreshToken: string;
}

let registered = 0;

/** Registers a new client on the dev server at `serverUrl` (SMS codes must be off). */
export async function registerOverHttp(
  serverUrl: string,
  overrides: Partial<Pick<HttpAccount, 'name' | 'email' | 'phone' | 'password'>> = {},
): Promise<HttpAccount> {
  registered += 1;
  const unique = `${Date.now() % 1_000_000}${registered}`;
  const account = {
    name: overrides.name ?? 'Айгуль Сапарова',
    email: overrides.email ?? `journey${unique}@example.kg`,
    phone: overrides.phone ?? `+996555${unique.padStart(6, '0').slice(-6)}`,
    password: overrides.password ?? `Pass-${unique}-word`,
  };
  const form = new FormData();
  for (const [key, value] of Object.entries(account)) form.append(key, value);
  const reply = await fetch(`${serverUrl}/registerClient`, {
    method: 'POST',
    headers: { 'access-place': DEMO_STORE_ID },
    body: form,
  });
  if (!reply.ok) throw new Error(`Registration failed: ${reply.status} ${await reply.text()}`);
  const data = (await reply.json()) as { token: string; refresh_token: string; object: { _id: string } };
  return { ...account, id: data.object._id, token: data.token, refreshToken: data.refresh_token };
}

/**
 * Stores `account`'s session in the web build's preference store (the browser's local storage) of
 * every page the context opens from now on, so the app starts signed in.
 */
export async function storeSession(context: BrowserContext, account: HttpAccount): Promise<void> {
  await context.addInitScript(
    ({ access, refresh, id }) => {
      if (sessionStorage.getItem('kelmi.journey.session')) return;
      sessionStorage.setItem('kelmi.journey.session', '1');
      localStorage.setItem('kelmi.prefs.access', JSON.stringify(access));
      localStorage.setItem('kelmi.prefs.refresh', JSON.stringify(refresh));
      localStorage.setItem('kelmi.prefs.id', JSON.stringify(id));
    },
    { access: account.token, refresh: account.refreshToken, id: account.id },
  );
}
