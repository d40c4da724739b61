/*
 * Checks over raw HTTP that the developer console answers only this machine and its own pages. One
 * list of address spellings is sent from loopback, from another address of the machine and with
 * foreign origins, and the loopback reply is the measure for the others. A first test shows that
 * some spellings really reach the console, without which the refusals would prove little. The last
 * group builds small servers around the guard alone, so that peers this machine does not have can
 * be tried as well.
 */
import http from 'node:http';
import os from 'node:os';

import { createDevServer, DEMO_STORE_ID, type DevServer } from '../src';
import Fastify, { type FastifyInstance } from 'fastify';

import { CONSOLE_CLOSED_MESSAGE, registerConsole } from '../src/http/consoleAccess';

/** An address of this machine that is not loopback, when it has one. */
const outsideAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

type RawReply = { status: number; headers: http.IncomingHttpHeaders; text: string };

/**
 * One request over a real connection with the path sent exactly as written (fetch would resolve dot
 * segments), from `localAddress` to `host`.
 */
function raw(
  host: string,
  port: number,
  method: string,
  path: string,
  {
    headers = {},
    body,
    localAddress,
  }: { headers?: Record<string, string>; body?: string; localAddress?: string } = {},
): Promise<RawReply> {
  // Resolves for any HTTP status, refusals included, and rejects only when the connection itself
  // fails.
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host,
        port,
        method,
        path,
        localAddress,
        // The store header, as an attacker sends it: paths that are not the console's require it.
        headers: {
          'access-place': DEMO_STORE_ID,
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...headers,
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    request.on('error', reject);
    // An undefined body ends the request with nothing sent, which suits the GET rows of the table.
    request.end(body);
  });
}

// Every spelling of a console address a client might send. Fastify routes the percent-encoded ones
// to the console; the others reach no route at all. Whichever it is, an outsider learns nothing.
const SPELLINGS: readonly (readonly [string, string, string?])[] = [
  ['GET', '/dev/outbox'],
  ['GET', '/%64ev/outbox'],
  ['GET', '/%64%65%76/outbox'],
  ['GET', '/dev/%6futbox'],
  ['GET', '/%64ev/clients'],
  ['GET', '/%64ev/settings?store=65a1f0c2b7d94e3a8c0f1b27'],
  ['POST', '/%64ev/google/token', JSON.stringify({ email: 'victim@example.kg' })],
  ['POST', '/dev/google/%74oken', JSON.stringify({ email: 'victim@example.kg' })],
  ['GET', '/%64ev/'],
  ['GET', '/%64ev'],
  ['GET', '//dev/outbox'],
  ['GET', '/dev//outbox'],
  ['GET', '/./dev/outbox'],
  ['GET', '/x/../dev/outbox'],
  ['GET', '/dev/./outbox'],
  ['GET', '/%2e/dev/outbox'],
  ['GET', '/api/%2e%2e/dev/outbox'],
  ['GET', '/DEV/outbox'],
  ['GET', '/Dev/Outbox'],
  ['GET', '/%44ev/outbox'],
  ['GET', '/dev%2foutbox'],
  ['GET', '/dev/outbox/'],
  ['GET', '/dev/outbox;x'],
  ['GET', '/dev/outbox?%00'],
];

/** What the console would give away: a code from the outbox, a minted token, the settings. */
function leaks(reply: RawReply): boolean {
  // Looks at the text alone, whatever the status, so a refusal that carries console data would
  // count too. Any HTML page is treated as a leak.
  return /idToken|"objects"|"settings"|<html/i.test(reply.text) || reply.text.includes('Исходящие');
}

let server: DevServer;
beforeAll(async () => {
  // Listens on all interfaces, since the test from the machine's other address could not connect
  // to a server bound to loopback. The phone below starts with %2B because a bare plus in a form
  // body means a space.
  server = await createDevServer({ databasePath: ':memory:', host: '0.0.0.0' });
  // A code in the outbox, so that a leaked outbox would show it.
  await raw('127.0.0.1', server.port, 'POST', '/api/sendSms/', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'phone=%2B996700123456',
  });
});
afterAll(() => server.close());

