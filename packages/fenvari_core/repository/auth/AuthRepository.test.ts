import { SpecificException } from '../../domain/core/SpecificException';
import { JsonReadError } from '../../domain/json/JsonReadError';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import type { AppNotice } from '../../platform/dialogs/AppNotice';
import { setPushService } from '../../platform/push/appPushService';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { CustomInterceptors } from '../core/CustomInterceptors';
import { TokenStorage } from '../core/TokenStorage';
import { AuthRepository, SOCIAL_EXCHANGE_MAX_REQUESTS } from './AuthRepository';
import { pushServiceWithToken } from './__tests__/recordingPushService';

const world = setUpServerTestWorld();
const tokens = new TokenStorage();
const DEVICE = 'device-token-1';

let serial = 0;
/** A fresh account's details, unique in this run. */
function newAccount() {
  serial += 1;
  const unique = `${process.pid % 1000}${serial}`.padStart(6, '0').slice(-6);
  return {
    name: 'Бакыт Осмонов',
    email: `auth${process.pid}-${serial}@example.kg`,
    phone: `+996 555 ${unique.slice(0, 3)} ${unique.slice(3)}`,
    password: 'Secret-pass-1',
  };
}

async function devicesOf(clientId: string): Promise<string[]> {
  const reply = await world.dev<{ objects: { deviceToken: string }[] }>(
    'GET',
    `/dev/clients/${clientId}/devices`,
  );
  return reply.objects.map((device) => device.deviceToken);
}

async function faultHits(): Promise<Record<string, number>> {
  const reply = await world.dev<{ objects: { path: string; hits: number }[] }>('GET', '/dev/faults');
  return Object.fromEntries(reply.objects.map((fault) => [fault.path, fault.hits]));
}

async function googleData(email: string, name = 'Гугл Клиент') {
  const { idToken } = await world.dev<{ idToken: string }>('POST', '/dev/google/token', { email, name });
  return { social: 'google', token: idToken, screenName: name, fullName: name, email };
}

function recordNotices(): AppNotice[] {
  const notices: AppNotice[] = [];
  const stop = AppDialog.subscribe((notice) => notices.push(notice));
  afterEachStops.push(stop);
  return notices;
}
const afterEachStops: (() => void)[] = [];

/**
 * Records the multipart forms the app sends, as (path, fields in order), from a request interceptor
 * added to every HTTP client the app makes.
 */
function recordForms(): { path: string; fields: [string, string][] }[] {
  const forms: { path: string; fields: [string, string][] }[] = [];
  const install = CustomInterceptors.install.bind(CustomInterceptors);
  jest.spyOn(CustomInterceptors, 'install').mockImplementation((client) => {
    client.interceptors.request.use((config) => {
      if (config.data instanceof FormData) {
        const fields: [string, string][] = [];
        config.data.forEach((value, name) => fields.push([name, String(value)]));
        forms.push({ path: new URL(config.url ?? '').pathname, fields });
      }
      return config;
    });
    install(client);
  });
  return forms;
}

const formTo = (forms: ReturnType<typeof recordForms>, path: string) =>
  forms.filter((form) => form.path === path).map((form) => form.fields);

beforeEach(() => setPushService(pushServiceWithToken(DEVICE)));
afterEach(() => {
  afterEachStops.splice(0).forEach((stop) => stop());
  jest.restoreAllMocks();
});

