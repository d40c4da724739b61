/*
 * Drives the SMS code page and the password reset through the rendered app against the dev server,
 * reading the sent codes from its outbox. Each test opens a page, fills it by its visible labels
 * and checks the texts, the root routes and the repository calls. The world is shared by the
 * tests, so store settings and spies are put back after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthRepository } from '../../../repository/auth/AuthRepository';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';

import {
  fillRegistration,
  latestCode,
  openSignUp,
  press,
  restoreSettings,
  rootRoutes,
  type,
  typeKeys,
} from './authPageSteps';

const world = setUpAppTestWorld();

afterEach(async () => {
  jest.restoreAllMocks();
  // The settings live on the server and outlast a test; an SMS switch left on would change the
  // registration flow of the next one.
  await restoreSettings(world);
});

describe('the SMS code page', () => {
  test('the button reads "Далее"; a wrong code is refused, the right one registers with the form as it is', async () => {
    // SMS on leads the form to the code page; custom fields off makes the three answers checked at
    // the end empty.
    await world.dev('PUT', '/dev/settings', { sms: true, customFields: false });
    const signUp = jest.spyOn(AuthRepository.prototype, 'signUp');
    // The spies only record and let the real calls through, so the server still judges each code.
    const sendCode = jest.spyOn(AuthRepository.prototype, 'sendCode');
    await openSignUp(world);
    const account = fillRegistration();
    press('Далее');
    expect(await screen.findByText('Код подтверждения')).toBeOnTheScreen();
    expect(screen.getByText(`Введите код отправленный на номер\n${account.phone}`)).toBeOnTheScreen();
    expect(screen.getByText('Отправить заново через 00:59')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Отправить заново' })).toBeNull();
    // latestCode throws while the outbox has nothing for this phone, and waitFor retries until the
    // message is there.
    await waitFor(async () => expect(await latestCode(world, account.phone)).toMatch(/^\d{6}$/));
    const code = await latestCode(world, account.phone);

    // Typed digit by digit; the check sends them read as a number (the server's codes never start with 0).
    const wrong = code === '012345' ? '054321' : '012345';
    typeKeys('Код подтверждения', wrong);
    press('Создать аккаунт');
    expect(await screen.findByText('Неправильный код')).toBeOnTheScreen();
    // The phone goes out without its plus sign, and the code as a number: '012345' is sent as
    // 12345, while the field keeps the leading zero.
    const phoneDigits = account.phone.slice(1);
    expect(sendCode.mock.calls).toEqual([[Number(wrong), phoneDigits]]);
    expect(screen.getByLabelText('Код подтверждения').props.value).toBe(wrong);
    expect(signUp).not.toHaveBeenCalled();

    // Enters the code in one change with a blank in the middle, as in '482 913'; the field drops
    // the blank.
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
    // Empties the stored preferences after the helper's sign-up, so the page does not start from
    // what that account left there.
    await world.preferences.clear();
    await world.dev('PUT', '/dev/settings', { sms: true, customFields: false });
    await openSignUp(world);
    const account = fillRegistration();
    // Replaces the unique email from fillRegistration with one already registered, so the code can
    // be right and the registration still be refused.
    type('Email', taken.email);
    press('Далее');
    await screen.findByText('Код подтверждения');
    await waitFor(async () => expect(await latestCode(world, account.phone)).toMatch(/^\d{6}$/));
    // Drops one code check. The page reports it as a wrong code, and the second press sends the
    // same digits again and gets through.
    await world.injectFault({ path: '/api/checkSms/', kind: 'drop', times: 1 });
    fireEvent.changeText(screen.getByLabelText('Код подтверждения'), await latestCode(world, account.phone));
    press('Создать аккаунт');
    expect(await screen.findByText('Неправильный код')).toBeOnTheScreen();

    press('Создать аккаунт');
    expect(await screen.findByText('Указанная вами почта уже используется')).toBeOnTheScreen();
    expect(screen.queryByText('Регистрация прошла успешно. Ваш номер телефона подтвержден!')).toBeNull();
    expect(rootRoutes()).toEqual(['MainPage', 'SignUpPage', 'VerificationPage']);
    // The button is back in place of the spinner, so the customer can try again.
    expect(await screen.findByRole('button', { name: 'Создать аккаунт' })).toBeOnTheScreen();
  }, 30_000);
});

describe('the password reset', () => {
  test('refuses a domain without a dot before asking; an unknown address is told and the page stays', async () => {
    const sendOtp = jest.spyOn(AuthRepository.prototype, 'sendOtpCode');
    await world.renderWithApp({ route: createRouteBuilder('ForgotPasswordEmailPhasePage') });
    await screen.findByText('Восстановление пароля');
    // The domain has a single label, which isEmailAddress accepts unless domainNeedsDot is set.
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
    const code = await latestCode(world, account.email);

    // Five of the six digits, to be refused as incomplete.
    type('Код', code.slice(0, 5));
    type('Пароль', 'new-secret');
    press('Далее');
    expect(await screen.findByText('Укажите код полностью')).toBeOnTheScreen();

    // Picks a full code that differs from the real one whatever that is.
    type('Код', code === '111111' ? '222222' : '111111');
    press('Далее');
    expect(await screen.findByText('Неправильный код')).toBeOnTheScreen();

    // Only the code is typed again; the password entered before the two refusals is still in the
    // form.
    type('Код', code);
    press('Далее');
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage']));
    // The preferences were emptied above, so this id was stored by the reset itself.
    expect(world.preferences.getString('id')).toBe(account.id);
    // The old password must stop working, which shows that the new one replaced it on the server.
    await act(async () => {
      await expect(new AuthRepository().signIn(account.email, account.password)).rejects.toThrow();
    });
  }, 30_000);
});
