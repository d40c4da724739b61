/*
 * Drives registration, sign-in, password recovery and Google sign-in through a real browser page,
 * then checks the outcome against the server. One world, with its server and web address, is
 * started before the tests and shared by them, while each test opens its own phone page and closes
 * that context at the end. The usual path is to act on the page, wait for the tab shell, then
 * compare the id in the stored session with the client the server holds. Because the server
 * outlives a test, its SMS setting and clock are put back after each one.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clientByEmail,
  codeFromOutbox,
  devCall,
  fillRegistration,
  formsSentTo,
  newCustomer,
  openSignIn,
  signInOverHttp,
  button,
  field,
  gone,
  storedSession,
  typeInto,
} from '../support/authSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { registerOverHttp } from '../support/session';

let world: JourneyWorld;

// Must finish before a test runs: the tests read world.server.url and world.webUrl, and nothing
// else assigns world.
before(async () => {
  world = await startJourneyWorld();
});

// If the start failed, world is still undefined. The optional call then does nothing, so the start
// error is not followed by a second one from here.
after(() => world?.close());

// Runs after a failed test too. Without it, the SMS test would leave SMS on and the server clock
// 61 seconds ahead for the tests that follow.
afterEach(async () => {
  await devCall(world.server.url, 'PUT', '/dev/settings', { sms: false });
  await devCall(world.server.url, 'PUT', '/dev/clock', {});
});

/** Waits until the account pages are gone and the tab shell is what is left. */
async function signedInOnShell(page: Page): Promise<void> {
  // The three titles belong to sign-in, password recovery and code entry. Waiting for them to go
  // first matters because the tab alone would not prove that an account page no longer covers the
  // shell.
  await gone(page, 'Давайте начнем!');
  await gone(page, 'Восстановление пароля');
  await gone(page, 'Код подтверждения');
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ state: 'visible' });
}

/**
 * Reads the id from the session stored in the browser, so comparing it with a server id shows
 * whose session the page really holds. It is undefined when no id is stored.
 */
async function sessionId(page: Page): Promise<string | undefined> {
  return (await storedSession(page)).id;
}

