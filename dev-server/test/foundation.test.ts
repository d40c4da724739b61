/*
 * Checks what the other API calls rest on: the store header, CORS, the settings document, accounts
 * with their sessions, and storage in a file. Most tests share the server started in beforeAll, so
 * they use different phones and e-mails to avoid clashing over uniqueness. The persistence test
 * runs two servers of its own, one after the other, on a single file. Sessions are probed through
 * /dev/whoami, which tells whether a token is recognised and whose it is.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDevServer, DEMO_STORE_ID } from '../src';
import { startTestServer, type TestApi } from './testServer';

let api: TestApi;
beforeAll(async () => {
  api = await startTestServer();
});
afterAll(() => api.server.close());

describe('store header', () => {
  test.each([
    ['missing', null],
    ['unknown', '000000000000000000000000'],
  ])('%s access-place is refused with 403 and a msg', async (_label, store) => {
    // The refusal must be the same for a read, a sign-in and a path named nowhere, so it cannot
    // depend on the handler behind the path.
    for (const path of ['/api/getSettings', '/loginClient', '/api/nowhere']) {
      const reply = await api.call(path, { store, method: path === '/loginClient' ? 'POST' : 'GET' });
      expect(reply.status).toBe(403);
      expect(typeof reply.body.msg).toBe('string');
    }
  });

  test('the console does not need it', async () => {
    const reply = await api.call('/dev/whoami', { store: null });
    expect(reply.status).toBe(200);
    // A request without a token reports 'absent', which is distinct from the 'invalid' given for a
    // token that is not accepted.
    expect(reply.body).toEqual({ accessPlace: null, session: 'absent', clientId: null });
  });
});

describe('CORS', () => {
  test('a preflight from another origin is answered with the app headers allowed', async () => {
    // A preflight only names the headers the real request will carry, so it has no store value and
    // must be answered without one.
    const response = await fetch(`${api.server.url}/loginClient`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'access-place,x-access-token',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The empty fallback turns a missing header into a plain failed comparison on text.
    const allowed = response.headers.get('access-control-allow-headers') ?? '';
    for (const header of ['access-place', 'x-access-token', 'content-type'])
      expect(allowed).toContain(header);
    const methods = response.headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) expect(methods).toContain(method);
  });

  test('ordinary replies and refusals carry the origin too', async () => {
    // A browser hides a cross-origin reply that lacks this header, so without it the app could not
    // read the status or msg of a refusal.
    const reply = await api.call('/api/getSettings', {
      store: null,
      headers: { origin: 'http://localhost:5123' },
    });
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5123');
  });
});

describe('/api/getSettings', () => {
  test('answers the whole settings document of the demo store', async () => {
    const { status, body } = await api.call('/api/getSettings');
    expect(status).toBe(200);
    const appMode = body.object;
    const textMembers = [
      'email',
      'name',
      'currency',
      'deliveryDescription',
      'whatsapp',
      'telegram',
      'facebook',
      'instagram',
      'website',
    ];
    for (const key of textMembers) expect(typeof appMode[key]).toBe('string');
    for (const key of ['chat', 'delivery', 'catalogMode', 'customFields', 'foodMode', 'productCustomFields'])
      expect(typeof appMode[key]).toBe('boolean');
    expect(appMode.currency).toBe('KGS');
    for (const key of ['custom_field_0', 'custom_field_1', 'custom_field_2']) {
      expect(typeof appMode[key].required).toBe('boolean');
      expect(typeof appMode[key].fieldName).toBe('string');
      // `every` is true for an empty list, so a custom field without preset values passes.
      expect(appMode[key].values.every((v: unknown) => typeof v === 'string')).toBe(true);
    }
    expect(appMode.orderStatuses.length).toBeGreaterThanOrEqual(3);
    expect(typeof appMode.productCustomColors.required).toBe('boolean');
    expect(typeof appMode.productCustomField1.name).toBe('string');

    expect(body.branches).toHaveLength(3);
    for (const branch of body.branches) {
      for (const day of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']) {
        expect(typeof branch[day].active).toBe('boolean');
        // Hours are fixed-width text such as 09:00; the pattern checks the shape, not the range.
        expect(branch[day].start).toMatch(/^\d\d:\d\d$/);
        expect(branch[day].end).toMatch(/^\d\d:\d\d$/);
      }
      // Coordinates are decimal numbers written as text.
      expect(Number.isFinite(Number(branch.latitude))).toBe(true);
      expect(typeof branch.latitude).toBe('string');
      expect(typeof branch.longitude).toBe('string');
      expect(typeof branch._id).toBe('string');
    }
    expect(body.deliveries).toHaveLength(2);
    for (const delivery of body.deliveries) {
      // Delivery prices must be whole numbers, so a fraction or a numeric text fails here.
      expect(Number.isInteger(delivery.price)).toBe(true);
      expect(Number.isInteger(delivery.minPrice)).toBe(true);
    }
    expect(body.discounts.length).toBeGreaterThan(1);
    for (const discount of body.discounts) {
      expect(typeof discount.status).toBe('boolean');
      expect(typeof discount.discount_percentage).toBe('number');
      expect(typeof discount.min_sum_of_purchases).toBe('number');
    }
    expect(typeof body.loyalty.share_points_status).toBe('boolean');
    // The logo is a path relative to the server's root without a leading slash, so the slash is
    // added here.
    const logo = await fetch(`${api.server.url}/${appMode.logo}`);
    expect(logo.headers.get('content-type')).toBe('image/png');
  });
});

describe('registration and sign-in', () => {
  test('registration answers tokens and the client record; the session is recognised', async () => {
    // The address is given in mixed case to show that it is stored in lower case.
    const { id, token, refresh, body } = await api.register({ email: 'Dana@Example.kg' });
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(token).not.toBe(refresh);
    expect(body.object.email).toBe('dana@example.kg');
    // toBeNull fails on undefined, so the member must be present in the record and empty.
    expect(body.object.password).toBeNull();
    // Searching the whole reply catches a password hash under any key, not just in the password
    // member.
    expect(JSON.stringify(body)).not.toContain('scrypt');

    const whoami = await api.call('/dev/whoami', { token: refresh });
    expect(whoami.body).toEqual({ accessPlace: DEMO_STORE_ID, session: 'valid', clientId: id });
    // The probe must report on the token without repeating it in its reply.
    expect(whoami.text).not.toContain(refresh);
    // The access token only marks the app as signed in; the server takes the refresh token.
    expect((await api.call('/dev/whoami', { token })).body.session).toBe('invalid');
  });

  test('a phone or e-mail in use is named in "errors"; the phone is compared without blanks', async () => {
    // The two numbers differ only in blanks and the two e-mails only in case, so both must count
    // as taken, and one reply has to name both.
    await api.register({ phone: '+996 555 010 203', email: 'taken@example.kg' });
    const reply = await api.call('/registerClient', {
      form: { name: 'Б', phone: '+996555010203', email: 'TAKEN@example.kg', password: 'secret-pass' },
    });
    expect(reply.body.errors.phone).toContain('The specified phone number is already in use');
    expect(reply.body.errors.email).toContain('The specified email address is already in use');
    expect(reply.body.object).toBeUndefined();
  });

  // Each row spoils one field of an otherwise valid form, so the reply must list that field and no
  // other.
  test.each([
    ['no name', { name: '' }, 'name'],
    ['a malformed e-mail', { email: 'not-an-address' }, 'email'],
    ['a short password', { password: '12345' }, 'password'],
    ['no phone', { phone: '' }, 'phone'],
  ])('registration with %s is refused without a record', async (_label, override, field) => {
    const reply = await api.call('/registerClient', {
      form: {
        name: 'В',
        phone: '+996 777 000 001',
        email: 'v@example.kg',
        password: 'secret-pass',
        ...override,
      },
    });
    expect(reply.status).toBe(400);
    // Comparing the whole key list also fails when a valid field is reported by mistake.
    expect(Object.keys(reply.body.errors)).toEqual([field]);
  });

  test('sign-in by e-mail (any case) or phone gives a new session; a wrong password gives no record', async () => {
    const { id } = await api.register({
      phone: '+996 550 111 222',
      email: 'signin@example.kg',
      password: 'right-pass',
    });
    // The form's email member accepts either kind of login, and the address is typed in a
    // different case than at registration.
    for (const login of ['SignIn@example.kg', '+996 550 111 222']) {
      const reply = await api.call('/loginClient', { form: { email: login, password: 'right-pass' } });
      expect(reply.status).toBe(200);
      expect(reply.body.object._id).toBe(id);
      const whoami = await api.call('/dev/whoami', { token: reply.body.refresh_token });
      expect(whoami.body.clientId).toBe(id);
    }
    // A wrong password and an unknown account give the same status and no record or token, so the
    // checked parts of the reply do not tell the two cases apart.
    for (const form of [
      { email: 'signin@example.kg', password: 'wrong-pass' },
      { email: 'nobody@example.kg', password: 'right-pass' },
    ]) {
      const reply = await api.call('/loginClient', { form });
      expect(reply.status).toBe(401);
      expect(reply.body.object).toBeUndefined();
      expect(reply.body.token).toBeUndefined();
    }
  });

  test('a session of one store is not valid for another store', async () => {
    const { refresh } = await api.register();
    // The token is genuine but sent with another store's id. The console route answers without
    // checking the store, so the outcome shows in `session` instead of as a 403.
    const whoami = await api.call('/dev/whoami', { token: refresh, store: 'ffffffffffffffffffffffff' });
    expect(whoami.body.session).toBe('invalid');
  });
});

describe('persistence', () => {
  test('a file database (folder created when missing) keeps clients and sessions across a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-server-'));
    // mkdtemp creates only `dir`; the `nested` folder does not exist yet, so the server has to
    // create it.
    const databasePath = path.join(dir, 'nested', 'dev.sqlite');
    try {
      const first = await createDevServer({ databasePath });
      const form = new FormData();
      for (const [k, v] of Object.entries({
        name: 'Г',
        phone: '+996700999',
        email: 'g@example.kg',
        password: 'secret-pass',
      }))
        form.append(k, v);
      // No content type is given, because fetch derives it from the FormData along with the
      // boundary.
      const registered = await fetch(`${first.url}/registerClient`, {
        method: 'POST',
        headers: { 'access-place': DEMO_STORE_ID },
        body: form,
      }).then((r) => r.json());
      // The first server is closed before the second opens the file, so what the second one knows
      // must come from disk.
      await first.close();

      const second = await createDevServer({ databasePath });
      // The token was issued by the first server; recognising it needs both the session and the
      // client from the file.
      const whoami = await fetch(`${second.url}/dev/whoami`, {
        headers: { 'x-access-token': registered.refresh_token },
      }).then((r) => r.json());
      expect(whoami.clientId).toBe(registered.object._id);
      await second.close();
    } finally {
      // Runs after a failed assertion too, so no temporary folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
