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

/** The replies of requests sent ahead that the app has taken (their entries are gone from the page's store). */
const taken = new Set<Promise<unknown>>();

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
  taken.add(entry.reply);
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

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once every request the page sent ahead has its answer (those it sends after another's
 * reply included) and the tasks those answers start have run, or after `limitMs` at the latest.
 * Without the page (a phone, a test), after the current task.
 */
export async function sentAheadAnswered(limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  const seen = new Set<Promise<unknown>>();
  const unseen = () =>
    [...taken, ...Object.values(sentAhead() ?? {}).map((entry) => entry?.reply)].filter(
      (reply): reply is Promise<unknown> => !!reply && !seen.has(reply),
    );
  const answered = async () => {
    let waiting = unseen();
    do {
      waiting.forEach((reply) => seen.add(reply));
      // A reply never rejects: no answer is kept as a failure.
      await Promise.all(waiting);
      await nextTask();
      waiting = unseen();
    } while (waiting.length);
  };
  try {
    await Promise.race([answered(), limit]);
  } finally {
    clearTimeout(timer);
  }
}
