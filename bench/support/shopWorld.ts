import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevServer } from 'dev-server';
import type { Browser } from 'playwright-core';

import { buildWeb } from '../../e2e/support/buildWeb';
import { devCall } from '../../e2e/support/devCall';
import { launchChromium } from '../../e2e/support/chromium';
import { freePort } from '../../e2e/support/freePort';
import { registerOverHttp, type HttpAccount } from '../../e2e/support/session';
import { serveStatic } from '../../e2e/support/staticServer';

/** The web build served on loopback against a dev server of its own, Chromium and a signed-up customer. */
export interface ShopWorld {
  readonly serverUrl: string;
  readonly webUrl: string;
  readonly browser: Browser;
  readonly account: HttpAccount;
  close(): Promise<void>;
}

/** Builds and serves the web app, starts its dev server and the browser; what started is closed on failure. */
export async function startShopWorld(folderPrefix: string): Promise<ShopWorld> {
  const out = mkdtempSync(path.join(tmpdir(), folderPrefix));
  const closers: (() => unknown)[] = [() => rmSync(out, { recursive: true, force: true })];
  const close = async () => {
    for (const closeOne of closers.splice(0).reverse()) await closeOne();
  };
  try {
    const serverPort = await freePort();
    const serverUrl = `http://127.0.0.1:${serverPort}`;
    buildWeb(serverUrl, path.join(out, 'web'));
    const server = await createDevServer({ databasePath: path.join(out, 'dev.sqlite'), port: serverPort });
    closers.push(() => server.close());
    const webPort = await freePort();
    const web: Server = await serveStatic(path.join(out, 'web'), webPort);
    closers.push(
      () =>
        new Promise<void>((resolve) => {
          web.close(() => resolve());
          web.closeAllConnections();
        }),
    );
    const browser = await launchChromium();
    closers.push(() => browser.close());
    const account = await registerOverHttp(serverUrl);
    return { serverUrl, webUrl: `http://127.0.0.1:${webPort}`, browser, account, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Measures the demo store and the same store with `seeded` more products (seeded through the console
 * and removed again after each look), after a warm-up look, in `rounds` rounds whose first side
 * alternates, so that drift hits both alike.
 */
export async function demoAgainstBigShop<T>(
  world: ShopWorld,
  rounds: number,
  seeded: number,
  measure: () => Promise<T>,
): Promise<{ demo: T[]; big: T[] }> {
  const demo: T[] = [];
  const big: T[] = [];
  const measureDemo = async () => void demo.push(await measure());
  const measureBig = async () => {
    await devCall(world.serverUrl, 'POST', '/dev/products/seed', { count: seeded });
    try {
      big.push(await measure());
    } finally {
      await devCall(world.serverUrl, 'DELETE', '/dev/products/seed');
    }
  };
  await measure(); // warm-up: the browser's caches, the dev server's statements
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      await measureDemo();
      await measureBig();
    } else {
      await measureBig();
      await measureDemo();
    }
  }
  return { demo, big };
}
