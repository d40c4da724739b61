import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';

import type { DevServer } from './DevServer';
import type { DevServerOptions } from './DevServerOptions';
import { Clock } from './clock/Clock';
import { openDatabase } from './db/openDatabase';
import { registerConsole } from './http/consoleAccess';
import { registerAccessPlaceCheck } from './http/accessPlace';
import { registerCors } from './http/cors';
import { registerSingleQueryValues } from './http/singleQueryValues';
import { HttpError } from './http/HttpError';
import { DevGoogleIdentity } from './auth/DevGoogleIdentity';
import { Faults } from './faults/Faults';
import { registerFaultHook } from './faults/registerFaultHook';
import { Realtime } from './realtime/Realtime';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerCatalogueRoutes } from './routes/catalogueRoutes';
import { registerClientRoutes } from './routes/clientRoutes';
import { registerCodeRoutes } from './routes/codeRoutes';
import { registerConsoleRoutes } from './routes/consoleRoutes';
import { registerConsolePage } from './console/consolePage';
import { registerDevRoutes } from './routes/devRoutes';
import { registerNewsRoutes } from './routes/newsRoutes';
import { registerOrderRoutes } from './routes/orderRoutes';
import { registerPaymentRoutes } from './routes/paymentRoutes';
import { registerPromoRoutes } from './routes/promoRoutes';
import { registerSettingsRoutes } from './routes/settingsRoutes';
import { registerSocialRoutes } from './routes/socialRoutes';
import { seedDemoStore } from './seed/seedDemoStore';
import { seedCafe } from './seed/seedCafe';
import type { ServerContext } from './ServerContext';

/** Starts a development platform server on its own database and port. */
export async function createDevServer(options: DevServerOptions): Promise<DevServer> {
  const clock = new Clock(options.now ?? Date.now);
  const now = clock.now;
  const development = options.development ?? true;
  const consoleOpen = options.consoleOpen ?? false;
  const db = openDatabase(options.databasePath);
  seedDemoStore(db, now());
  seedCafe(db, now());

  // Request logging stays off: headers and bodies carry tokens, passwords and codes.
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const ctx: ServerContext = {
    db,
    now,
    development,
    clock,
    realtime: new Realtime(app.server, db, now, development, consoleOpen),
    faults: new Faults(),
    google: new DevGoogleIdentity(now),
  };
  const routes: { method: string; url: string }[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 4, fields: 50 } });
  // Plain HTML forms (the provider page's buttons, people trying calls by hand) post url-encoded text.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 1024 * 1024 },
    (_request, text, done) => {
      done(null, Object.fromEntries(new URLSearchParams(text as string)));
    },
  );

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send(error.body ?? { msg: error.message });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // Fastify's own refusals (unreadable JSON, a too large body) keep their status; anything else is ours.
    if (status >= 500) console.error('[dev-server]', error.message);
    return reply.code(status).send({ msg: status >= 500 ? 'Internal server error' : error.message });
  });
  // Browsers ask for it on every page the server shows; there is none.
  app.get('/favicon.ico', (_request, reply) => reply.code(204).send());
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ msg: 'Not found' }));

  registerCors(app, consoleOpen);
  registerSingleQueryValues(app);
  if (development) registerFaultHook(app, ctx);
  registerAccessPlaceCheck(app, ctx);
  registerSettingsRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerSocialRoutes(app, ctx);
  registerCodeRoutes(app, ctx);
  registerClientRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerPromoRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerNewsRoutes(app, ctx);
  if (development) {
    // Every console route lives in the one context whose hook runs the guard (unless opened).
    await registerConsole(app, consoleOpen, (console) => {
      registerDevRoutes(console, ctx);
      registerConsoleRoutes(console, ctx);
      registerConsolePage(console);
    });
  }

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  let closed: Promise<void> | undefined;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    routes,
    close: () => {
      closed ??= (async () => {
        await ctx.realtime.close();
        await app.close().catch(() => undefined);
        db.close();
      })();
      return closed;
    },
  };
}