describe('the console guard holds whatever the spelling of the address', () => {
  test('from this machine without an origin, the encoded spellings do reach the console (the table tests something)', async () => {
    const reached: string[] = [];
    for (const [method, path, body] of SPELLINGS) {
      const reply = await raw('127.0.0.1', server.port, method, path, { body });
      // No spelling may end in a server error, whether or not it finds a route.
      expect([path, reply.status]).not.toEqual([path, 500]);
      // A redirect counts as reached: only a route that exists would send one.
      if (reply.status === 200 || reply.status === 302) reached.push(path);
    }
    // Names the spellings that must get through at least; further ones may be in the list as well.
    expect(reached).toEqual(
      expect.arrayContaining(['/dev/outbox', '/%64ev/outbox', '/%64ev/google/token', '/dev/%6futbox']),
    );
  });

  // Skipped on a machine with loopback only, where no such connection can be made; the faked peers
  // further down cover the rule there.
  (outsideAddress ? test : test.skip)(
    `from another address of this machine (${outsideAddress ?? 'none'}): every spelling is refused or reaches nothing`,
    async () => {
      for (const [method, path, body] of SPELLINGS) {
        const inside = await raw('127.0.0.1', server.port, method, path, { body });
        // Binding the local end to the same outside address makes the server see that address as
        // the peer.
        const outside = await raw(outsideAddress!, server.port, method, path, {
          body,
          localAddress: outsideAddress,
        });
        // Method and path are repeated on both sides so that a failure names the spelling at
        // fault.
        expect([method, path, leaks(outside)]).toEqual([method, path, false]);
        // What answers this machine with a page or data answers an outsider with the guard's refusal.
        const expected = inside.status === 404 ? 404 : 403;
        // A spelling without a route stays 404 for everyone. Any other answer given inside, a
        // redirect or a client error included, must turn into 403.
        expect([method, path, outside.status]).toEqual([method, path, expected]);
        if (expected === 403) expect(JSON.parse(outside.text)).toEqual({ msg: CONSOLE_CLOSED_MESSAGE });
      }
    },
  );

  // The string null is what a browser sends as the origin of a sandboxed frame or a local file, so
  // it must count as foreign and not as absent.
  test.each([
    ['a page elsewhere', 'https://evil.example'],
    ['a sandboxed page or a file', 'null'],
    ['a look-alike host', 'http://localhost.evil.example'],
  ])(
    'from %s open in a browser on this machine: every spelling is refused, with no permission to read',
    async (_label, origin) => {
      for (const [method, path, body] of SPELLINGS) {
        const inside = await raw('127.0.0.1', server.port, method, path, { body });
        // Same peer and same request as the line above; the origin header is the only difference,
        // so a changed answer is due to it.
        const foreign = await raw('127.0.0.1', server.port, method, path, { body, headers: { origin } });
        expect([method, path, leaks(foreign)]).toEqual([method, path, false]);
        expect([method, path, foreign.status]).toEqual([method, path, inside.status === 404 ? 404 : 403]);
        // Without this header a browser keeps the reply from the page that asked.
        expect([path, foreign.headers['access-control-allow-origin']]).toEqual([path, undefined]);
        // A browser asks this way before it sends JSON across origins, so a permission here would
        // let the real request through even though the plain reply carries none.
        const preflight = await raw('127.0.0.1', server.port, 'OPTIONS', path, {
          headers: {
            origin,
            'access-control-request-method': method,
            'access-control-request-headers': 'content-type',
          },
        });
        expect([path, preflight.headers['access-control-allow-origin']]).toEqual([path, undefined]);
      }
    },
  );

  // Covers the other side of the rule: loopback origins are accepted by name, IPv4 and IPv6
  // address and on a port other than the server's, and the reply names the very origin that asked.
  // The last call shows that the strictness ends with the console, as the API admits a foreign
  // origin.
  test('pages of this machine (the console itself, the web build) still use it; the API stays open to every origin', async () => {
    for (const origin of [`http://127.0.0.1:${server.port}`, 'http://localhost:8081', 'http://[::1]:8081']) {
      const reply = await raw('127.0.0.1', server.port, 'POST', '/dev/google/token', {
        body: JSON.stringify({ email: 'aibek.google@example.kg' }),
        headers: { origin },
      });
      expect([origin, reply.status]).toEqual([origin, 200]);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
    }
    const api = await raw('127.0.0.1', server.port, 'GET', '/api/getSettings', {
      headers: { origin: 'https://evil.example', 'access-place': '65a1f0c2b7d94e3a8c0f1b27' },
    });
    expect(api.status).toBe(200);
    expect(api.headers['access-control-allow-origin']).toBe('https://evil.example');
  });
});