describe('signing up and in', () => {
  it('signUp stores the access token, the refresh token and the id in that order, then registers the device', async () => {
    const account = newAccount();
    const writes: string[] = [];
    const setString = world.preferences.setString.bind(world.preferences);
    jest.spyOn(world.preferences, 'setString').mockImplementation((key, value) => {
      writes.push(key);
      return setString(key, value);
    });

    await new AuthRepository().signUp(account.name, account.email, account.phone, account.password, [
      'Ош',
      undefined,
      'Instagram',
    ]);

    expect(writes).toEqual(['access', 'refresh', 'id']);
    expect(tokens.isAuthorized).toBe(true);
    const [client] = (
      await world.dev<{ objects: { id: string; phone: string }[] }>(
        'GET',
        `/dev/clients?email=${account.email}`,
      )
    ).objects;
    expect(client.id).toBe(tokens.id);
    expect(client.phone).toBe(account.phone.split(' ').join(''));
    expect(await devicesOf(client.id)).toEqual([DEVICE]);
  });

  it.each([
    ['phone and e-mail both in use: the phone is named', 'both', 'Указанный вами номер уже используется'],
    ['only the e-mail in use', 'email', 'Указанная вами почта уже используется'],
  ])('signUp refuses a known account: %s', async (_, reuse, message) => {
    const first = newAccount();
    await new AuthRepository().signUp(first.name, first.email, first.phone, first.password, []);
    await tokens.clearTokenData();
    const second = newAccount();

    const attempt = new AuthRepository().signUp(
      first.name,
      first.email,
      reuse === 'both' ? first.phone : second.phone,
      first.password,
      [],
    );

    await expect(attempt).rejects.toEqual(new SpecificException(message));
    expect(tokens.isAuthorized).toBe(false);
  });

  it.each([
    [
      'a single text containing the phone notice',
      { phone: 'Error: The specified phone number is already in use!' },
      'Указанный вами номер уже используется',
    ],
    [
      'a single text containing the e-mail notice',
      { email: 'x The specified email address is already in use' },
      'Указанная вами почта уже используется',
    ],
  ])('signUp reads "errors" given as %s', async (_, errors, message) => {
    await world.injectFault({ path: '/registerClient', kind: 'status', status: 400, body: { errors } });
    const account = newAccount();
    await expect(
      new AuthRepository().signUp(account.name, account.email, account.phone, account.password, []),
    ).rejects.toEqual(new SpecificException(message));
  });

  it('signUp with other errors fails for want of "object", storing nothing', async () => {
    const account = newAccount();
    const attempt = new AuthRepository().signUp(account.name, account.email, account.phone, '123', []);
    await expect(attempt).rejects.toBeInstanceOf(JsonReadError);
    expect(world.preferences.keys).toEqual([]);
  });

  it('signIn stores the session of the account; a wrong password fails and keeps the stored session', async () => {
    const account = await world.signUp();
    await tokens.clearTokenData();

    await new AuthRepository().signIn(account.email, account.password);
    expect(tokens.id).toBe(account.id);
    const refresh = tokens.refreshToken;
    expect(refresh).toEqual(expect.any(String));
    expect(await devicesOf(account.id)).toEqual([DEVICE]);

    await expect(new AuthRepository().signIn(account.email, 'wrong-password')).rejects.toBeInstanceOf(
      JsonReadError,
    );
    expect(tokens.refreshToken).toBe(refresh);
  });

  it('keeps the stored tokens of a reply that has them but lacks "object"', async () => {
    await world.injectFault({
      path: '/loginClient',
      kind: 'status',
      status: 200,
      body: { token: 'a-2', refresh_token: 'r-2' },
    });
    await expect(new AuthRepository().signIn('a@example.kg', 'x')).rejects.toBeInstanceOf(JsonReadError);
    expect(world.preferences.getString('access')).toBe('a-2');
    expect(world.preferences.getString('refresh')).toBe('r-2');
    expect(tokens.id).toBeUndefined();
  });
});

describe('the forms sent', () => {
  it.each<[string, readonly (string | undefined)[], [string, string, string]]>([
    ['three answers', ['Ош', 'Друзья', 'Instagram'], ['Ош', 'Друзья', 'Instagram']],
    ['an answer left out', ['Ош', undefined, 'Instagram'], ['Ош', '', 'Instagram']],
    ['no answers', [], ['', '', '']],
  ])(
    'signUp with %s: the fields in order, the phone without blanks, then the device',
    async (_, answers, sent) => {
      const account = newAccount();
      const forms = recordForms();
      const phone = ` ${account.phone.replace(' ', '  ')} `;

      await new AuthRepository().signUp(account.name, account.email, phone, account.password, answers);

      expect(formTo(forms, '/registerClient')).toEqual([
        [
          ['name', account.name],
          ['phone', account.phone.split(' ').join('')],
          ['email', account.email],
          ['password', account.password],
          ['custom_field_0', sent[0]],
          ['custom_field_1', sent[1]],
          ['custom_field_2', sent[2]],
        ],
      ]);
      expect(formTo(forms, '/api/addClientDevice/')).toEqual([
        [
          ['client', tokens.id],
          ['device_token', DEVICE],
          ['type', 'android'],
        ],
      ]);
    },
  );

  it.each<[string, string, (repository: AuthRepository) => Promise<void>]>([
    ['setFireToken', '/api/addClientDevice/', (r) => r.setFireToken()],
    ['removeFireToken', '/api/removeClientDevice/', (r) => r.removeFireToken()],
  ])('%s sends the stored client, the device token and "android"', async (_, path, call) => {
    const account = await world.signUp();
    const forms = recordForms();
    await call(new AuthRepository());
    expect(formTo(forms, path)).toEqual([
      [
        ['client', account.id],
        ['device_token', DEVICE],
        ['type', 'android'],
      ],
    ]);
  });

  it('sends an empty client after a sign-in whose reply names no client', async () => {
    await world.injectFault({
      path: '/loginClient',
      kind: 'status',
      status: 200,
      body: { token: 'a-3', refresh_token: 'r-3', object: {} },
    });
    const forms = recordForms();
    await new AuthRepository().signIn('a@example.kg', 'x');
    expect(formTo(forms, '/api/addClientDevice/')).toEqual([
      [
        ['client', ''],
        ['device_token', DEVICE],
        ['type', 'android'],
      ],
    ]);
  });
});

