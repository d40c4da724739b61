import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/**
 * The path of an address as a router that forgives spelling would read it: percent-decoded,
 * repeated slashes folded, "." and ".." segments resolved, in lower case. Used where no route was
 * matched (a preflight, say) to tell whether the request was meant for the console.
 */
export function normalisedPath(url: string): string {
  // The router ends a path at "?", ";" or "#".
  let path = url.split(/[?;#]/)[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // A malformed escape: the raw text is what is left to judge.
  }
  const segments: string[] = [];
  for (const segment of path.split(/[/\\]+/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const trailing = /[/\\]$/.test(path) && segments.length > 0 ? '/' : '';
  return `/${segments.join('/')}${trailing}`.toLowerCase();
}

export function isConsolePath(url: string): boolean {
  const path = normalisedPath(url);
  return path === '/dev' || path.startsWith('/dev/');
}

/**
 * Whether a request is for the console: by the route it reached when it reached one (whatever the
 * spelling of its address), else by its address read forgivingly.
 */
export function isConsoleRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  return route !== undefined ? route === '/dev' || route.startsWith('/dev/') : isConsolePath(request.url);
}

export const CONSOLE_CLOSED_MESSAGE =
  'The console answers only to this machine; start the server with DEV_CONSOLE_OPEN=1 to open it';
export const CONSOLE_FOREIGN_PAGE_MESSAGE =
  'The console answers only to pages of this machine (http://localhost or http://127.0.0.1); start the server with DEV_CONSOLE_OPEN=1 to open it';

/**
 * The console mints sign-in tokens and reads every client's codes and messages: unless it was
 * opened on purpose, it answers only to requests from this machine, and not to pages of other
 * origins open in its browser (a form posted from such a page would still be carried out).
 * Phones on the network still reach the API.
 */
export async function consoleGuard(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (!isLoopbackAddress(request.socket.remoteAddress))
    return reply.code(403).send({ msg: CONSOLE_CLOSED_MESSAGE });
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin))
    return reply.code(403).send({ msg: CONSOLE_FOREIGN_PAGE_MESSAGE });
  return undefined;
}

/**
 * Registers the console's routes in a context of their own, whose every request passes the guard
 * before its route runs (unless the console is opened): the guard belongs to the routes, so no
 * spelling of an address that reaches one of them goes round it.
 */
export async function registerConsole(
  app: FastifyInstance,
  open: boolean,
  routes: (console: FastifyInstance) => void,
): Promise<void> {
  await app.register(async (console) => {
    if (!open) console.addHook('onRequest', consoleGuard);
    console.addHook('onRoute', (route) => {
      // Everything registered here is the console: nothing else may slip under its guard unnoticed.
      if (route.url !== '/dev' && !route.url.startsWith('/dev/'))
        throw new Error(`The console's route ${route.url} is not under /dev/`);
    });
    routes(console);
  });
}