test('register without SMS, sign out, and sign in again as the same customer', async () => {
  const { page, context, consoleErrors } = await world.openPhone();
  await openSignIn(page, world.webUrl);
  await page.screenshot({ path: 'artifacts/auth-sign-in.png' });
  await button(page, 'Регистрация').tap();
  await page.getByText('Зарегистрируйтесь через социальные сети').waitFor();
  const customer = newCustomer();
  await fillRegistration(page, customer);
  assert.equal(await field(page, 'Телефон').inputValue(), customer.phone);
  await gone(page, 'Ош');
  await page.screenshot({ path: 'artifacts/auth-sign-up.png', fullPage: true });
  await button(page, 'Зарегистрироваться').tap();
  await signedInOnShell(page);
  const client = await clientByEmail(world.server.url, customer.email);
  assert.ok(client, 'the client exists on the server');
  // Ties the two sides together: the session in the browser must belong to the client that the
  // server created for this e-mail.
  assert.equal(await sessionId(page), client._id);

  // Sign out through the profile page.
  await button(page, 'Профиль').tap();
  await page.getByText('Выйти', { exact: true }).filter({ visible: true }).first().tap();
  await button(page, 'Выйти').tap();
  // Signing out finishes after the tap, so the test polls until the access entry has left
  // localStorage. Opening the sign-in page earlier could still find the old session. The undefined
  // is the unused argument of the page function; the options come third.
  await page.waitForFunction(() => localStorage.getItem('kelmi.prefs.access') === null, undefined, {
    timeout: 15_000,
  });

  await openSignIn(page, world.webUrl);
  await typeInto(page, 'Email', customer.email);
  await typeInto(page, 'Пароль', customer.password);
  await button(page, 'Вход').tap();
  await signedInOnShell(page);
  // The same id as after registration shows that signing in found the existing client and did not
  // create another one.
  assert.equal(await sessionId(page), client._id);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('sign-in: a 4-character password sends nothing; a wrong password is told and the page stays', async () => {
  const account = await registerOverHttp(world.server.url);
  const { page, context } = await world.openPhone();
  const signIns: string[] = [];
  // Listens before the page is opened so that no request is missed. The array records the method
  // of each request whose address ends in /loginClient, which lets the test prove both that
  // nothing was sent and that exactly one was.
  page.on('request', (request) => {
    if (request.url().endsWith('/loginClient')) signIns.push(request.method());
  });
  await openSignIn(page, world.webUrl);
  await typeInto(page, 'Email', account.email);
  await typeInto(page, 'Пароль', '1234');
  await button(page, 'Вход').tap();
  await page.getByText('Пароль должен содержать не менее 5 символов.').waitFor();
  // Four characters fall short of the minimum of five, so the page refuses them itself and the
  // list is still empty.
  assert.deepEqual(signIns, []);

  // Seven characters pass the length check, so this attempt reaches the server and the refusal
  // comes from there.
  await typeInto(page, 'Пароль', '5-wrong');
  await button(page, 'Вход').tap();
  await page.getByText('Неправильный пароль или номер телефона').first().waitFor();
  assert.deepEqual(signIns, ['POST']);
  assert.equal(await field(page, 'Email').inputValue(), account.email);
  // A refused sign-in must not leave an access value behind in the stored session.
  assert.equal((await storedSession(page)).access, undefined);
  await context.close();
});

test('with SMS on: "Далее", the code from the outbox, a resend after the countdown, a wrong code refused', async () => {
  await devCall(world.server.url, 'PUT', '/dev/settings', { sms: true });
  const { page, context } = await world.openPhone();
  const checks = formsSentTo(page, '/api/checkSms/');
  // Installed before the page opens, so the countdown runs on the controlled clock from its first
  // tick. This clock belongs to the browser page and does not move the server's time.
  await page.clock.install();
  await openSignIn(page, world.webUrl);
  await button(page, 'Регистрация').tap();
  const customer = newCustomer();
  await fillRegistration(page, customer);
  await button(page, 'Далее').tap();
  await page.getByText('Код подтверждения', { exact: true }).waitFor();
  await page.getByText('Отправить заново через 00:59').waitFor();
  const first = await codeFromOutbox(world.server.url, customer.phone);
  await page.screenshot({ path: 'artifacts/auth-verification.png' });

  // The installed clock also runs on by itself: the countdown comes first, before the real seconds
  // that typing and checking a code take.
  assert.equal(await button(page, 'Отправить заново').count(), 0);
  // The countdown stands at 00:59, so 59 seconds bring it to 00:00. The resend button is still
  // absent there and needs one more second, 60 in all, which is why the two steps are checked
  // apart.
  await page.clock.runFor(59_000);
  await page.getByText('Отправить заново через 00:00').waitFor();
  assert.equal(await button(page, 'Отправить заново').count(), 0);
  await page.clock.runFor(1_000);
  // The server keeps its own resend wait: move its clock on as well.
  await devCall(world.server.url, 'PUT', '/dev/clock', { offsetMs: 61_000 });
  await button(page, 'Отправить заново').tap();
  await page.getByText('Отправить заново через 00:59').waitFor();
  const second = await codeFromOutbox(world.server.url, customer.phone, first);

  // Digit by digit, as a person types it.
  const wrong = second === '111111' ? '222222' : '111111';
  await typeInto(page, 'Код подтверждения', wrong);
  await button(page, 'Создать аккаунт').tap();
  await page.getByText('Неправильный код').first().waitFor();
  // The form carries the phone without its first character, so the expected value drops it as
  // well.
  const phone = customer.phone.slice(1);
  assert.deepEqual(checks, [{ phone, code: wrong }]);
  // A refused code must leave no client on the server; the account appears once the right code is
  // accepted.
  assert.equal(await clientByEmail(world.server.url, customer.email), undefined);

  // The new code goes in at once, as a paste would put it, in place of the refused one.
  await field(page, 'Код подтверждения').fill(second);
  await button(page, 'Создать аккаунт').tap();
  await page.getByText('Регистрация прошла успешно. Ваш номер телефона подтвержден!').waitFor();
  // Compares the whole history, so a repeated or extra check request would fail the test as surely
  // as a wrong code.
  assert.deepEqual(checks, [
    { phone, code: wrong },
    { phone, code: second },
  ]);
  await signedInOnShell(page);
  const client = await clientByEmail(world.server.url, customer.email);
  assert.ok(client);
  assert.equal(await sessionId(page), client._id);
  await context.close();
});

test('forgot password: the e-mailed code and a new password sign in; the old password is refused', async () => {
  const account = await registerOverHttp(world.server.url);
  const { page, context } = await world.openPhone();
  const resets = formsSentTo(page, '/resetPassword');
  await openSignIn(page, world.webUrl);
  await button(page, 'Забыли пароль?').tap();
  await page.getByText('Восстановление пароля').waitFor();
  await typeInto(page, 'Email', 'nobody@localhost');
  await button(page, 'Далее').tap();
  await page.getByText('Введите корректную почту').waitFor();
  await page.screenshot({ path: 'artifacts/auth-forgot-email.png' });
  // Empties the field of the refused address before the real one is typed into it.
  await field(page, 'Email').fill('');
  await typeInto(page, 'Email', account.email);
  await button(page, 'Далее').tap();
  await page.getByText(`Введите код, отправленный на электронную почту ${account.email}`).waitFor();
  const code = await codeFromOutbox(world.server.url, account.email);
  await typeInto(page, 'Код', code);
  await typeInto(page, 'Пароль', 'brand-new-secret');
  await page.screenshot({ path: 'artifacts/auth-forgot-code.png' });
  await button(page, 'Далее').tap();
  await signedInOnShell(page);
  // One entry means one reset request: the unknown address earlier sent nothing to this path.
  assert.deepEqual(resets, [{ email: account.email, code, password: 'brand-new-secret' }]);
  assert.equal(await sessionId(page), account.id);
  assert.equal(await signInOverHttp(world.server.url, account.email, 'brand-new-secret'), 200);
  // Together with the line above, this proves that the password was replaced: the new one gives
  // 200 and the old one does not.
  assert.notEqual(await signInOverHttp(world.server.url, account.email, account.password), 200);
  await context.close();
});

async function pickGoogleAccount(page: Page, name: string, email: string): Promise<void> {
  // Starts waiting for the popup before the tap that opens it, and is awaited only afterwards.
  // Awaiting it here would block forever short of the timeout, and starting it after the tap could
  // miss the event.
  const picker = page.context().waitForEvent('page');
  await button(page, 'Войти через Google').tap();
  const popup = await picker;
  await popup.waitForLoadState();
  await popup.getByPlaceholder('Имя').fill(name);
  await popup.getByPlaceholder('E-mail').fill(email);
  await popup.getByRole('button', { name: 'Войти' }).click();
}

test('Google from the sign-in page registers a new account', async () => {
  const { page, context } = await world.openPhone();
  await openSignIn(page, world.webUrl);
  // Makes a fresh address by putting .google before the at sign, so a@b becomes a.google@b, which
  // keeps it apart from the plain form of the same address.
  const email = newCustomer().email.replace('@', '.google@');
  await pickGoogleAccount(page, 'Азамат Бекиев', email);
  await signedInOnShell(page);
  const client = await clientByEmail(world.server.url, email);
  assert.ok(client, 'the Google account was registered');
  assert.equal(await sessionId(page), client._id);
  await context.close();
});

test('Google from the registration page signs an existing account in', async () => {
  const account = await registerOverHttp(world.server.url);
  const { page, context } = await world.openPhone();
  await openSignIn(page, world.webUrl);
  await button(page, 'Регистрация').tap();
  await page.getByText('Зарегистрируйтесь через социальные сети').waitFor();
  await pickGoogleAccount(page, account.name, account.email);
  await signedInOnShell(page);
  // The account was made over HTTP beforehand, so an equal id shows that Google sign-in matched it
  // by the details given and did not register a second client.
  assert.equal(await sessionId(page), account.id);
  await context.close();
});
