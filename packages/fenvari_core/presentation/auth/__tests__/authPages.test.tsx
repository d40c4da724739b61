import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthRepository } from '../../../repository/auth/AuthRepository';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';
import { rootNavigationRef } from '../../core/shell/rootNavigation';

const world = setUpAppTestWorld();

const rootRoutes = () => rootNavigationRef.getRootState()?.routes.map((route) => route.name);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Types as a keyboard does: each key hands the field its whole text with the new key in it. */
function typeKeys(label: string, keys: string): void {
  for (const key of keys) {
    const input = screen.getByLabelText(label);
    fireEvent.changeText(input, `${input.props.value as string}${key}`);
  }
}

type OutboxMessage = { code: string; recipient: string; channel: string };
async function latestCode(recipient: string): Promise<string> {
  const { objects: messages } = await world.dev<{ objects: OutboxMessage[] }>(
    'GET',
    `/dev/outbox?recipient=${encodeURIComponent(recipient)}`,
  );
  if (!messages[0]) throw new Error(`No code was sent to ${recipient}`);
  return messages[0].code;
}

afterEach(async () => {
  jest.restoreAllMocks();
  await world.dev('PUT', '/dev/settings', { sms: false, customFields: true });
});

describe('the sign-in page', () => {
  test('checks every field at once on the button, sends nothing while they fail', async () => {
    const signIn = jest.spyOn(AuthRepository.prototype, 'signIn');
    await world.renderWithApp({ route: createRouteBuilder('SignInPage') });
    await screen.findByText('Давайте начнем!');
    press('Вход');
    expect(await screen.findByText('Введите корректную почту')).toBeOnTheScreen();
    expect(screen.getByText('Пароль должен содержать не менее 5 символов.')).toBeOnTheScreen();
    type('Email', 'client@example.kg');
    type('Пароль', '1234');
    press('Вход');
    await waitFor(() => expect(screen.queryByText('Введите корректную почту')).toBeNull());
    expect(screen.getByText('Пароль должен содержать не менее 5 символов.')).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
  }, 20_000);

  test('a wrong password is told and the form stays; the right one signs in and leaves only the tab shell', async () => {
    const account = await world.signUp();
    await world.preferences.clear();
    await world.renderWithApp({ route: createRouteBuilder('SignInPage') });
    await screen.findByText('Давайте начнем!');
    type('Email', account.email);
    type('Пароль', 'wrong-password');
    press('Вход');
    expect(await screen.findByText('Неправильный пароль или номер телефона')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe(account.email);
    expect(rootRoutes()).toEqual(['MainPage', 'SignInPage']);

    type('Пароль', account.password);
    press('Вход');
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage']));
    expect(world.preferences.getString('id')).toBe(account.id);
  }, 20_000);

  test('a dropped connection leaves the page usable; a double tap sends one request', async () => {
    const account = await world.signUp();
    await world.preferences.clear();
    const signIn = jest.spyOn(AuthRepository.prototype, 'signIn');
    await world.injectFault({ path: '/loginClient', kind: 'drop', times: 1 });
    await world.renderWithApp({ route: createRouteBuilder('SignInPage') });
    await screen.findByText('Давайте начнем!');
    type('Email', account.email);
    type('Пароль', account.password);
    press('Вход');
    expect(await screen.findByText('Неправильный пароль или номер телефона')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Вход' })).not.toBeBusy());

    press('Вход');
    press('Вход');
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage']));
    expect(signIn).toHaveBeenCalledTimes(2);
  }, 20_000);

  test('the password is masked until the eye is tapped', async () => {
    await world.renderWithApp({ route: createRouteBuilder('SignInPage') });
    await screen.findByText('Давайте начнем!');
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(true);
    press('Показать пароль');
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(false);
    press('Скрыть пароль');
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(true);
  }, 20_000);
});

async function openSignUp() {
  await world.renderWithApp({ route: createRouteBuilder('SignUpPage') });
  await screen.findByText('Зарегистрируйтесь через социальные сети или заполните форму, чтобы продолжить.');
}

let registrations = 0;
function fillRegistration() {
  registrations += 1;
  const unique = `${process.pid % 10000}${registrations}`;
  const account = {
    name: 'Бакыт Осмонов',
    email: `signup${unique}@example.kg`,
    phone: `+996701${unique.padStart(6, '0').slice(-6)}`,
    password: 'secret-7',
  };
  type('ФИО', account.name);
  type('Email', account.email);
  type('Телефон', account.phone);
  type('Пароль', account.password);
  return account;
}

describe('the registration page', () => {
  test('without custom fields and SMS: registers with three empty answers and leaves only the tab shell', async () => {
    await world.dev('PUT', '/dev/settings', { customFields: false });
    const signUp = jest.spyOn(AuthRepository.prototype, 'signUp');
    await openSignUp();
    press('Зарегистрироваться');
    expect(await screen.findByText('ФИО не может быть пустым')).toBeOnTheScreen();
    expect(screen.getByText('Заполните поле полностью')).toBeOnTheScreen();
    expect(screen.getByText('Пароль должен содержать не менее 6 символов.')).toBeOnTheScreen();
    expect(signUp).not.toHaveBeenCalled();

    const account = fillRegistration();
    press('Зарегистрироваться');
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage']));
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(signUp).toHaveBeenCalledWith(account.name, account.email, account.phone, account.password, [
      '',
      '',
      '',
    ]);
  }, 20_000);

  test('unchecking the terms makes the button inert; a required choice must be chosen; a refusal keeps the form', async () => {
    const signUp = jest.spyOn(AuthRepository.prototype, 'signUp');
    const taken = await world.signUp();
    await world.preferences.clear();
    await openSignUp();
    fillRegistration();
    fireEvent.press(screen.getByRole('checkbox'));
    press('Зарегистрироваться');
    fireEvent.press(screen.getByRole('checkbox'));

    press('Зарегистрироваться');
    expect(await screen.findByText('Выберите какой-то один из вариантов в поле Город')).toBeOnTheScreen();
    expect(signUp).not.toHaveBeenCalled();

    press('Город');
    fireEvent.press(await screen.findByText('Ош'));
    type('Email', taken.email);
    press('Зарегистрироваться');
    expect(await screen.findByText('Указанная вами почта уже используется')).toBeOnTheScreen();
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(signUp.mock.calls[0]![4]).toEqual(['Ош', '', '']);
    expect(rootRoutes()).toEqual(['MainPage', 'SignUpPage']);
    expect(screen.getByLabelText('Email').props.value).toBe(taken.email);
  }, 20_000);
});

describe('the SMS code page', () => {
  test('the button reads "Далее"; a wrong code is refused, the right one registers with the form as it is', async () => {
    await world.dev('PUT', '/dev/settings', { sms: true, customFields: false });
    const signUp = jest.spyOn(AuthRepository.prototype, 'signUp');
    const sendCode = jest.spyOn(AuthRepository.prototype, 'sendCode');
    await openSignUp();
    const account = fillRegistration();
    press('Далее');
    expect(await screen.findByText('Код подтверждения')).toBeOnTheScreen();
    expect(screen.getByText(`Введите код отправленный на номер\n${account.phone}`)).toBeOnTheScreen();
    expect(screen.getByText('Отправить заново через 00:59')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Отправить заново' })).toBeNull();
    await waitFor(async () => expect(await latestCode(account.phone)).toMatch(/^\d{6}$/));
    const code = await latestCode(account.phone);

    // Typed digit by digit; the check sends them read as a number (the server's codes never start with 0).
    const wrong = code === '012345' ? '054321' : '012345';
    typeKeys('Код подтверждения', wrong);
    press('Создать аккаунт');
    expect(await screen.findByText('Неправильный код')).toBeOnTheScreen();
    const phoneDigits = account.phone.slice(1);
    expect(sendCode.mock.calls).toEqual([[Number(wrong), phoneDigits]]);
    expect(screen.getByLabelText('Код подтверждения').props.value).toBe(wrong);
    expect(signUp).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Код подтверждения'), `${code.slice(0, 3)} ${code.slice(3)}`);
    press('Создать аккаунт');
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage']));
    expect(
      await screen.findByText('Регистрация прошла успешно. Ваш номер телефона подтвержден!'),
    ).toBeOnTheScreen();
    expect(signUp).toHaveBeenCalledWith(account.name, account.email, account.phone, account.password, [
      '',
      '',
      '',
    ]);
  }, 30_000);

  test('a right code whose registration is refused tells the refusal, not a success, and the page stays', async () => {
    const taken = await world.signUp();
    await world.preferences.clear();
    await world.dev('PUT', '/dev/settings', { sms: true, customFields: false });
    await openSignUp();
    const account = fillRegistration();
    type('Email', taken.email);
    press('Далее');
    await screen.findByText('Код подтверждения');
    await waitFor(async () => expect(await latestCode(account.phone)).toMatch(/^\d{6}$/));
    await world.injectFault({ path: '/api/checkSms/', kind: 'drop', times: 1 });
    fireEvent.changeText(screen.getByLabelText('Код подтверждения'), await latestCode(account.phone));
    press('Создать аккаунт');
    expect(await screen.findByText('Неправильный код')).toBeOnTheScreen();

    press('Создать аккаунт');
    expect(await screen.findByText('Указанная вами почта уже используется')).toBeOnTheScreen();
    expect(screen.queryByText('Регистрация прошла успешно. Ваш номер телефона подтвержден!')).toBeNull();
    expect(rootRoutes()).toEqual(['MainPage', 'SignUpPage', 'VerificationPage']);
    expect(await screen.findByRole('button', { name: 'Создать аккаунт' })).toBeOnTheScreen();
  }, 30_000);
});

describe('the password reset', () => {
  test('refuses a domain without a dot before asking; an unknown address is told and the page stays', async () => {
    const sendOtp = jest.spyOn(AuthRepository.prototype, 'sendOtpCode');
    await world.renderWithApp({ route: createRouteBuilder('ForgotPasswordEmailPhasePage') });
    await screen.findByText('Восстановление пароля');
    type('Email', 'client@localhost');
    press('Далее');
    expect(await screen.findByText('Введите корректную почту')).toBeOnTheScreen();
    expect(sendOtp).not.toHaveBeenCalled();

    type('Email', 'nobody@example.kg');
    press('Далее');
    expect(await screen.findByText('Пользователь с такой почтой не найден')).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['MainPage', 'ForgotPasswordEmailPhasePage']);
  }, 20_000);

  test('a short code is refused; a wrong code is told; the right one sets the password and signs in', async () => {
    const account = await world.signUp();
    await world.preferences.clear();
    await world.renderWithApp({ route: createRouteBuilder('ForgotPasswordEmailPhasePage') });
    await screen.findByText('Восстановление пароля');
    type('Email', account.email);
    press('Далее');
    expect(
      await screen.findByText(`Введите код, отправленный на электронную почту ${account.email}`),
    ).toBeOnTheScreen();
    const code = await latestCode(account.email);

    type('Код', code.slice(0, 5));
    type('Пароль', 'new-secret');
    press('Далее');
    expect(await screen.findByText('Укажите код полностью')).toBeOnTheScreen();

    type('Код', code === '111111' ? '222222' : '111111');
    press('Далее');
    expect(await screen.findByText('Неправильный код')).toBeOnTheScreen();

    type('Код', code);
    press('Далее');
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage']));
    expect(world.preferences.getString('id')).toBe(account.id);
    await act(async () => {
      await expect(new AuthRepository().signIn(account.email, account.password)).rejects.toThrow();
    });
  }, 30_000);
});