describe('device registration never fails the sign-in', () => {
  it.each<[string, () => Promise<void>]>([
    ['there is no push token', async () => setPushService(pushServiceWithToken(null))],
    ['the push service fails', async () => setPushService(pushServiceWithToken(new Error('no messaging')))],
    [
      'the server refuses the device',
      () => world.injectFault({ path: '/api/addClientDevice/', kind: 'status', status: 500 }),
    ],
    ['the connection drops', () => world.injectFault({ path: '/api/addClientDevice/', kind: 'drop' })],
  ])('when %s', async (_, arrange) => {
    const account = await world.signUp();
    await tokens.clearTokenData();
    await arrange();

    await expect(new AuthRepository().signIn(account.email, account.password)).resolves.toBeUndefined();
    expect(tokens.id).toBe(account.id);
    expect(await devicesOf(account.id)).toEqual([]);
  });
});

it('sends no device request at all without a push token', async () => {
  const account = await world.signUp();
  setPushService(pushServiceWithToken(null));
  await world.injectFault({ path: '/api/addClientDevice/', kind: 'delay', delayMs: 0 });
  await new AuthRepository().signIn(account.email, account.password);
  expect(await faultHits()).toEqual({ '/api/addClientDevice/': 0 });
});

describe('Google sign-in', () => {
  it('from the sign-in screen registers a new account: login answers 404, registration 200; two requests', async () => {
    const email = `g-new-${process.pid}@example.kg`;
    const data = await googleData(email);
    await world.injectFault({ path: '/loginClientSocial', kind: 'delay', delayMs: 0 });
    await world.injectFault({ path: '/registerClientSocial', kind: 'delay', delayMs: 0 });

    await new AuthRepository().authenticateWithSocialMedia(data, true);

    expect(await faultHits()).toEqual({ '/loginClientSocial': 1, '/registerClientSocial': 1 });
    const [client] = (await world.dev<{ objects: { id: string }[] }>('GET', `/dev/clients?email=${email}`))
      .objects;
    expect(tokens.id).toBe(client.id);
    expect(tokens.isAuthorized).toBe(true);
  });

  it('a login that answers 500 is followed by the registration', async () => {
    const data = await googleData(`g-500-${process.pid}@example.kg`);
    await world.injectFault({ path: '/loginClientSocial', kind: 'status', status: 500, times: 1 });
    await new AuthRepository().authenticateWithSocialMedia(data, true);
    expect(tokens.isAuthorized).toBe(true);
  });

  it('from the registration screen signs an existing account in: registration answers without "_id"', async () => {
    const email = `g-old-${process.pid}@example.kg`;
    await new AuthRepository().authenticateWithSocialMedia(await googleData(email), false);
    const id = tokens.id;
    await tokens.clearTokenData();
    await world.injectFault({ path: '/loginClientSocial', kind: 'delay', delayMs: 0 });
    await world.injectFault({ path: '/registerClientSocial', kind: 'delay', delayMs: 0 });

    await new AuthRepository().authenticateWithSocialMedia(await googleData(email), false);

    expect(await faultHits()).toEqual({ '/loginClientSocial': 1, '/registerClientSocial': 1 });
    expect(tokens.id).toBe(id);
    expect(await devicesOf(id!)).toEqual([DEVICE]);
  });

  it(`gives up after ${SOCIAL_EXCHANGE_MAX_REQUESTS} requests when the two paths keep sending it back`, async () => {
    await world.injectFault({ path: '/loginClientSocial', kind: 'status', status: 404 });
    await world.injectFault({
      path: '/registerClientSocial',
      kind: 'status',
      status: 200,
      body: { object: {} },
    });

    await expect(
      new AuthRepository().authenticateWithSocialMedia(await googleData('g-loop@example.kg'), true),
    ).rejects.toThrow(/did not settle/);

    const hits = await faultHits();
    expect(hits['/loginClientSocial'] + hits['/registerClientSocial']).toBe(SOCIAL_EXCHANGE_MAX_REQUESTS);
    expect(world.preferences.keys).toEqual([]);
  });

  it('an invalid Google token fails with a read error and stores nothing', async () => {
    const data = { social: 'google', token: 'forged', screenName: 'X', fullName: 'X', email: 'x@example.kg' };
    await expect(new AuthRepository().authenticateWithSocialMedia(data, true)).rejects.toBeInstanceOf(
      JsonReadError,
    );
    expect(world.preferences.keys).toEqual([]);
  });
});

