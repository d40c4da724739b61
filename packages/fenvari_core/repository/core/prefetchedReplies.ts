import { debugLog, describeUrl } from '../../platform/log/debugLog';
import type { ServerReply } from './getDioInstance';

/** What the page's inline script kept of one request it sent ahead (scripts/webShell.mjs). */
interface SentAhead {
  readonly headers: Readonly<Record<string, string>>;
  readonly reply: Promise<{ readonly status: number; readonly data: unknown } | { readonly failed: true }>;
}

type SentAheadStore = Record<string, SentAhead | undefined>;

function sentAhead(): SentAheadStore | undefined {
  return (globalThis as { __kelmiPrefetch?: SentAheadStore }).__kelmiPrefetch;
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/**
 * The reply to a GET of `url` with `headers` that the web page sent before the app's scripts ran,
 * taken once: a second ask, another address or other headers (a session begun or ended meanwhile)
 * find nothing. Resolves with undefined when the page's request got no answer, and the caller then
 * asks the server itself.
 */
export function takeSentAhead(
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<ServerReply | undefined> | undefined {
  const store = sentAhead();
  const key = `GET ${url}`;
  const entry = store?.[key];
  if (!store || !entry) return undefined;
  delete store[key];
  if (!sameHeaders(entry.headers, headers)) return undefined;
  return entry.reply.then(
    (reply) => {
      if ('failed' in reply) {
        debugLog('http', `← no answer ${describeUrl(url)} (sent ahead by the page; asked again)`);
        return undefined;
      }
      debugLog('http', `← ${reply.status} ${describeUrl(url)} (sent ahead by the page)`);
      return { status: reply.status, data: reply.data };
    },
    () => undefined,
  );
}
