import type { FastifyInstance } from 'fastify';

import { isConsoleRequest, isLoopbackOrigin } from './consoleAccess';

export const CORS_ALLOWED_HEADERS = 'access-place, x-access-token, content-type';
export const CORS_ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

/**
 * The web build runs on another origin (Expo's web server, or any port in the browser
 * tests): every origin may call the API, and preflights are answered before any other check.
 * The console (unless opened) lets only pages of this machine read it, so that a page from
 * elsewhere open in the developer's browser cannot use it through the browser. Whether a request is
 * the console's is decided by the route it reached (a preflight reaches none: by its address read
 * as the router would), never by the raw address, which may be spelled in many ways.
 */
export function registerCors(app: FastifyInstance, consoleOpen = false): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = consoleOpen || !origin || !isConsoleRequest(request) || isLoopbackOrigin(origin);
    if (allowed) reply.header('access-control-allow-origin', origin ?? '*');
    if (origin) reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      if (allowed) {
        reply
          .header('access-control-allow-methods', CORS_ALLOWED_METHODS)
          .header('access-control-allow-headers', CORS_ALLOWED_HEADERS)
          .header('access-control-max-age', '600');
      }
      reply.code(204).send();
      return reply;
    }
  });
}
