/*
 * Checks the accessibility checker against hand-written pages, then applies it to the screens a
 * visitor sees without an account. The first test needs only the world's browser: it feeds known
 * faults to checkAccessibility and expectAccessible, then a page that must pass. The signed-out
 * tests share one phone page that never receives a session, and each loads its starting screen
 * itself. Where a test changes a server setting it puts the value back, because the server is
 * shared by the whole run of this file.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { checkAccessibility, expectAccessible, settle } from '../support/accessibility';
import { button, devCall, fillRegistration, newCustomer, openSignIn, typeInto } from '../support/authSteps';
import { selectField } from '../support/fieldSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { registerOverHttp } from '../support/session';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

test('the check itself finds an unnamed button, a small target, an unlabelled picture and low contrast', async () => {
  // A context of its own, separate from the phone used below, so the sample markup never mixes
  // with the app's pages or storage.
  const context = await world.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Each element isolates one case. The 60 × 60 button has no name but is large enough; "Назад"
  // has a name but is only 24 × 24. Grey #c8c8c8 on white has a contrast of about 1.7 to 1, far
  // below the 4.5 to 1 asked of normal text. "Открыть" is a label that leaves out the text shown
  // inside it. The two link rows differ just in the 2-pixel gap.
  await page.setContent(`<!doctype html><html lang="ru"><head><title>Проверка</title></head><body>
    <div role="button" tabindex="0" style="width:60px;height:60px;background:#eee"></div>
    <div role="button" tabindex="0" aria-label="Назад" style="width:24px;height:24px"></div>
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="40" height="40">
    <p style="color:#c8c8c8;background:#ffffff">Серый текст на белом</p>
    <div role="button" tabindex="0" aria-label="Открыть" style="width:200px;height:60px">
      <div>Платье льняное</div><div>2100 KGS</div></div>
    <div style="display:flex"><div role="link" tabindex="0" aria-label="Первая" style="width:28px;height:44px"></div>
      <div role="link" tabindex="0" aria-label="Вторая" style="width:28px;height:44px"></div></div>
    <div style="display:flex;gap:2px"><div role="link" tabindex="0" aria-label="Отдельная" style="width:28px;height:44px"></div>
      <div role="link" tabindex="0" aria-label="Соседняя" style="width:44px;height:44px"></div></div>
  </body></html>`);
  const report = await checkAccessibility(page);
  const rules = new Set(report.failures.map((finding) => finding.rule));
  // Each expected rule must be present, but further findings are tolerated, so a new rule in the
  // checker does not break this test.
  for (const rule of ['aria-command-name', 'image-alt', 'color-contrast', 'label-content-name-mismatch']) {
    assert.ok(rules.has(rule), `${rule} is reported: ${[...rules].join(', ')}`);
  }
  const contrast = report.failures.find((finding) => finding.rule === 'color-contrast');
  assert.match(contrast!.text, /Серый текст на белом/);
  // An exact comparison, order included. It also proves the negatives: the 60 × 60 button and the
  // 44 × 44 neighbour are not listed, and neither are the two touching 28-pixel links, together 56
  // wide.
  assert.deepEqual(
    report.smallTargets.map((target) => [target.name, target.width, target.height]),
    // Two that meet edge to edge share the row; one with a gap beside its neighbour stands alone.
    [
      ['Назад', 24, 24],
      ['Отдельная', 28, 44],
    ],
  );
  // The message must carry the screen's label, then the broken rule, then the small target with
  // its size. [\s\S]* is used because a plain dot does not cross line breaks.
  await assert.rejects(
    expectAccessible(page, 'Проверка'),
    /Проверка[\s\S]*aria-command-name[\s\S]*"Назад" is 24 × 24/,
  );

  // The counterpart to the faults above: without a page that passes, a checker that rejects
  // everything would satisfy this test. The second button's label holds both visible texts, joined
  // by a comma, and must not count as a mismatch.
  await page.setContent(`<!doctype html><html lang="ru"><head><title>Проверка</title></head><body>
    <main><h1>Заголовок</h1><div role="button" tabindex="0" aria-label="Удобная кнопка"
    style="width:48px;height:48px"></div>
    <div role="button" tabindex="0" aria-label="Платье льняное, 2100 KGS" style="width:200px;height:60px">
      <div>Платье льняное</div><div>2100 KGS</div></div></main></body></html>`);
  await expectAccessible(page, 'Проверка');
  await context.close();
});

describe('signed out', () => {
  let page: Page;
  let context: BrowserContext;

  before(async () => {
    ({ page, context } = await world.openPhone());
  });

  after(() => context?.close());

  test('home', async () => {
    await page.goto(world.webUrl);
    await page.getByText('Добро пожаловать!').waitFor({ timeout: 30_000 });
    await page.getByRole('link', { name: 'Новости и акции: смотреть все' }).waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'Home, signed out');
  });

  test('sign-in', async () => {
    await openSignIn(page, world.webUrl);
    await settle(page);
    await expectAccessible(page, 'Sign-in');
  });

  test('sign-up', async () => {
    await openSignIn(page, world.webUrl);
    await button(page, 'Регистрация').tap();
    await page.getByText('Зарегистрируйтесь через социальные сети').waitFor();
    await settle(page);
    await expectAccessible(page, 'Sign-up');
    // The store's extra question opens a select sheet of its own.
    const city = selectField(page, 'Город');
    // count() answers at once without waiting, so a store without this question simply skips the
    // block. It is asked after the form has settled, when the field would already be there.
    if (await city.count()) {
      await city.tap();
      await page.getByText('Бишкек', { exact: true }).filter({ visible: true }).last().waitFor();
      await settle(page);
      await expectAccessible(page, 'Sign-up, the city choices');
    }
  });

  test('code', async () => {
    // The confirmation code screen is reached with this setting on. It belongs to the server and
    // not to the page, so the finally block turns it off again for the tests that follow.
    await devCall(world.server.url, 'PUT', '/dev/settings', { sms: true });
    try {
      await openSignIn(page, world.webUrl);
      await button(page, 'Регистрация').tap();
      await fillRegistration(page, newCustomer());
      await button(page, 'Далее').tap();
      await page.getByText('Код подтверждения', { exact: true }).waitFor({ timeout: 20_000 });
      await settle(page);
      await expectAccessible(page, 'Code verification');
    } finally {
      await devCall(world.server.url, 'PUT', '/dev/settings', { sms: false });
    }
  });

  test('password reset', async () => {
    // Registered over HTTP without storing a session in the phone, so the e-mail belongs to an
    // existing account while the page stays signed out.
    const account = await registerOverHttp(world.server.url);
    await openSignIn(page, world.webUrl);
    await button(page, 'Забыли пароль?').tap();
    await page.getByText('Восстановление пароля').waitFor();
    await settle(page);
    await expectAccessible(page, 'Password reset, e-mail');
    await typeInto(page, 'Email', account.email);
    await button(page, 'Далее').tap();
    // The address is part of the awaited text, which ties the second step to the e-mail typed in
    // the first.
    await page.getByText(`Введите код, отправленный на электронную почту ${account.email}`).waitFor();
    await settle(page);
    await expectAccessible(page, 'Password reset, code and new password');
  });
});
