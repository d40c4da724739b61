import type { FastifyInstance } from 'fastify';

import { headerText } from '../http/accessPlace';
import { checkSession } from '../http/session';
import type { ServerContext } from '../ServerContext';

/** The console for people and tests; registered only in development mode. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // How the server sees the caller's headers; never echoes a token.
  app.get('/dev/whoami', async (request) => {
    const accessPlace = headerText(request, 'access-place') ?? null;
    const check = checkSession(ctx.db, request, accessPlace ?? undefined);
    return { accessPlace, session: check.session, clientId: check.clientId };
  });
}
