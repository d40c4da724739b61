import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createDevServer, DEMO_STORE_ID, type DevServer } from 'dev-server';

import { launchChromium } from './chromium';
import { bodyFields, LeakRecorder } from './leaks';

/** A dev server of its own and Chromium, for journeys through the server's own pages (no app build). */
export type ConsoleWorld = {
  server: DevServer;
  browser: Browser;
  /** What the pages and the server printed and the secrets used, for the leak check. */
  leaks: LeakRecorder;
  /** A fresh phone-sized page with touch, and the console errors it logs. */
  openPage(): Promise<{ page: Page; context: BrowserContext; consoleErrors: string[] }>;
  /** Calls the API as the app does (store header, session token when given). */
  api<T = any>(
    path: string,
    init?: { json?: unknown; form?: Record<string, string>; token?: string; method?: string },
  ): Promise<{ status: number; body: T }>;
  /** Registers a client over HTTP; answers its identifier and session token. */
  register(fields: Record<string, string>): Promise<{ id: string; token: string }>;
  close(): Promise<void>;
};

export async function startConsoleWorld(): Promise<ConsoleWorld> {
  const server = await createDevServer({ databasePath: ':memory:' });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await server.close();
    throw error;
  }
  const leaks = new LeakRecorder();
  const api: ConsoleWorld['api'] = async (path, init = {}) => {
    const headers: Record<string, string> = { 'access-place': DEMO_STORE_ID };
    if (init.token) headers['x-access-token'] = init.token;
    let body: BodyInit | undefined;
    if (init.form) {
      const form = new FormData();
      for (const [key, value] of Object.entries(init.form)) form.append(key, value);
      body = form;
    } else if (init.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    const response = await fetch(server.url + path, {
      method: init.method ?? (body ? 'POST' : 'GET'),
      headers,
      body,
    });
    const text = await response.text();
    if (init.token) leaks.secret('token', init.token, `the session header of ${path}`);
    leaks.noteFields(Object.entries(init.form ?? {}), `sent to ${path}`);
    if (init.json !== undefined) leaks.noteFields(bodyFields(JSON.stringify(init.json)), `sent to ${path}`);
    leaks.noteFields(bodyFields(text), `in the reply of ${path}`, true);
    return { status: response.status, body: (text ? JSON.parse(text) : undefined) as never };
  };
  return {
    server,
    browser,
    leaks,
    async openPage() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'ru-RU',
      });
      await leaks.watch(context);
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(error.message));
      return { page, context, consoleErrors };
    },
    api,
    async register(fields) {
      const reply = await api<{ object: { _id: string }; refresh_token: string }>('/registerClient', {
        form: fields,
      });
      if (reply.status !== 200)
        throw new Error(`registration failed: ${reply.status} ${JSON.stringify(reply.body)}`);
      return { id: reply.body.object._id, token: reply.body.refresh_token };
    },
    async close() {
      await leaks.readOutbox(server.url);
      leaks.write();
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}
