/*
 * Tests account flows through the HTTP interface of a running server: phone codes, password reset,
 * Google sign-in and push devices. One server and one database state serve the whole file, so each
 * test uses phone numbers and e-mails of its own. Time comes from a clock variable that tests move
 * forward, which makes waiting limits and expiry testable at once. Codes are read back from the
 * development outbox, as the public replies do not carry them.
 */
import { startTestServer, type TestApi } from './testServer';

let api: TestApi;
/**
 * Shared by all tests and moved forward only, so a later test starts at whatever time the earlier
 * ones left.
 */
let clock = Date.parse('2025-03-01T10:00:00Z');
beforeAll(async () => {
  // The server gets a function, not a number, so each later change of the clock is seen by it.
  api = await startTestServer({ now: () => clock });
});
afterAll(() => api.server.close());

/**
 * Takes the first entry as the newest, so it relies on the outbox listing recent messages first.
 * The recipient is encoded because a bare + in a query string reads as a space. An empty outbox
 * gives undefined.
 */
const latestCode = async (recipient: string) => {
  const outbox = await api.call(`/dev/outbox?recipient=${encodeURIComponent(recipient)}`, { store: null });
  return outbox.body.objects[0]?.code as string | undefined;
};

describe('SMS code before registration', () => {
  test('the code reaches the outbox only; a resend within a minute is refused, after it allowed', async () => {
    const sent = await api.call('/api/sendSms/', { form: { phone: '996700111222' } });
    expect(sent.status).toBe(200);
    // No run of six digits may appear, which rules out echoing the code and also the phone number.
    expect(sent.text).not.toMatch(/\d{6}/);
    // The spaced form with a plus finds the message sent to the bare digits, so both spellings
    // must lead to one recipient.
    const code = await latestCode('+996 700 111 222');
    expect(code).toMatch(/^[1-9]\d{5}$/);

    expect((await api.call('/api/sendSms/', { form: { phone: '996700111222' } })).status).toBe(429);
    clock += 56_000;
    expect((await api.call('/api/sendSms/', { form: { phone: '996700111222' } })).status).toBe(200);
    // Two random codes can coincide. The check that the old one fails is therefore made just when
    // they differ; otherwise it would fail by chance.
    const second = await latestCode('996700111222');
    // The earlier code is retired by the new one.
    if (second !== code)
      expect(
        (await api.call('/api/checkSms/', { form: { phone: '996700111222', code: code! } })).status,
      ).toBe(400);
    expect(
      (await api.call('/api/checkSms/', { form: { phone: '996700111222', code: second! } })).status,
    ).toBe(200);
  });

  test('a code allows five attempts and expires after ten minutes', async () => {
    await api.call('/api/sendSms/', { form: { phone: '996700333444' } });
    const code = (await latestCode('996700333444'))!;
    // Picks a guess that is certain to differ from the real code, even if that code happens to be
    // 999999.
    const wrong = code === '999999' ? '999998' : '999999';
    for (let i = 0; i < 5; i++) {
      expect(
        (await api.call('/api/checkSms/', { form: { phone: '996700333444', code: wrong } })).status,
      ).toBe(400);
    }
    // After five wrong attempts the correct code is refused too, which shows that the limit
    // belongs to the code and not to the guesses.
    expect((await api.call('/api/checkSms/', { form: { phone: '996700333444', code } })).status).toBe(400);

    // Moves on a full minute so that the repeat limit does not stop the new message.
    clock += 60_000;
    await api.call('/api/sendSms/', { form: { phone: '996700333444' } });
    const fresh = (await latestCode('996700333444'))!;
    // 600001 ms, one past ten minutes. The fresh code has had no attempts, so age is the reason
    // for its refusal.
    clock += 10 * 60_000 + 1;
    expect((await api.call('/api/checkSms/', { form: { phone: '996700333444', code: fresh } })).status).toBe(
      400,
    );
  });

  // The setting applies to the server that later tests share, so it is restored in finally even
  // when an expectation fails.
  test('with SMS on, registration needs a phone confirmed by its code, once', async () => {
    await api.call('/dev/settings', { method: 'PUT', json: { sms: true }, store: null });
    try {
      expect((await api.call('/api/smsStatus/')).body).toEqual({ sms_on: true });
      const form = {
        name: 'Эрмек',
        phone: '+996 700 555 666',
        email: 'ermek@example.kg',
        password: 'secret-pass',
      };
      const refused = await api.call('/registerClient', { form });
      expect(refused.status).toBe(400);
      expect(refused.body.object).toBeUndefined();

      // The code is requested for bare digits, while the registration form has the number with a
      // plus and spaces. The confirmation has to match across both spellings.
      await api.call('/api/sendSms/', { form: { phone: '996700555666' } });
      const code = (await latestCode('996700555666'))!;
      expect((await api.call('/api/checkSms/', { form: { phone: '996700555666', code } })).status).toBe(200);
      // The same form that was refused now passes without carrying the code: the server remembers
      // the confirmation made by checkSms.
      const registered = await api.call('/registerClient', { form });
      expect(registered.status).toBe(200);
      expect(registered.body.object._id).toBeDefined();
      // The confirmation is used up by that registration.
      const again = await api.call('/registerClient', {
        form: { ...form, phone: '+996 700 555 666', email: 'x@example.kg' },
      });
      // The e-mail differs in this attempt, so the phone is the value that clashes.
      expect(again.body.errors.phone).toEqual(['The specified phone number is already in use']);
    } finally {
      await api.call('/dev/settings', { method: 'PUT', json: { sms: false }, store: null });
    }
  });
});

