/*
 * Drives the sign-in and registration pages through the rendered app against the dev server. The
 * tests fill the forms by their visible labels, press the buttons and then check the messages, the
 * root routes and what reached AuthRepository. Its methods are spied on but still run, so refusals
 * come from the server, except where a dropped connection is injected. Spies and store settings
 * are put back after each test because the world is shared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthRepository } from '../../../repository/auth/AuthRepository';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';

import { fillRegistration, openSignUp, press, restoreSettings, rootRoutes, type } from './authPageSteps';

const world = setUpAppTestWorld();

afterEach(async () => {
  jest.restoreAllMocks();
  await restoreSettings(world);
});

describe('the sign-in page', () => {
  test('checks every field at once on the button, sends nothing while they fail', async () => {
    const signIn = jest.spyOn(AuthRepository.prototype, 'signIn');
    await world.renderWithApp({ route: createRouteBuilder('SignInPage') });
    await screen.findByText('Давайте начнем!');
    // Pressed with both fields empty, so the two messages must appear together.
    press('Вход');
    expect(await screen.findByText('Введите корректную почту')).toBeOnTheScreen();
    expect(screen.getByText('Пароль должен содержать не менее 5 символов.')).toBeOnTheScreen();
    type('Email', 'client@example.kg');
    // Four characters, one short of the five this page asks for, while the email is now valid.
    type('Пароль', '1234');
    press('Вход');
    // Waits for the email message to go; the password message must outlive it, as each field is
    // judged by itself.
    await waitFor(() => expect(screen.queryByText('Введите корректную почту')).toBeNull());
    expect(screen.getByText('Пароль должен содержать не менее 5 символов.')).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
  }, 20_000);

  test('a wrong password is told and the form stays; the right one signs in and leaves only the tab shell', async () => {
    const account = await world.signUp();
    // Empties what the sign-up stored, so the id checked at the end can only come from this
    // sign-in.
    await world.preferences.clear();
    await world.renderWithApp({ route: createRouteBuilder('SignInPage') });
    await screen.findByText('Давайте начнем!');
    type('Email', account.email);
    type('Пароль', 'wrong-password');
    press('Вход');
    expect(await screen.findByText('Неправильный пароль или номер телефона')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe(account.email);
    // The page is still on the stack and the email still in its field, so only the password has to
    // be typed again.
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
    // Drops the first sign-in request only; the customer sees the same message as for a wrong
    // password.
    await world.injectFault({ path: '/loginClient', kind: 'drop', times: 1 });
    await world.renderWithApp({ route: createRouteBuilder('SignInPage') });
    await screen.findByText('Давайте начнем!');
    type('Email', account.email);
    type('Пароль', account.password);
    press('Вход');
    expect(await screen.findByText('Неправильный пароль или номер телефона')).toBeOnTheScreen();
    // The button must be idle again before the double tap, or the presses would meet the first
    // attempt still running.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Вход' })).not.toBeBusy());

    press('Вход');
    press('Вход');
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage']));
    // One call for the dropped attempt and one for the two presses together; a third would mean
    // that both presses were sent.
    expect(signIn).toHaveBeenCalledTimes(2);
  }, 20_000);

  test('the password is masked until the eye is tapped', async () => {
    await world.renderWithApp({ route: createRouteBuilder('SignInPage') });
    await screen.findByText('Давайте начнем!');
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(true);
    // The eye is found by its label, which changes with the state: show while masked, hide while
    // readable.
    press('Показать пароль');
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(false);
    press('Скрыть пароль');
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(true);
  }, 20_000);
});

describe('the registration page', () => {
  test('without custom fields and SMS: registers with three empty answers and leaves only the tab shell', async () => {
    // Turns off the store's questions; SMS is off as well, so the form registers directly without
    // the code page.
    await world.dev('PUT', '/dev/settings', { customFields: false });
    const signUp = jest.spyOn(AuthRepository.prototype, 'signUp');
    await openSignUp(world);
    press('Зарегистрироваться');
    expect(await screen.findByText('ФИО не может быть пустым')).toBeOnTheScreen();
    expect(screen.getByText('Заполните поле полностью')).toBeOnTheScreen();
    // Registration asks for six characters, while the sign-in page asks for five.
    expect(screen.getByText('Пароль должен содержать не менее 6 символов.')).toBeOnTheScreen();
    expect(signUp).not.toHaveBeenCalled();

    const account = fillRegistration();
    press('Зарегистрироваться');
    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage']));
    // A single call shows that the press on the empty form sent nothing.
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(signUp).toHaveBeenCalledWith(account.name, account.email, account.phone, account.password, [
      '',
      '',
      '',
    ]);
  }, 20_000);

  test('unchecking the terms makes the button inert; a required choice must be chosen; a refusal keeps the form', async () => {
    // Custom fields stay on here, so the store's required question about the city is part of the
    // form.
    const signUp = jest.spyOn(AuthRepository.prototype, 'signUp');
    const taken = await world.signUp();
    await world.preferences.clear();
    await openSignUp(world);
    fillRegistration();
    // Clears the terms, presses the button and ticks them again; the later check that signUp was
    // not called covers this press too.
    fireEvent.press(screen.getByRole('checkbox'));
    press('Зарегистрироваться');
    fireEvent.press(screen.getByRole('checkbox'));

    press('Зарегистрироваться');
    // The message names the field: collectCustomAnswers returns the name of the first shown choice
    // question without an option.
    expect(await screen.findByText('Выберите какой-то один из вариантов в поле Город')).toBeOnTheScreen();
    expect(signUp).not.toHaveBeenCalled();

    press('Город');
    fireEvent.press(await screen.findByText('Ош'));
    // Swapped in only now, so the earlier stops are due to the form and this refusal to the
    // server.
    type('Email', taken.email);
    press('Зарегистрироваться');
    expect(await screen.findByText('Указанная вами почта уже используется')).toBeOnTheScreen();
    expect(signUp).toHaveBeenCalledTimes(1);
    // The fifth argument holds the answers by slot: the city is slot 0, and the other two are sent
    // as empty texts.
    expect(signUp.mock.calls[0]![4]).toEqual(['Ош', '', '']);
    expect(rootRoutes()).toEqual(['MainPage', 'SignUpPage']);
    expect(screen.getByLabelText('Email').props.value).toBe(taken.email);
  }, 20_000);
});