describe('codes and the password reset', () => {
  it('sendSms and sendCode confirm a phone with the code from the outbox; a wrong code is refused', async () => {
    const phone = '+996 700 123 456';
    const repository = new AuthRepository();
    await repository.sendSms(phone);
    const outbox = await world.dev<{ objects: { code: string }[] }>('GET', `/dev/outbox?recipient=${phone}`);
    const code = Number(outbox.objects[0].code);

    await expect(repository.sendCode(code === 999999 ? 100000 : code + 1, phone)).rejects.toEqual(
      new SpecificException('Произошла ошибка при подтверждении кода'),
    );
    await expect(repository.sendCode(code, phone)).resolves.toBe(true);
  });

  it('sendOtpCode: a known address gets a code; an unknown one is told so; any other refusal too', async () => {
    const account = await world.signUp();
    const notices = recordNotices();
    const repository = new AuthRepository();

    await expect(repository.sendOtpCode(account.email)).resolves.toBe(true);
    await expect(repository.sendOtpCode('nobody@example.kg')).resolves.toBe(false);
    await world.injectFault({ path: '/resetPasswordMessage', kind: 'drop' });
    await expect(repository.sendOtpCode(account.email)).resolves.toBe(false);

    expect(notices.map((notice) => notice.kind === 'error' && notice.message)).toEqual([
      'Пользователь с такой почтой не найден',
      'Произошла ошибка при отправке',
    ]);
  });

  it('confirmOtpCodeAndSetNewPassword: a wrong code is "Неправильный код"; the right one signs in', async () => {
    const account = await world.signUp();
    await tokens.clearTokenData();
    const repository = new AuthRepository();
    await repository.sendOtpCode(account.email);
    const outbox = await world.dev<{ objects: { code: string }[] }>(
      'GET',
      `/dev/outbox?recipient=${account.email}`,
    );
    const code = outbox.objects[0].code;

    await expect(
      repository.confirmOtpCodeAndSetNewPassword(
        account.email,
        code === '000000' ? '111111' : '000000',
        'New-pass-1',
      ),
    ).rejects.toEqual(new SpecificException('Неправильный код'));
    await repository.confirmOtpCodeAndSetNewPassword(account.email, code, 'New-pass-1');

    expect(tokens.id).toBe(account.id);
    await tokens.clearTokenData();
    await repository.signIn(account.email, 'New-pass-1');
    expect(tokens.id).toBe(account.id);
  });

  // Only a 500 whose "msg" is "Validation error" means a wrong code; any other refusal of the reset
  // fails for want of an account record, which the reset screen shows as a general error.
  it.each<[string, number, unknown, 'wrong code' | 'read']>([
    ['a 500 saying "Validation error"', 500, { msg: 'Validation error' }, 'wrong code'],
    ['a 500 with another message', 500, { msg: 'Internal Server Error' }, 'read'],
    ['a 500 naming the validation elsewhere', 500, { error: 'Validation error' }, 'read'],
    ['a 500 of plain text', 500, 'Validation error', 'read'],
    ['a 502 saying "Validation error"', 502, { msg: 'Validation error' }, 'read'],
    ['a 400 saying "Validation error"', 400, { msg: 'Validation error' }, 'read'],
  ])('the password reset answered by %s', async (_, status, body, outcome) => {
    await world.injectFault({ path: '/resetPassword', kind: 'status', status, body });
    const reset = new AuthRepository().confirmOtpCodeAndSetNewPassword('f@example.kg', '123456', 'Secret-2');
    if (outcome === 'wrong code') {
      await expect(reset).rejects.toEqual(new SpecificException('Неправильный код'));
      await expect(reset).rejects.toBeInstanceOf(SpecificException);
    } else {
      await expect(reset).rejects.toBeInstanceOf(JsonReadError);
    }
    expect(world.preferences.keys).toEqual([]);
  });
});

