import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevServer, type DevServer } from 'dev-server';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildWeb } from './buildWeb';
import { launchChromium } from './chromium';
import { freePort } from './freePort';
import { serveStatic } from './staticServer';

/** One dev server, one web build pointed at it, and a browser, shared by the journeys of a file. */
export interface JourneyWorld {
  readonly server: DevServer;
  readonly webUrl: string;
  readonly browser: Browser;
  /** A new phone-sized page, collecting the console's errors. */
  openPhone(): Promise<{ page: Page; context: BrowserContext; consoleErrors: string[] }>;
  close(): Promise<void>;
}

const buildDir = path.resolve(__dirname, '..', '.web-build');

export async function startJourneyWorld(): Promise<JourneyWorld> {
  const serverPort = await freePort();
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  buildWeb(serverUrl, buildDir);

  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelmi-e2e-'));
  const server = await createDevServer({ databasePath: path.join(dataDir, 'dev.sqlite'), port: serverPort });
  const webPort = await freePort();
  const web: Server = await serveStatic(buildDir, webPort);
  const browser = await launchChromium();

  return {
    server,
    webUrl: `http://127.0.0.1:${webPort}`,
    browser,
    async openPhone() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'ru-RU',
      });
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(error.message));
      return { page, context, consoleErrors };
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => web.close(resolve));
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
