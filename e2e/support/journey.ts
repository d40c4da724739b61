import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevServer, type DevServer } from 'dev-server';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildWeb } from './buildWeb';
import { launchChromium } from './chromium';
import { LeakRecorder } from './leaks';
import { portOf, serveStatic } from './staticServer';

/** One dev server, the web build served as its page, and a browser, shared by the journeys of a file. */
export interface JourneyWorld {
  readonly server: DevServer;
  readonly webUrl: string;
  readonly browser: Browser;
  /**
   * What the world's pages, app and server printed and the secrets they used, written out for the
   * leak check when the world closes.
   */
  readonly leaks: LeakRecorder;
  /** A new phone-sized page, collecting the console's errors (and everything for the leak check). */
  openPhone(): Promise<{ page: Page; context: BrowserContext; consoleErrors: string[] }>;
  close(): Promise<void>;
}

/** Closes what was started, newest first; every closer runs even when an earlier one fails. */
async function closeAll(closers: (() => unknown)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const close of closers.splice(0).reverse()) {
    try {
      await close();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length === 1) throw failures[0];
  if (failures.length) throw new AggregateError(failures, 'The journey world did not close cleanly');
}

function closeHttpServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // The browser's keep-alive connections would hold the close back.
    server.closeAllConnections();
  });
}

/**
 * Starts a new dev server, serves the web build naming it and starts the browser. When any of these
 * fails, what was already started is closed before the failure is passed on, so a test file whose
 * world could not start still ends.
 */
export async function startJourneyWorld(
  options: {
    /** The web build to serve; the test run's (KELMI_WEB_BUILD), or one of its own, when left out. */
    webBuildDir?: string;
  } = {},
): Promise<JourneyWorld> {
  const closers: (() => unknown)[] = [];
  try {
    // The web build the test run made for every world (scripts/journeys.mjs sets it); a journey file
    // run by itself makes its own.
    let buildDir = options.webBuildDir ?? process.env.KELMI_WEB_BUILD;
    if (!buildDir) {
      buildDir = mkdtempSync(path.join(tmpdir(), 'kelmi-e2e-web-'));
      const ownBuild = buildDir;
      closers.push(() => rmSync(ownBuild, { recursive: true, force: true }));
      buildWeb(ownBuild);
    }

    const dataDir = mkdtempSync(path.join(tmpdir(), 'kelmi-e2e-'));
    closers.push(() => rmSync(dataDir, { recursive: true, force: true }));
    // Each takes a free port as it starts listening: a port found free beforehand can be taken by
    // another file's world in between.
    const server = await createDevServer({ databasePath: path.join(dataDir, 'dev.sqlite'), port: 0 });
    closers.push(() => server.close());
    const web = await serveStatic(buildDir, 0, { serverUrl: server.url });
    closers.push(() => closeHttpServer(web));
    const webPort = portOf(web);
    const browser = await launchChromium();
    closers.push(() => browser.close());
    // Closed first: the record is written while the server can still show its outbox.
    const leaks = new LeakRecorder();
    closers.push(async () => {
      await leaks.readOutbox(server.url);
      leaks.write();
    });
    return world(server, `http://127.0.0.1:${webPort}`, browser, leaks, () => closeAll(closers));
  } catch (error) {
    await closeAll(closers).catch((closeError: unknown) => {
      console.error('The journey world did not close cleanly after failing to start', closeError);
    });
    throw error;
  }
}

function world(
  server: DevServer,
  webUrl: string,
  browser: Browser,
  leaks: LeakRecorder,
  close: () => Promise<void>,
): JourneyWorld {
  return {
    server,
    webUrl,
    browser,
    leaks,
    async openPhone() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'ru-RU',
        // The phone keeps the test's own time zone (the run puts it in the shop's: see
        // scripts/journeys.mjs), so that a day the journey counts is the day the app shows.
        timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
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
    close,
  };
}
