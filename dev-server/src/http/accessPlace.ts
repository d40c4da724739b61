import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { storeExists } from '../store/storeSettings';

declare module 'fastify' {
  interface FastifyRequest {
    /** The store named by "access-place"; set on every API and account path. */
    storeId: string;
  }
}

/** Paths opened by browsers or people rather than by the app: no store header there. */
const OPEN_PREFIXES = ['/dev/', '/uploads/', '/freedom/', '/menu/', '/socket.io/'];

export function isOpenPath(url: string): boolean {
  const path = url.split('?')[0];
  return (
    path === '/' ||
    path === '/dev' ||
    path === '/favicon.ico' ||
    OPEN_PREFIXES.some((prefix) => path.startsWith(prefix))
  );
}

export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

/** Every API and account call must name a known store in "access-place". */
export function registerAccessPlaceCheck(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('storeId', '');
  app.addHook('onRequest', async (request, reply) => {
    // By the route reached when there is one: an address may be spelled in many ways.
    if (isOpenPath(request.routeOptions.url ?? request.url)) return;
    const storeId = headerText(request, 'access-place');
    if (!storeId) {
      reply.code(403).send({ msg: 'The access-place header is required' });
      return reply;
    }
    if (!storeExists(ctx.db, storeId)) {
      reply.code(403).send({ msg: 'Unknown store' });
      return reply;
    }
    request.storeId = storeId;
  });
}