describe('the console context', () => {
  /**
   * A server whose requests come from the peer named in a test header: the guard's peer rule can be
   * tried over real HTTP on any machine, one with no second address too.
   */
  async function fakedPeerServer(routes: (console: FastifyInstance) => void) {
    const app = Fastify({
      serverFactory: (handler) =>
        http.createServer((request, response) => {
          const peer = request.headers['x-test-peer'];
          // An empty string is still a string, so an empty peer can be tried; without the header
          // the real address stays. The address is normally a getter on the socket, hence an own
          // property that hides it, configurable so that a second request on the same socket can
          // set it again.
          if (typeof peer === 'string')
            Object.defineProperty(request.socket, 'remoteAddress', { value: peer, configurable: true });
          handler(request, response);
        }),
    });
    await registerConsole(app, false, routes);
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    await app.listen({ port: 0, host: '127.0.0.1' });
    return { app, port: (app.server.address() as { port: number }).port };
  }

  test('guards every route it holds, whatever the spelling, for any peer not of this machine', async () => {
    const { app, port } = await fakedPeerServer((console) => {
      console.get('/dev/secret/:id', async () => ({ secret: true }));
      console.post('/dev/act', async () => ({ done: true }));
    });
    try {
      for (const [method, url] of [
        ['GET', '/dev/secret/1'],
        ['GET', '/%64ev/secret/1'],
        ['GET', '/dev/%73ecret/%31'],
        ['POST', '/%64%65%76/act'],
      ] as const) {
        for (const peer of ['127.0.0.1', '127.9.9.9', '::1', '::ffff:127.0.0.1']) {
          const local = await raw('127.0.0.1', port, method, url, { headers: { 'x-test-peer': peer } });
          expect([url, peer, local.status]).toEqual([url, peer, 200]);
        }
        for (const peer of ['192.0.2.9', '::ffff:10.0.0.5', '2001:db8::1', '128.0.0.1', '::', '']) {
          const outside = await raw('127.0.0.1', port, method, url, { headers: { 'x-test-peer': peer } });
          expect([url, peer, outside.status]).toEqual([url, peer, 403]);
        }
        // No peer header is sent, so the real loopback address applies and the refusal can come
        // only from the origin.
        const foreign = await raw('127.0.0.1', port, method, url, {
          headers: { origin: 'https://evil.example' },
        });
        expect([url, foreign.status]).toEqual([url, 403]);
      }
    } finally {
      // Closed even when a check fails, so that no listening server outlives the test.
      await app.close();
    }
  });

  test('refuses to hold a route outside /dev/, so that nothing else slips under its rules', async () => {
    const app = Fastify();
    // The registration itself must fail and name the path; the server is never started, so a
    // misplaced route is caught before it could answer anyone.
    await expect(
      registerConsole(app, false, (console) => {
        console.get('/api/elsewhere', async () => ({}));
      }),
    ).rejects.toThrow('/api/elsewhere');
    await app.close();
  });
});
