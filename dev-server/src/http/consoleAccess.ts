import type { FastifyInstance } from 'fastify';

/** Whether a peer address is this machine (IPv4 loopback, IPv6 loopback, or IPv4 loopback mapped to IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** Whether a browser origin is a page served from this machine (http://localhost:…, http://127.0.0.1:…). */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '[::1]' || host.startsWith('127.');
  } catch {
    return false;
  }
}

export function isConsolePath(url: string): boolean {
  const path = url.split('?')[0];
  return path === '/dev' || path.startsWith('/dev/');
}

export const CONSOLE_CLOSED_MESSAGE =
  'The console answers only to this machine; start the server with DEV_CONSOLE_OPEN=1 to open it';

/**
 * The console mints sign-in tokens and reads every client's codes and messages: unless it was
 * opened on purpose, it answers only to requests from this machine. Phones on the network still
 * reach the API.
 */
export function registerConsoleGuard(app: FastifyInstance, open: boolean): void {
  if (open) return;
  app.addHook('onRequest', async (request, reply) => {
    if (!isConsolePath(request.url)) return;
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      reply.code(403).send({ msg: CONSOLE_CLOSED_MESSAGE });
      return reply;
    }
  });
}
