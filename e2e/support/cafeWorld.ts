import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CAFE_STORE_ID } from 'dev-server';
import type { BrowserContext } from 'playwright-core';

import { startJourneyWorld, type JourneyWorld } from './journey';
import type { HttpAccount } from './session';

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * A journey world that serves the café's web build (packages/tandyr) against a dev server, which
 * holds the café beside the demo shop. The build is the test run's (KELMI_CAFE_WEB_BUILD) or, for a
 * file run by itself, one of its own, removed when the world closes.
 */
export async function startCafeWorld(): Promise<JourneyWorld> {
  const given = process.env.KELMI_CAFE_WEB_BUILD;
  if (given) return startJourneyWorld({ webBuildDir: given });
  const ownBuild = mkdtempSync(path.join(tmpdir(), 'kelmi-e2e-cafe-web-'));
  try {
    const result = spawnSync(
      process.execPath,
      [path.join(repoRoot, 'scripts', 'storeBuilds.mjs'), 'web', 'tandyr', ownBuild],
      { cwd: repoRoot, encoding: 'utf8' },
    );
    if (result.status !== 0)
      throw new Error(`The café's web build failed:\n${result.stdout}\n${result.stderr}`);
    const world = await startJourneyWorld({ webBuildDir: ownBuild });
    return {
      ...world,
      async close() {
        try {
          await world.close();
        } finally {
          rmSync(ownBuild, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    rmSync(ownBuild, { recursive: true, force: true });
    throw error;
  }
}

/** Calls the dev server as the café's app does (its store header, a session token when given). */
export async function cafeApi<T = unknown>(
  serverUrl: string,
  pathAndQuery: string,
  init: { method?: string; json?: unknown; form?: Record<string, string>; token?: string } = {},
): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = { 'access-place': CAFE_STORE_ID };
  if (init.token) headers['x-access-token'] = init.token;
  let body: FormData | string | undefined;
  if (init.form) {
    body = new FormData();
    for (const [key, value] of Object.entries(init.form)) body.append(key, value);
  } else if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  const reply = await fetch(`${serverUrl}${pathAndQuery}`, {
    method: init.method ?? (body ? 'POST' : 'GET'),
    headers,
    body,
  });
  const text = await reply.text();
  return { status: reply.status, body: (text ? JSON.parse(text) : undefined) as T };
}

let registered = 0;

/** Registers a new guest at the café over HTTP, as its app would. */
export async function registerCafeGuest(serverUrl: string): Promise<HttpAccount> {
  registered += 1;
  const unique = `${Date.now() % 1_000_000}${registered}`;
  const account = {
    name: 'Бакыт Осмонов',
    email: `cafe${unique}@example.kg`,
    phone: `+996700${unique.padStart(6, '0').slice(-6)}`,
    password: `Chai-${unique}-word`,
  };
  const reply = await cafeApi<{ token: string; refresh_token: string; object: { _id: string } }>(
    serverUrl,
    '/registerClient',
    { form: account },
  );
  if (reply.status !== 200) throw new Error(`The café's registration failed: ${reply.status}`);
  return {
    ...account,
    id: reply.body.object._id,
    token: reply.body.token,
    refreshToken: reply.body.refresh_token,
  };
}

/** A dish of the café as the app keeps it in a cart line. */
export type CafeDish = {
  readonly _id: string;
  readonly name: string;
  readonly price: number;
  readonly promoPrice?: number | null;
  readonly quantity: number;
  readonly sizes: readonly { _id: string; price: number; quantity: number }[];
  readonly [key: string]: unknown;
};

/** The café's menu as its app receives it. */
export async function cafeDishes(serverUrl: string): Promise<CafeDish[]> {
  return (await cafeApi<{ objects: CafeDish[] }>(serverUrl, '/api/getProducts')).body.objects;
}

/** Writes cart lines into the web build's preference store before the app starts, once per tab. */
export async function seedCafeCart(
  context: BrowserContext,
  lines: readonly { dish: CafeDish; quantity: number }[],
): Promise<void> {
  const texts = lines.map(({ dish, quantity }) =>
    JSON.stringify({ product: dish, quantity, size: null, productColor: null }),
  );
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('kelmi.journey.cart')) return;
    sessionStorage.setItem('kelmi.journey.cart', '1');
    localStorage.setItem('kelmi.prefs.cartProductListKey', JSON.stringify(stored));
  }, texts);
}
