import { setPushService } from '../../platform/push/appPushService';
import { pushServiceWithToken } from '../../repository/auth/__tests__/recordingPushService';
import { TokenStorage } from '../../repository/core/TokenStorage';
import { setUpServerTestWorld, type TestFault } from '../../testing/serverTestWorld';
import { AuthCubit } from './AuthCubit';
import { AuthState } from './AuthState';

const world = setUpServerTestWorld();
const tokens = new TokenStorage();
const EMAIL_IN_USE = 'The specified email address is already in use';

beforeEach(() => setPushService(pushServiceWithToken('device-1')));

function watched() {
  const cubit = new AuthCubit();
  const published: AuthState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

const google = (token: string) => ({
  social: 'google',
  token,
  screenName: 'Гугл',
  fullName: 'Гугл',
  email: 'g@example.kg',
});

let serial = 0;
const fresh = () => {
  serial += 1;
  return {
    email: `cubit${process.pid}-${serial}@example.kg`,
    phone: `+996 777 ${String(serial).padStart(6, '0')}`,
  };
};

describe('AuthCubit publishes loading, then success or the failure text', () => {
  type Case = [
    string,
    TestFault | null,
    (cubit: AuthCubit) => Promise<void>,
    AuthState,
    'resolves' | 'rejects',
  ];
  const cases: Case[] = [
    [
      'signUp of a new account',
      null,
      (c) => {
        const { email, phone } = fresh();
        return c.signUp('Асель', email, phone, 'Secret-pass', ['', '', '']);
      },
      AuthState.success,
      'resolves',
    ],
    [
      'signUp refused by a known text',
      { path: '/registerClient', kind: 'status', status: 400, body: { errors: { email: [EMAIL_IN_USE] } } },
      (c) => c.signUp('Асель', 'x@example.kg', '+996700000001', 'Secret-pass', []),
      AuthState.fail('Указанная вами почта уже используется'),
      'resolves',
    ],
    [
      'signUp failing otherwise (passed on)',
      { path: '/registerClient', kind: 'drop' },
      (c) => c.signUp('Асель', 'x@example.kg', '+996700000001', 'Secret-pass', []),
      AuthState.fail('Произошла ошибка во время регистрации.'),
      'rejects',
    ],
    [
      'signIn with a wrong password',
      null,
      (c) => c.signIn('nobody@example.kg', 'wrong'),
      AuthState.fail('Неправильный пароль или номер телефона'),
      'resolves',
    ],
    [
      'signIn without an answer',
      { path: '/loginClient', kind: 'drop' },
      (c) => c.signIn('nobody@example.kg', 'wrong'),
      AuthState.fail('Неправильный пароль или номер телефона'),
      'resolves',
    ],
    [
      'Google sign-in from the sign-in screen (passed on)',
      null,
      (c) => c.authenticateWithSocialMedia(google('forged'), true),
      AuthState.fail('Произошла ошибка во время входа'),
      'rejects',
    ],
    [
      'Google registration (passed on)',
      null,
      (c) => c.authenticateWithSocialMedia(google('forged'), false),
      AuthState.fail('Пользователь уже авторизован или произошла ошибка. Попробуйте войти в аккаунт'),
      'rejects',
    ],
    [
      'password reset with a wrong code',
      null,
      (c) => c.confirmOtpCodeAndSetNewPassword('nobody@example.kg', '000000', 'Secret-pass'),
      AuthState.fail('Неправильный код'),
      'resolves',
    ],
    [
      'password reset failing otherwise',
      { path: '/resetPassword', kind: 'unreadable' },
      (c) => c.confirmOtpCodeAndSetNewPassword('nobody@example.kg', '000000', 'Secret-pass'),
      AuthState.fail('Произошла ошибка'),
      'resolves',
    ],
  ];

  it.each(cases)('%s', async (_, fault, operation, last, settles) => {
    if (fault) await world.injectFault(fault);
    const { cubit, published } = watched();

    const run = operation(cubit);
    expect(published).toEqual([AuthState.loading]);
    if (settles === 'rejects') await expect(run).rejects.toBeInstanceOf(Error);
    else await expect(run).resolves.toBeUndefined();

    expect(published).toEqual([AuthState.loading, last]);
    expect(cubit.state).toEqual(last);
  });
});

describe('AuthCubit.logOut', () => {
  it('signs out, clears the store and publishes initial even from a fresh instance, without loading', async () => {
    await world.signUp();
    await world.preferences.setStringList('cartProductListKey', ['{}']);
    const { cubit, published } = watched();

    await cubit.logOut();

    expect(published).toEqual([AuthState.initial]);
    expect(tokens.isAuthorized).toBe(false);
    expect(world.preferences.keys).toEqual([]);
  });

  it('after a success, goes back to initial', async () => {
    const account = await world.signUp();
    await tokens.clearTokenData();
    const { cubit, published } = watched();
    await cubit.signIn(account.email, account.password);
    await cubit.logOut();
    expect(published).toEqual([AuthState.loading, AuthState.success, AuthState.initial]);
  });
});

it('a screen closed while its operation runs does not make the operation fail', async () => {
  await world.injectFault({ path: '/loginClient', kind: 'delay', delayMs: 50 });
  const { cubit, published } = watched();
  const run = cubit.signIn('nobody@example.kg', 'wrong');
  await cubit.close();
  await expect(run).resolves.toBeUndefined();
  expect(published).toEqual([AuthState.loading]);
});