describe('sign-out', () => {
  it('unregisters the device, then clears every stored value', async () => {
    const account = await world.signUp();
    await new AuthRepository().setFireToken();
    expect(await devicesOf(account.id)).toEqual([DEVICE]);
    await world.preferences.setStringList('cartProductListKey', ['{"line":1}']);
    await world.preferences.setStringList('orderStatuses', ['Принят']);

    await new AuthRepository().logOut();

    expect(await devicesOf(account.id)).toEqual([]);
    expect(world.preferences.keys).toEqual([]);
    expect(world.secrets.size).toBe(0);
  });

  it.each(['status', 'unreadable', 'drop'] as const)(
    'still clears the store when the unregistration meets a %s fault',
    async (kind) => {
      await world.signUp();
      await world.injectFault({ path: '/api/removeClientDevice/', kind, status: 500 });
      await expect(new AuthRepository().logOut()).resolves.toBeUndefined();
      expect(world.preferences.keys).toEqual([]);
    },
  );
});

describe('faults of the server', () => {
  /** How a call ends: a read error, a refusal with this message, a value, or the Google bound. */
  type Outcome = 'read' | 'bound' | { refusal: string } | { value: unknown };
  type Fault = 'status' | 'unreadable' | 'drop';
  const read = 'read' as const;
  const calls: [string, string, (repository: AuthRepository) => Promise<unknown>, Record<Fault, Outcome>][] =
    [
      [
        'signUp',
        '/registerClient',
        (r) => r.signUp('Имя', 'f@example.kg', '+996700999999', 'Secret-1', []),
        { status: read, unreadable: read, drop: read },
      ],
      [
        'signIn',
        '/loginClient',
        (r) => r.signIn('f@example.kg', 'Secret-1'),
        { status: read, unreadable: read, drop: read },
      ],
      [
        'Google sign-in',
        '/loginClientSocial',
        (r) =>
          r.authenticateWithSocialMedia(
            { social: 'google', token: 't', screenName: undefined, fullName: undefined, email: undefined },
            true,
          ),
        // A 200 without an account record sends it back to the login path until the bound.
        { status: read, unreadable: 'bound', drop: read },
      ],
      // A 200 whose body cannot be read does not show that a code was sent or accepted.
      [
        'sendSms',
        '/api/sendSms/',
        (r) => r.sendSms('+996700999999'),
        {
          status: { refusal: 'Произошла ошибка при отправке кода' },
          unreadable: { refusal: 'Произошла ошибка при отправке кода' },
          drop: { refusal: 'Произошла ошибка при отправке кода' },
        },
      ],
      [
        'sendCode',
        '/api/checkSms/',
        (r) => r.sendCode(123456, '+996700999999'),
        {
          status: { refusal: 'Произошла ошибка при подтверждении кода' },
          unreadable: { refusal: 'Произошла ошибка при подтверждении кода' },
          drop: { refusal: 'Произошла ошибка при подтверждении кода' },
        },
      ],
      [
        'sendOtpCode',
        '/resetPasswordMessage',
        (r) => r.sendOtpCode('f@example.kg'),
        { status: { value: false }, unreadable: { value: false }, drop: { value: false } },
      ],
      [
        'the password reset',
        '/resetPassword',
        (r) => r.confirmOtpCodeAndSetNewPassword('f@example.kg', '1', 'Secret-2'),
        { status: read, unreadable: read, drop: read },
      ],
    ];
  const faults: Fault[] = ['status', 'unreadable', 'drop'];

  it.each(
    calls.flatMap(([name, path, call, outcomes]) =>
      faults.map((fault) => [name, fault, path, call, outcomes[fault]] as const),
    ),
  )('%s meets a %s fault', async (_, fault, path, call, outcome) => {
    await world.injectFault({ path, kind: fault, status: 502 });
    const result = call(new AuthRepository());
    if (outcome === 'read') await expect(result).rejects.toBeInstanceOf(JsonReadError);
    else if (outcome === 'bound') await expect(result).rejects.toThrow(/did not settle/);
    else if ('refusal' in outcome)
      await expect(result).rejects.toEqual(new SpecificException(outcome.refusal));
    else await expect(result).resolves.toBe(outcome.value);
    expect(world.preferences.keys).toEqual([]);
  });
});
