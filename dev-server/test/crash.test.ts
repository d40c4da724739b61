/*
 * Checks that orders confirmed over HTTP survive a SIGKILL of the server. The server runs as a
 * child process on a temporary database file, so it can be killed without ending the test. After
 * the kill a second child opens the same file, and its orders and stock are compared with the
 * confirmations collected before.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_STORE_ID } from '../src';

const MAIN = path.join(__dirname, '..', 'src', 'main.ts');

/** Starts `npm run dev-server`'s entry on a database file; resolves with the process and its address. */
function startProcess(databasePath: string): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 lets the system pick a free port, so the address has to be read from the child's
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: '0', DEV_SERVER_DB: databasePath },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output is accumulated because the address line may arrive in several chunks. An exit before
  // that line rejects with the collected text; a later exit changes nothing, since a promise
  // settles once.
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve({ child, url: match[1] });
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`the server exited (${code}): ${output}`)));
  });
}

async function call(
  url: string,
  pathName: string,
  init: { json?: unknown; form?: Record<string, string>; token?: string } = {},
) {
  const headers: Record<string, string> = { 'access-place': DEMO_STORE_ID };
  if (init.token) headers['x-access-token'] = init.token;
  let body: BodyInit | undefined;
  // No content type is set for a form: fetch adds it together with the multipart boundary.
  if (init.form) {
    body = new FormData();
    for (const [k, v] of Object.entries(init.form)) body.append(k, v);
  } else if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  const reply = await fetch(url + pathName, { method: body ? 'POST' : 'GET', headers, body });
  return { status: reply.status, body: (await reply.json()) as any };
}

test('a kill during a burst of orders loses no confirmed order; stock equals what the stored orders sold', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-server-crash-'));
  const databasePath = path.join(dir, 'dev.sqlite');
  let { child, url } = await startProcess(databasePath);
  try {
    const products = (await call(url, '/api/getProducts')).body.objects as any[];
    const plaid = products.find((p) => p.name === 'Плед вязаный');
    const STOCK = 40;
    await fetch(`${url}/dev/products/${plaid._id}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ quantity: STOCK }),
    });
    const clients = await Promise.all(
      Array.from({ length: 5 }, async (_, i) => {
        const reply = await call(url, '/registerClient', {
          form: {
            name: 'Айгуль',
            phone: `+996 701 00000${i}`,
            email: `crash${i}@example.kg`,
            password: 'secret-pass',
            custom_field_0: 'Бишкек',
          },
        });
        return { id: reply.body.object._id as string, token: reply.body.refresh_token as string };
      }),
    );

    // A burst of 60 orders for 40 units; the server is killed once a few have been confirmed.
    const confirmed: string[] = [];
    // Orders go round the five clients: numbers 0, 5 and 10 belong to the first.
    const burst = Array.from({ length: 60 }, (_, i) => {
      const client = clients[i % clients.length];
      return call(url, '/api/addOrder/', {
        token: client.token,
        json: {
          client: client.id,
          payment_type: 'cash',
          payment_id: '',
          payment_status: '',
          points: 0,
          promoCode: null,
          status: '0',
          address: 'Бишкек',
          deliveryType: 'delivery',
          delivery: '65a1f0c2b7d94e3a8c0f2001',
          notes: '',
          branch: null,
          products: [{ id: plaid._id, quantity: 1, size: null, color: null }],
        },
      }).then(
        (reply) => {
          if (reply.status === 200) {
            confirmed.push(reply.body.object._id);
            // Strict equality sends the kill once. Replies already on their way may still be
            // counted, so more than five can be confirmed.
            if (confirmed.length === 5) child.kill('SIGKILL');
          }
        },
        () => undefined, // cut off by the kill
      );
    });
    await Promise.all(burst);
    // An exit that has already happened would not fire the event again, so it is looked up first.
    // A killed process has a null exitCode and a set signalCode, hence both checks.
    await new Promise((resolve) =>
      child.exitCode !== null || child.signalCode !== null ? resolve(null) : child.once('exit', resolve),
    );
    expect(confirmed.length).toBeGreaterThanOrEqual(5);
    // The kill cut into the burst: not every unit was confirmed sold.
    expect(confirmed.length).toBeLessThan(STOCK);

    // Reassigns the outer variables, so the finally block kills the second child.
    ({ child, url } = await startProcess(databasePath));
    const stored = (await (await fetch(`${url}/dev/orders`)).json()) as { objects: { _id: string }[] };
    const storedIds = new Set(stored.objects.map((o) => o._id));
    // Checked in one direction only: an order may be stored although its reply was cut off.
    for (const id of confirmed) expect(storedIds.has(id)).toBe(true);
    const after = (await call(url, '/api/getProducts')).body.objects.find((p: any) => p._id === plaid._id);
    // Each order takes one unit, so 7 stored orders leave 33 of 40.
    expect(after.quantity).toBe(STOCK - stored.objects.length);
  } finally {
    child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);
