import { sentAheadAnswered, takeSentAhead } from './prefetchedReplies';

const URL_A = 'http://127.0.0.1:4000/api/getSettings';
const HEADERS = { 'access-place': 'a'.repeat(24) };

function sendAhead(entries: Record<string, { headers: Record<string, string>; reply: unknown }>) {
  (globalThis as { __kelmiPrefetch?: unknown }).__kelmiPrefetch = Object.fromEntries(
    Object.entries(entries).map(([key, { headers, reply }]) => [
      key,
      { headers, reply: Promise.resolve(reply) },
    ]),
  );
}

afterEach(() => {
  delete (globalThis as { __kelmiPrefetch?: unknown }).__kelmiPrefetch;
});

describe('replies the page sent ahead', () => {
  test('a reply is taken once, with its status and body, whatever the status', async () => {
    sendAhead({
      [`GET ${URL_A}`]: { headers: HEADERS, reply: { status: 500, data: 'Client not found' } },
    });
    await expect(takeSentAhead(URL_A, { ...HEADERS })).resolves.toEqual({
      status: 500,
      data: 'Client not found',
    });
    expect(takeSentAhead(URL_A, HEADERS)).toBeUndefined();
  });

  const SIGNED_IN = { ...HEADERS, 'x-access-token': 'refresh' };
  test.each([
    ['the session ended meanwhile', SIGNED_IN, HEADERS],
    ['a session began meanwhile', HEADERS, SIGNED_IN],
    ['another session', SIGNED_IN, { ...HEADERS, 'x-access-token': 'other' }],
  ])('nothing is taken when %s, and the reply is spent', async (_case, sentWith, askedWith) => {
    sendAhead({ [`GET ${URL_A}`]: { headers: sentWith, reply: { status: 200, data: {} } } });
    expect(takeSentAhead(URL_A, askedWith)).toBeUndefined();
    expect(takeSentAhead(URL_A, sentWith)).toBeUndefined();
  });

  test('another address finds nothing and leaves the reply for its own', async () => {
    sendAhead({ [`GET ${URL_A}`]: { headers: HEADERS, reply: { status: 200, data: { a: 1 } } } });
    expect(takeSentAhead(`${URL_A}?x=1`, HEADERS)).toBeUndefined();
    await expect(takeSentAhead(URL_A, HEADERS)).resolves.toEqual({ status: 200, data: { a: 1 } });
  });

  test('a request that got no answer gives nothing, and the caller asks again', async () => {
    sendAhead({ [`GET ${URL_A}`]: { headers: HEADERS, reply: { failed: true } } });
    await expect(takeSentAhead(URL_A, HEADERS)).resolves.toBeUndefined();
  });

  test('without the page (a phone, a test) nothing is taken', () => {
    expect(takeSentAhead(URL_A, HEADERS)).toBeUndefined();
  });
});

describe('waiting for the replies the page sent ahead', () => {
  const store = () => (globalThis as { __kelmiPrefetch?: Record<string, unknown> }).__kelmiPrefetch!;
  const later = <T>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  const URL_B = 'http://127.0.0.1:4000/api/getCashBack';

  test('ends once every reply is in, those the page sends after another reply included', async () => {
    const settings = later(30, { status: 200, data: {} });
    (globalThis as { __kelmiPrefetch?: unknown }).__kelmiPrefetch = {
      [`GET ${URL_A}`]: { headers: HEADERS, reply: settings },
    };
    // As the page does: the cashback is asked for once the settings are answered.
    let cashbackIn = false;
    void settings.then(() => {
      store()[`GET ${URL_B}`] = {
        headers: HEADERS,
        reply: later(30, { status: 200, data: {} }).then((reply) => ((cashbackIn = true), reply)),
      };
    });
    // The app takes the settings' reply before it is in.
    void takeSentAhead(URL_A, HEADERS);
    const started = Date.now();
    await sentAheadAnswered(2000);
    expect(cashbackIn).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('a reply that does not come is waited for only so long', async () => {
    (globalThis as { __kelmiPrefetch?: unknown }).__kelmiPrefetch = {
      [`GET ${URL_A}`]: { headers: HEADERS, reply: new Promise(() => {}) },
    };
    const started = Date.now();
    await sentAheadAnswered(50);
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('without the page it ends after the current task', async () => {
    let ranBefore = false;
    setTimeout(() => (ranBefore = true), 0);
    await sentAheadAnswered(2000);
    expect(ranBefore).toBe(true);
  });
});
