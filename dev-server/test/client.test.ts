/*
 * Runs the client endpoints of a real test server over HTTP: who may read or change a record, what
 * the record holds, invite codes, and writes that overlap. One server serves the whole file, so
 * tests keep apart by registering clients of their own. Most checks read the result back through a
 * second call rather than rely on the reply that made the change. The last group starts requests
 * together or delays one by a few milliseconds; where the winner cannot be known, it accepts each
 * valid outcome and checks what must hold in both.
 */
import net from 'node:net';

import { io } from 'socket.io-client';

import { DEMO_STORE_ID } from '../src';

import { encodePng } from '../src/png/encodePng';
import { startTestServer, type TestApi } from './testServer';

/**
 * Shared by all tests and never reset between them, so fixed values such as the e-mails of the
 * racing tests must differ from test to test.
 */
let api: TestApi;
beforeAll(async () => {
  api = await startTestServer();
});
afterAll(() => api.server.close());

describe('access rules of client calls', () => {
  // The token is given as a function because the client it may come from is registered only when
  // the test runs. The two statuses are for calls that name a record and for the order list, which
  // names none.
  test.each([
    // A dead or forged token is told "Client not found" on the record, whatever the identifier.
    ['no token', () => undefined, 401, 401],
    ['a wrong token', () => 'not-a-session', 404, 401],
    ['the access token instead of the refresh token', (me: { token: string }) => me.token, 404, 401],
  ])('%s is refused', async (_label, token, recordStatus, listStatus) => {
    const me = await api.register();
    for (const [method, path, status] of [
      ['GET', `/api/getClient/${me.id}`, recordStatus],
      ['DELETE', `/api/deleteClient/${me.id}`, recordStatus],
      ['GET', '/api/getOrders', listStatus],
    ] as const) {
      // For the first row the function returns undefined, which stands for a call without a token.
      const reply = await api.call(path, { method, token: token(me) });
      expect(reply.status).toBe(status);
    }
  });

  test('a forged token cannot tell known identifiers from unknown ones', async () => {
    const me = await api.register();
    const other = await api.register();
    const answers = await Promise.all(
      [me.id, other.id, '000000000000000000000000'].map((id) =>
        api.call(`/api/getClient/${id}`, { token: 'forged-token' }),
      ),
    );
    // Status and text are joined, so a set of size one means that the three replies agree in both:
    // the client's own identifier, another client's and one made up.
    expect(new Set(answers.map((a) => `${a.status} ${a.text}`)).size).toBe(1);
    // A signed-in client asking for others gets one answer too.
    const probes = await Promise.all(
      [other.id, '000000000000000000000000'].map((id) =>
        api.call(`/api/getClient/${id}`, { token: me.refresh }),
      ),
    );
    // The existing client and the made-up identifier both give 403; a 404 for the second would
    // show which identifiers are in use.
    expect(probes.map((p) => p.status)).toEqual([403, 403]);
  });

  test("another client's identifier is forbidden", async () => {
    const me = await api.register();
    const other = await api.register();
    expect((await api.call(`/api/getClient/${other.id}`, { token: me.refresh })).status).toBe(403);
    expect(
      (await api.call(`/api/deleteClient/${other.id}`, { method: 'DELETE', token: me.refresh })).status,
    ).toBe(403);
    // The refusal alone would not show that nothing was written, so the other client then reads
    // its own record and must not find the name X.
    const update = await api.call(`/api/updateClient/${other.id}`, {
      method: 'PUT',
      form: { name: 'X' },
      token: me.refresh,
    });
    expect(update.status).toBe(403);
    expect(
      (await api.call(`/api/getClient/${other.id}`, { token: other.refresh })).body.object.name,
    ).not.toBe('X');
  });
});

