import assert from 'node:assert/strict';

import { DEMO_STORE_ID } from 'dev-server';
import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';

import type { JourneyWorld } from './journey';
import { registerOverHttp, storeSession, type HttpAccount } from './session';

/** Calls the dev server's console; fails on an error status. */
export async function dev<T = unknown>(
  world: JourneyWorld,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const reply = await fetch(`${world.server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  assert.ok(reply.ok, `${method} ${path}: ${reply.status} ${text}`);
  return JSON.parse(text) as T;
}

/** Waits until `check` holds, polling every 100 ms; fails with `what` after `timeoutMs`. */
export async function eventually(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const start = Date.now();
  while (!(await check())) {
    assert.ok(Date.now() - start < timeoutMs, `timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export interface SignedInPhoneOptions {
  /** Put the client's push device on the relay. */
  readonly withPush?: boolean;
  /** The client (a new one when not given). */
  readonly account?: HttpAccount;
  /** A page already prepared (its context's session is stored here). */
  readonly page?: Page;
}

/** A phone page that starts the app signed in as a client (with its push device on the relay when `withPush`). */
export async function signedInPhone(
  world: JourneyWorld,
  options: SignedInPhoneOptions = {},
): Promise<{ page: Page; context: BrowserContext; account: HttpAccount; consoleErrors: string[] }> {
  const { withPush = false } = options;
  const account = options.account ?? (await registerOverHttp(world.server.url));
  const consoleErrors: string[] = [];
  const opened = options.page ? undefined : await world.openPhone();
  const page = options.page ?? opened!.page;
  const context = page.context();
  if (opened) consoleErrors.push(...opened.consoleErrors);
  await storeSession(context, account);
  const deviceToken = `web-newschat-${account.id}`;
  if (withPush) {
    const form = new FormData();
    form.append('client', account.id);
    form.append('device_token', deviceToken);
    form.append('type', 'web');
    const registered = await fetch(`${world.server.url}/api/addClientDevice/`, {
      method: 'POST',
      headers: { 'access-place': DEMO_STORE_ID, 'x-access-token': account.refreshToken },
      body: form,
    });
    assert.ok(registered.ok, 'the push device is registered');
    await context.addInitScript((token) => localStorage.setItem('kelmi.devPushToken', token), deviceToken);
  }
  await page.goto(world.webUrl, { waitUntil: 'domcontentloaded' });
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 30_000 });
  if (withPush) {
    await eventually(async () => {
      const relay = await dev<{ connections: number }>(world, 'GET', `/dev/push/relay/${deviceToken}`);
      return relay.connections > 0;
    }, 'the web build on the push relay');
  }
  return { page, context, account, consoleErrors };
}

/** The texts of the client's conversation as the staff sees it, newest first. */
export async function staffSide(world: JourneyWorld, clientId: string): Promise<string[]> {
  const chat = await dev<{ objects: { text: string }[] }>(world, 'GET', `/dev/chat/${clientId}`);
  return chat.objects.map((message) => message.text);
}

/** The titles of the client's personal notifications on the server, newest first. */
export async function serverNotifications(world: JourneyWorld, clientId: string): Promise<string[]> {
  const news = await dev<{ objects: { name: string }[] }>(world, 'GET', `/dev/clients/${clientId}/news`);
  return news.objects.map((item) => item.name);
}

/** A horizontal touch drag at height `y`, from `fromX` to `toX` in `steps` moves. */
export async function touchDrag(page: Page, y: number, fromX: number, toX: number, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * step) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Passes the page's Socket.IO connections through to the dev server, and can cut them: `cut()` closes
 * the open ones and refuses new ones until `restore()`, as a lost connection would. `silence()` leaves
 * the open ones open but drops what they carry (both ways, or only the server's answers), as a phone
 * that moved out of reach sees it before it notices; new connections are not silenced.
 */
export async function cuttableSockets(page: Page) {
  type Link = { readonly ws: WebSocketRoute; up: boolean; down: boolean };
  const open = new Set<Link>();
  let refusing = false;
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (refusing) {
      // An unreadable first packet makes the client report a failed attempt and try again later (a
      // bare close before the handshake would leave it waiting for its 20-second connect timeout).
      ws.send('x');
      setTimeout(() => void ws.close({ code: 1011, reason: 'cut' }).catch(() => undefined), 100);
      return;
    }
    const link: Link = { ws, up: true, down: true };
    open.add(link);
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      if (link.up) server.send(message);
    });
    server.onMessage((message) => {
      if (link.down) ws.send(message);
    });
    ws.onClose(() => open.delete(link));
  });
  return {
    cut: async () => {
      refusing = true;
      const links = [...open];
      open.clear();
      await Promise.all(
        links.map(({ ws }) => ws.close({ code: 1011, reason: 'cut' }).catch(() => undefined)),
      );
    },
    silence: (direction: 'both' | 'answers') => {
      for (const link of open) {
        link.down = false;
        if (direction === 'both') link.up = false;
      }
    },
    restore: () => {
      refusing = false;
    },
  };
}