describe('password reset by e-mail', () => {
  test('unknown address gives 404; a wrong code 500 "Validation error"; the right one signs in and ends old sessions', async () => {
    expect((await api.call('/resetPasswordMessage', { form: { email: 'nobody@example.kg' } })).status).toBe(
      404,
    );

    // Keeps the refresh token of the session opened by registration, to see below that the reset
    // ends it.
    const { refresh } = await api.register({ email: 'reset@example.kg', password: 'old-password' });
    clock += 60_000;
    // The capital letter is deliberate input: the account was registered in lower case, and the
    // code is later found under the lower-case address.
    expect((await api.call('/resetPasswordMessage', { form: { email: 'Reset@example.kg' } })).status).toBe(
      200,
    );
    const code = (await latestCode('reset@example.kg'))!;
    // Uses 111111 unless that is the real code, in which case 222222 is sent.
    const wrong = await api.call('/resetPassword', {
      form: {
        email: 'reset@example.kg',
        code: code === '111111' ? '222222' : '111111',
        password: 'new-password',
      },
    });
    expect(wrong.status).toBe(500);
    expect(wrong.body.msg).toBe('Validation error');

    // The right code still works after one wrong attempt, so a single mistake does not retire it.
    const reset = await api.call('/resetPassword', {
      form: { email: 'reset@example.kg', code, password: 'new-password' },
    });
    expect(reset.status).toBe(200);
    expect(reset.body.object._id).toBeDefined();
    // The reset signs the client in with a new session, while the one from before the change stops
    // being valid.
    expect((await api.call('/dev/whoami', { token: reset.body.refresh_token })).body.session).toBe('valid');
    expect((await api.call('/dev/whoami', { token: refresh })).body.session).toBe('invalid');
    // The code works once; the new password works, the old one not.
    expect(
      (
        await api.call('/resetPassword', {
          form: { email: 'reset@example.kg', code, password: 'third-pass' },
        })
      ).status,
    ).toBe(500);
    expect(
      (await api.call('/loginClient', { form: { email: 'reset@example.kg', password: 'new-password' } }))
        .status,
    ).toBe(200);
    expect(
      (await api.call('/loginClient', { form: { email: 'reset@example.kg', password: 'old-password' } }))
        .status,
    ).toBe(401);
  });
});

describe('Google sign-in', () => {
  // The form carries an e-mail that differs from the one in the token. If the server used the
  // form, the account would appear under the forged address.
  const googleForm = (token: string) => ({
    social: 'google',
    token,
    screen_name: 'Азамат',
    full_name: 'Азамат',
    email: 'forged@example.kg',
  });

  test('login of an unknown account 404; registration once; then login; the identity comes from the token', async () => {
    // The development route issues a token that the server's own verification accepts, so no call
    // to Google is needed.
    const { idToken } = (
      await api.call('/dev/google/token', {
        json: { email: 'azamat@example.kg', name: 'Азамат' },
        store: null,
      })
    ).body;
    // Login does not create an account, so this has to run before the registration.
    expect((await api.call('/loginClientSocial', { form: googleForm(idToken) })).status).toBe(404);

    const registered = await api.call('/registerClientSocial', { form: googleForm(idToken) });
    expect(registered.status).toBe(200);
    expect(registered.body.object.email).toBe('azamat@example.kg');

    const twice = await api.call('/registerClientSocial', { form: googleForm(idToken) });
    expect([200, 201]).toContain(twice.status);
    // A repeated registration still succeeds by status. The missing id and token are what tell it
    // from a new account, and they show that no session is opened.
    expect(twice.body.object._id).toBeUndefined();
    expect(twice.body.token).toBeUndefined();

    const login = await api.call('/loginClientSocial', { form: googleForm(idToken) });
    expect(login.status).toBe(200);
    // The same id proves that login found the registered account and did not make another.
    expect(login.body.object._id).toBe(registered.body.object._id);
  });

  test.each([
    ['a forged token', 'eyJzdWIiOiIxIn0.forged'],
    ['no token', ''],
  ])('%s is refused', async (_label, token) => {
    // Both routes verify the token before looking for a client, so they answer alike.
    for (const path of ['/loginClientSocial', '/registerClientSocial']) {
      const reply = await api.call(path, { form: googleForm(token) });
      expect(reply.status).toBe(401);
      expect(reply.body.object).toBeUndefined();
    }
  });
});

describe('push devices', () => {
  test('a client registers and removes its own devices only', async () => {
    const me = await api.register();
    const other = await api.register();
    const add = await api.call('/api/addClientDevice/', {
      form: { client: me.id, device_token: 'web-device-1', type: 'android' },
      token: me.refresh,
    });
    expect(add.status).toBe(200);
    // A valid session with another client's id gives 403, while the call below without any session
    // gives 401.
    const forOther = await api.call('/api/addClientDevice/', {
      form: { client: other.id, device_token: 'x', type: 'android' },
      token: me.refresh,
    });
    expect(forOther.status).toBe(403);
    expect(
      (
        await api.call('/api/addClientDevice/', {
          form: { client: me.id, device_token: 'x', type: 'android' },
        })
      ).status,
    ).toBe(401);
    const devices = await api.call(`/dev/clients/${me.id}/devices`, { store: null });
    // Comparing the whole list also shows that the refused calls with device x added nothing to
    // this client.
    expect(devices.body.objects.map((d: { deviceToken: string }) => d.deviceToken)).toEqual(['web-device-1']);

    await api.call('/api/removeClientDevice/', {
      form: { client: me.id, device_token: 'web-device-1', type: 'android' },
      token: me.refresh,
    });
    expect((await api.call(`/dev/clients/${me.id}/devices`, { store: null })).body.objects).toEqual([]);
  });
});