describe('the client record', () => {
  test('has every member the app reads, its history, and its QR picture encodes the unique code', async () => {
    const me = await api.register();
    const reply = await api.call(`/api/getClient/${me.id}`, { token: me.refresh });
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(200);
    expect(reply.body.history).toEqual([]);
    const user = reply.body.object;
    // Only the type is checked here, so an empty string passes; a missing or null member does not.
    for (const key of ['gender', 'QRCode', 'name', 'promocode', 'createdAt', '_id'])
      expect(typeof user[key]).toBe('string');
    expect(typeof user.points).toBe('number');
    expect(typeof user.discount).toBe('number');
    expect(typeof user.promocodeIsUsed).toBe('boolean');
    expect(Array.isArray(user.news)).toBe(true);
    // The record holds a path relative to the server's root, and the picture is fetched without a
    // token.
    const qr = await fetch(`${api.server.url}/${user.QRCode}`);
    expect(qr.status).toBe(200);
    expect(qr.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are enough
    // to recognise it.
    expect(
      Buffer.from(await qr.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  test('update: fields, blanks removed from the phone, no password change without one, an avatar picture', async () => {
    const me = await api.register({ password: 'first-pass' });
    // Two by two pixels at three bytes each make the 12 bytes that the encoder is given.
    const avatar = encodePng(2, 2, new Uint8Array(12).fill(200));
    const form = new FormData();
    for (const [k, v] of Object.entries({
      name: 'Айгуль Н.',
      phone: '+996 700 987 654',
      email: me.body.object.email,
      gender: 'woman',
      birthDate: '1990-05-17 00:00:00.000',
      custom_field_0: 'Ош',
      custom_field_1: '',
      custom_field_2: '',
    }))
      form.append(k, v);
    // The part is declared as plain bytes, yet the stored picture must come back as image/png, so
    // the declared type cannot simply be passed through.
    form.append('avatar', new Blob([new Uint8Array(avatar)], { type: 'application/octet-stream' }), 'me.png');
    // Called with fetch directly, so the store and session headers are set by hand. The content
    // type is left out on purpose: fetch adds it together with the boundary of the form, and a
    // value set here would lack that boundary.
    const response = await fetch(`${api.server.url}/api/updateClient/${me.id}`, {
      method: 'PUT',
      headers: { 'access-place': '65a1f0c2b7d94e3a8c0f1b27', 'x-access-token': me.refresh },
      body: form,
    });
    expect(response.status).toBe(200);
    const user = (await api.call(`/api/getClient/${me.id}`, { token: me.refresh })).body.object;
    expect(user).toMatchObject({
      name: 'Айгуль Н.',
      phone: '+996700987654',
      gender: 'woman',
      custom_field_0: 'Ош',
    });
    // The app sends a space between date and time; the record gives back the same moment with a T
    // in its place.
    expect(user.birthDate).toBe('1990-05-17T00:00:00.000');
    const picture = await fetch(`${api.server.url}/${user.avatar}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Compares every byte, so storing the avatar must not re-encode it.
    expect(Buffer.from(await picture.arrayBuffer()).equals(avatar)).toBe(true);
    // The form above carried no password, so the one chosen at registration must still sign the
    // client in.
    expect(
      (await api.call('/loginClient', { form: { email: user.email, password: 'first-pass' } })).status,
    ).toBe(200);
  });

  // Each row adds one bad field to a valid name. The error object must have exactly that key, so a
  // complaint about the name or a second field fails the test too.
  test.each([
    ['a picture that is not one', { avatar: new Blob(['<svg/>']) }, 'avatar'],
    ['an unknown gender', { gender: 'other' }, 'gender'],
    ['a malformed birth date', { birthDate: '17.05.1990' }, 'birthDate'],
  ])('update with %s is refused', async (_label, fields, field) => {
    const me = await api.register();
    const reply = await api.call(`/api/updateClient/${me.id}`, {
      method: 'PUT',
      form: { name: 'Имя', ...fields },
      token: me.refresh,
    });
    expect(reply.status).toBe(400);
    expect(Object.keys(reply.body.errors)).toEqual([field]);
  });

  test('deletion: the record then answers 404 "Client not found", the chat hears "user_deleted"', async () => {
    const me = await api.register();
    // A connection of its own, with the session in the handshake header; forceNew keeps the client
    // library from sharing one with another test.
    const socket = io(api.server.url, {
      transports: ['websocket'],
      extraHeaders: { token: me.refresh },
      forceNew: true,
    });
    // The listener is attached before the deletion, since an event that arrives with nobody
    // listening is lost.
    const deleted = new Promise<void>((resolve) => socket.on('user_deleted', () => resolve()));
    // The deletion must wait for the connection: a socket that joined later would not be told. A
    // refused connection rejects here instead of leaving the test hanging.
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', () => resolve());
      socket.on('connect_error', reject);
    });
    const reply = await api.call(`/api/deleteClient/${me.id}`, { method: 'DELETE', token: me.refresh });
    expect(reply.status).toBe(200);
    // There is no timeout of its own here: if the event never comes, the test fails by running out
    // of time.
    await deleted;
    socket.close();
    // The session token is the old one, so this also shows what a device still signed in learns
    // after its client is gone.
    const after = await api.call(`/api/getClient/${me.id}`, { token: me.refresh });
    expect(after.status).toBe(404);
    expect(after.text).toContain('Client not found');
    // Without a session (a guest, or an app that sends "null" for a missing id) nothing says so.
    const guest = await api.call('/api/getClient/null');
    expect(guest.status).toBe(401);
    expect(guest.text).not.toContain('Client not found');
    expect(
      (await api.call('/loginClient', { form: { email: me.body.object.email, password: 'secret-pass' } }))
        .status,
    ).toBe(401);
  });
});

describe('cashback and invite codes', () => {
  // The order matters. The client's own code (400) and an unknown one (404) are tried first, and
  // the 200 that follows shows that a refused attempt does not use up the single activation. Only
  // then can the repeat give 409.
  test("a friend's code credits both once; one's own code and a second activation are refused", async () => {
    // The amount is read from the server, so the test follows the store's settings. It must be
    // above zero, or the later checks of the points could pass without any credit.
    const quant = (await api.call('/api/getCashBack')).body.object.share_points_quant;
    expect(quant).toBeGreaterThan(0);
    const friend = await api.register();
    const me = await api.register();
    const code = friend.body.object.promocode;
    expect(
      (
        await api.call('/api/checkPromocode', {
          json: { promocode: me.body.object.promocode },
          token: me.refresh,
        })
      ).status,
    ).toBe(400);
    expect(
      (await api.call('/api/checkPromocode', { json: { promocode: 'NOPE42' }, token: me.refresh })).status,
    ).toBe(404);
    expect(
      (await api.call('/api/checkPromocode', { json: { promocode: code }, token: me.refresh })).status,
    ).toBe(200);
    expect(
      (await api.call('/api/checkPromocode', { json: { promocode: code }, token: me.refresh })).status,
    ).toBe(409);

    // Read after the refused repeat, so exactly one amount on each side also proves that the 409
    // credited nobody.
    const mine = (await api.call(`/api/getClient/${me.id}`, { token: me.refresh })).body;
    const theirs = (await api.call(`/api/getClient/${friend.id}`, { token: friend.refresh })).body;
    expect(mine.object.points).toBe(quant);
    expect(mine.object.promocodeIsUsed).toBe(true);
    expect(theirs.object.points).toBe(quant);
    expect(mine.history).toEqual([expect.objectContaining({ points: quant, type: 'received' })]);
  });
});

describe('a new e-mail or phone taken by someone else at the same moment', () => {
  const EMAIL_IN_USE = 'The specified email address is already in use';
  const PHONE_IN_USE = 'The specified phone number is already in use';
  // A new password makes the update hash it, the moment in which the other write lands.
  const update = (me: { id: string; refresh: string }, form: Record<string, string>) =>
    api.call(`/api/updateClient/${me.id}`, {
      method: 'PUT',
      token: me.refresh,
      form: { password: 'another-pass', ...form },
    });

  test('two clients saving one new e-mail at once: one keeps it, the other is told it is taken', async () => {
    // Nothing here decides which write comes first, so the race is repeated; each round has new
    // clients and a new address, and no round is affected by the one before.
    for (let round = 0; round < 8; round++) {
      const [a, b] = [await api.register(), await api.register()];
      const email = `race-${round}@example.kg`;
      const replies = await Promise.all([update(a, { email }), update(b, { email })]);
      // Either client may win, so the statuses are sorted: 200 then 400 and 400 then 200 both
      // become [200, 400].
      const statuses = replies.map((r) => r.status).sort();
      // The round is put into both sides only so that a failed comparison shows which round it
      // was.
      expect([round, statuses]).toEqual([round, [200, 400]]);
      expect(replies.find((r) => r.status === 400)!.body).toEqual({ errors: { email: [EMAIL_IN_USE] } });
      // Counts the records as well, since the replies could look right while two clients hold the
      // same address.
      const holders = (await api.call(`/dev/clients?email=${email}`, { store: null })).body.objects;
      expect(holders).toHaveLength(1);
    }
  });

  test('a registration and an update racing for one phone: one gets it, the other is told it is taken', async () => {
    for (let round = 0; round < 8; round++) {
      const me = await api.register();
      // Round 3 gives +996 555 700003. The e-mail below is new in each round as well, so the phone
      // is the only thing the two requests can clash over.
      const phone = `+996 555 ${String(700000 + round)}`;
      const [updated, registered] = await Promise.all([
        update(me, { phone }),
        api.call('/registerClient', {
          form: { name: 'Бакыт', phone, email: `racer-${round}@example.kg`, password: 'secret-pass' },
        }),
      ]);
      expect([round, [updated.status, registered.status].sort()]).toEqual([round, [200, 400]]);
      const loser = updated.status === 400 ? updated : registered;
      expect(loser.body).toEqual({ errors: { phone: [PHONE_IN_USE] } });
    }
  });

  // Sign-in, reset and deletion start together, with the deletion held back by 0 to 7
  // milliseconds, so that over the rounds it lands at different points of the other two. Both
  // outcomes of each are accepted; what must hold in every round is the form of a refusal and that
  // the tokens handed out find no client.
  test('a client deleted while signing in or resetting the password: refused as unknown, never a failure', async () => {
    for (let round = 0; round < 8; round++) {
      const me = await api.register();
      const email = me.body.object.email as string;
      await api.call('/resetPasswordMessage', { form: { email } });
      // The code has to be fetched before the race starts, because the reset needs it at the very
      // moment the client disappears.
      const code = (await api.call(`/dev/outbox?recipient=${email}`, { store: null })).body.objects[0].code;
      const [login, reset] = await Promise.all([
        api.call('/loginClient', { form: { email, password: 'secret-pass' } }),
        api.call('/resetPassword', { form: { email, code, password: 'another-pass' } }),
        // The deletion lands while the password is being checked or hashed.
        new Promise((resolve) => setTimeout(resolve, round)).then(() =>
          api.call(`/dev/clients/${me.id}`, { method: 'DELETE', store: null }),
        ),
      ]);
      expect([round, [200, 401].includes(login.status), [200, 500].includes(reset.status)]).toEqual([
        round,
        true,
        true,
      ]);
      // A reset that did not go through says so as an unknown address or code does.
      if (reset.status === 500) expect(reset.body).toEqual({ msg: 'Validation error' });
      // No session outlives its client.
      for (const token of [login.body?.refresh_token, reset.body?.refresh_token].filter(Boolean))
        expect((await api.call(`/api/getClient/${me.id}`, { token })).status).toBe(404);
    }
  });

  test('one reset code sent twice at once resets the password once', async () => {
    const me = await api.register();
    const email = me.body.object.email as string;
    await api.call('/resetPasswordMessage', { form: { email } });
    const code = (await api.call(`/dev/outbox?recipient=${email}`, { store: null })).body.objects[0].code;
    // Two different passwords are sent with the same code, so a later sign-in can tell which
    // request took effect.
    const replies = await Promise.all(
      ['first-pass', 'second-pass'].map((password) =>
        api.call('/resetPassword', { form: { email, code, password } }),
      ),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([200, 500]);
    // Promise.all keeps the order of the requests, not of their completion, so the first reply
    // belongs to first-pass whichever finished first.
    const winner = replies[0].status === 200 ? 'first-pass' : 'second-pass';
    expect((await api.call('/loginClient', { form: { email, password: winner } })).status).toBe(200);
  });

  test('a client deleted while its device registration is still being sent: 401, not a failure', async () => {
    const me = await api.register();
    const url = new URL(api.server.url);
    const boundary = 'slow-form';
    // Written out by hand, because the test must stop in the middle of the body. The text is plain
    // ASCII, so cutting it by characters agrees with the length counted in bytes.
    const form = `--${boundary}\r\nContent-Disposition: form-data; name="device_token"\r\n\r\ndevice-late\r\n--${boundary}--\r\n`;
    const answer = new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(url.port), url.hostname, () => {
        // The header announces the length of the whole form, but only its first 20 characters
        // follow, so the server has the session token and keeps waiting for the rest.
        socket.write(
          `POST /api/addClientDevice/ HTTP/1.1\r\nHost: ${url.host}\r\naccess-place: ${DEMO_STORE_ID}\r\n` +
            `x-access-token: ${me.refresh}\r\ncontent-type: multipart/form-data; boundary=${boundary}\r\n` +
            `content-length: ${Buffer.byteLength(form)}\r\nconnection: close\r\n\r\n${form.slice(0, 20)}`,
        );
        // The rest of the form comes after the client has gone (once the server is reading the form).
        setTimeout(() => {
          // The remainder is sent only after the deletion has been answered, so the client is
          // certainly gone when the form becomes complete.
          void api
            .call(`/dev/clients/${me.id}`, { method: 'DELETE', store: null })
            .then(() => socket.write(form.slice(20)));
        }, 150);
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // The request asks for the connection to be closed, so its end marks the whole reply as
      // received.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    // The first line of a raw HTTP reply is its status line.
    expect((await answer).split('\r\n')[0]).toBe('HTTP/1.1 401 Unauthorized');
  });

  test('a client deleted while its update is on the way: the update is not found or done before, never a failure', async () => {
    // Collects the statuses of all rounds, because a single round may rightly end either way.
    const seen = new Set<number>();
    for (let round = 0; round < 10; round++) {
      const me = await api.register();
      // The deletion waits 0, 2, 4 and so on up to 18 milliseconds, moving its landing point
      // through the course of the update.
      const [updated, deleted] = await Promise.all([
        update(me, { name: 'Поздно' }),
        // Let the update's reading of its form pass first, so that the deletion meets its password hashing.
        new Promise((resolve) => setTimeout(resolve, round * 2)).then(() =>
          api.call(`/dev/clients/${me.id}`, { method: 'DELETE', store: null }),
        ),
      ]);
      seen.add(updated.status);
      expect([round, deleted.status]).toEqual([round, 200]);
      expect([round, [200, 404].includes(updated.status)]).toEqual([round, true]);
      // Even an update that succeeded must not leave the record behind or bring it back.
      expect((await api.call(`/dev/clients/${me.id}`, { store: null })).status).toBe(404);
    }
    // At least one round must have met the deletion in time; if every update had finished first,
    // the checks above would have tested no overlap.
    expect(seen.has(404)).toBe(true);
  });
});
