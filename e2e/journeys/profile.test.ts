/*
 * Drives the profile pages in a browser and compares what they show with what the server holds,
 * read through its dev endpoints. The tests share one world but open a separate browser context
 * each. The editing test changes the fields, saves, checks the server's record and then repeats
 * the check on the reloaded page. The deletion and sign-out tests start from the same stored
 * session and cart and expect both to disappear; they differ in whether the account can still sign
 * in afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { selectField } from '../support/fieldSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import {
  drawAvatarPng,
  mouseDrag,
  openProfile,
  openSignedIn,
  seedCart,
  signInOverHttp,
  storedPreferenceKeys,
  touchDrag,
} from '../support/profileSteps';
import { registerOverHttp, storeSession } from '../support/session';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

type ClientRecord = {
  object: {
    name: string;
    email: string;
    phone: string;
    gender: string;
    birthDate: string | null;
    avatar: string | null;
    custom_field_0: string | null;
  };
};

/**
 * The status is asserted first, so an unknown id fails here and not later as a puzzling missing
 * field. The cast checks nothing at run time.
 */
async function clientRecord(id: string): Promise<ClientRecord['object']> {
  const reply = await fetch(`${world.server.url}/dev/clients/${id}`);
  assert.equal(reply.status, 200);
  return ((await reply.json()) as ClientRecord).object;
}

/**
 * The reply stays unknown because the caller only searches its JSON text for an id. Encoding keeps
 * characters such as "+" in an address from changing the query.
 */
async function clientsWithEmail(email: string): Promise<unknown> {
  const reply = await fetch(`${world.server.url}/dev/clients?email=${encodeURIComponent(email)}`);
  return reply.json();
}

/**
 * The exact match separates names that contain each other: "Удалить" in the sheet would otherwise
 * match "Удалить аккаунт" as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The row of a wheel that is in its middle band. */
const wheelChoice = (page: Page, part: 'day' | 'month' | 'year') =>
  page.getByTestId(`birthday-wheels-${part}`).locator('[aria-selected="true"]');

/**
 * Polls about every 100 ms, because the chosen row changes while the wheel is still scrolling. A
 * failed read counts as an empty label and leads to another round; after five seconds the test
 * fails with the label last seen.
 */
async function waitForChoice(page: Page, part: 'day' | 'month' | 'year', label: string) {
  const end = Date.now() + 5_000;
  for (;;) {
    const shown = await wheelChoice(page, part)
      .innerText()
      .catch(() => '');
    if (shown === label) return;
    if (Date.now() > end) assert.fail(`The ${part} wheel shows "${shown}", not "${label}"`);
    await page.waitForTimeout(100);
  }
}

/**
 * Waits until the wheel has come to rest on a row other than `before`, exactly in the middle band
 * (its scroll offset a whole number of rows), and gives that row.
 */
async function settledChoice(page: Page, part: 'day' | 'month' | 'year', before: string): Promise<string> {
  const wheel = page.getByTestId(`birthday-wheels-${part}`);
  const end = Date.now() + 5_000;
  for (;;) {
    const shown = await wheelChoice(page, part)
      .innerText()
      .catch(() => '');
    const offset = await wheel.evaluate((element) => element.scrollTop);
    // Rows are 44 px high, so an offset of 704 px is row 16, counted from 0.
    const rowOffset = offset / 44;
    // Being different from the earlier row shows that the wheel has moved; being near a whole
    // number shows that it rests. The tolerance is 0.05 of a row, about 2 px: 705 px (16.02)
    // passes, 710 px (16.14) is polled again.
    if (shown !== before && Math.abs(rowOffset - Math.round(rowOffset)) < 0.05) {
      const rows = await wheel.getByRole('button').allInnerTexts();
      // The selected row and the scroll position are read separately, so this catches a wheel that
      // marks one row while another one stands in the middle.
      assert.equal(rows[Math.round(rowOffset)], shown, 'the chosen row is the one in the middle');
      return shown;
    }
    if (Date.now() > end)
      assert.fail(`The ${part} wheel rests on "${shown}" at ${offset}px (was "${before}")`);
    await page.waitForTimeout(100);
  }
}

/** The avatar picture's address and the bytes it serves. */
async function shownAvatar(page: Page, testId: string) {
  const src = await page.getByTestId(testId).locator('img').first().getAttribute('src');
  assert.ok(src, `no picture in ${testId}`);
  // This fetch runs in Node and not in the page, so the picture's address has to be absolute.
  const reply = await fetch(src);
  return { src, bytes: Buffer.from(await reply.arrayBuffer()) };
}

test('edit the profile: every field, a custom choice, the birthday on the wheels and an uploaded picture survive a reload', async () => {
  const { page, context, account, consoleErrors } = await openSignedIn(world);
  await openProfile(page);
  await page.getByText(account.name).waitFor();
  await page.screenshot({ path: 'artifacts/profile-page.png' });

  await button(page, 'Мои данные').tap();
  await button(page, 'Сохранить').waitFor({ timeout: 20_000 });
  // The account starts as "Мужчина", which makes the later choice of "Женщина" a real change to
  // save.
  assert.equal(await page.getByRole('radio', { name: 'Мужчина' }).getAttribute('aria-checked'), 'true');

  await page.getByRole('textbox', { name: 'ФИО' }).fill('Айгуль Токтогулова');
  await page.getByRole('textbox', { name: 'Email' }).fill('aigul.toktogulova@example.kg');
  const phoneField = page.getByRole('textbox', { name: 'Телефон' });
  await phoneField.fill('');
  // Typed key by key so that the field's own formatting runs on each character. Spaces and dashes
  // drop out and a plus is put in front.
  await phoneField.pressSequentially('996 777 12-34-56');
  assert.equal(await phoneField.inputValue(), '+996777123456');
  await page.getByRole('radio', { name: 'Женщина' }).tap();

  // The birthday: the year by a tap on its row, the month with the mouse wheel, the day by a tap.
  await button(page, 'День рождения').tap();
  await page.getByTestId('birthday-wheels').waitFor();
  await page.waitForTimeout(600); // the sheet's fade
  await page.screenshot({ path: 'artifacts/profile-birthday-wheels.png' });
  await page.getByTestId('birthday-wheels-year').getByRole('button', { name: '1991', exact: true }).tap();
  await waitForChoice(page, 'year', '1991');
  const monthWheel = page.getByTestId('birthday-wheels-month');
  const months = [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ];
  const monthNow = months.indexOf(await wheelChoice(page, 'month').innerText());
  const box = (await monthWheel.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it is moved over the month wheel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // May has index 4. From January the scroll is 4 × 44 + 10 = 186 px, from December -7 × 44 + 10 =
  // -298 px. Either way it ends 10 px past May's row, nearest to May, and the wheel has to settle
  // by itself.
  await page.mouse.wheel(0, (4 - monthNow) * 44 + 10);
  await waitForChoice(page, 'month', 'Май');
  // The day wheel follows a finger and a mouse drag, and settles on a whole row each time.
  const dayWheel = page.getByTestId('birthday-wheels-day');
  const dayBox = (await dayWheel.boundingBox())!;
  const dayX = dayBox.x + dayBox.width / 2;
  const middle = dayBox.y + dayBox.height / 2;
  const dayBefore = await wheelChoice(page, 'day').innerText();
  // The wheel starts on today's day: it is dragged towards the end that has room (to later days in
  // the first half of the month, to earlier ones in the second), so it moves on any date.
  const reach = Number(dayBefore) > 15 ? 1 : -1;
  // On day 20 reach is 1: the finger goes from 60 px above the middle to 60 px below it, about 2.7
  // rows towards earlier days. On day 5 reach is -1 and the same path runs upwards, to later days.
  await touchDrag(page, dayX, middle - 60 * reach, middle + 60 * reach);
  const afterTouch = await settledChoice(page, 'day', dayBefore);
  await mouseDrag(page, dayX, middle - 50 * reach, middle + 50 * reach);
  // Compared with the row the touch left behind, not with the first one, so the mouse drag has to
  // move the wheel too.
  await settledChoice(page, 'day', afterTouch);
  await dayWheel.getByRole('button', { name: '17', exact: true }).tap();
  await waitForChoice(page, 'day', '17');
  await button(page, 'Готово').tap();
  await page.getByText('17.05.1991').waitFor();

  await selectField(page, 'Город').tap();
  await page.getByRole('radio', { name: 'Ош' }).tap();
  // The option leaving the page shows that the choice has closed, so the next steps do not act on
  // a page still covered by it.
  await page.getByRole('radio', { name: 'Ош' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('custom-field-0').innerText(), 'Ош');

  const picture = await drawAvatarPng(page);
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Выбрать фото профиля').tap();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: picture });
  await page.getByTestId('edit-avatar-image').waitFor();
  await page.screenshot({ path: 'artifacts/profile-edit.png' });

  await button(page, 'Сохранить').tap();
  // The record is read only after this message, since before it the save may still be under way.
  await page.getByText('Профиль был успешно обновлен').waitFor({ timeout: 10_000 });
  const saved = await clientRecord(account.id);
  assert.equal(saved.name, 'Айгуль Токтогулова');
  assert.equal(saved.email, 'aigul.toktogulova@example.kg');
  assert.equal(saved.phone, '+996777123456');
  assert.equal(saved.gender, 'woman');
  assert.equal(saved.custom_field_0, 'Ош');
  // Only the date part is compared, whatever time follows it. A null birthday becomes an empty
  // string and fails the pattern.
  assert.match(saved.birthDate ?? '', /^1991-05-17/);
  assert.match(saved.avatar ?? '', /^uploads\/avatars\//);

  // The reload drops what the page held in memory, so the values below cannot be leftovers of the
  // form.
  await page.reload();
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });
  await openProfile(page);
  await page.getByText('Айгуль Токтогулова').waitFor({ timeout: 10_000 });
  await page.getByTestId('profile-avatar-image').waitFor();
  const header = await shownAvatar(page, 'profile-avatar-image');
  // The server stores a relative path and the page shows a full address, so only the end is
  // compared.
  assert.ok(header.src.endsWith(saved.avatar!), header.src);
  // Byte equality means the picture must be stored and served unchanged; resizing or encoding it
  // again would fail here.
  assert.ok(header.bytes.equals(picture), 'the header shows the uploaded picture');

  await button(page, 'Мои данные').tap();
  await button(page, 'Сохранить').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('textbox', { name: 'ФИО' }).inputValue(), 'Айгуль Токтогулова');
  assert.equal(
    await page.getByRole('textbox', { name: 'Email' }).inputValue(),
    'aigul.toktogulova@example.kg',
  );
  assert.equal(await page.getByRole('textbox', { name: 'Телефон' }).inputValue(), '+996777123456');
  await page.getByText('17.05.1991').waitFor();
  assert.equal(await page.getByTestId('custom-field-0').innerText(), 'Ош');
  assert.equal(await page.getByRole('radio', { name: 'Женщина' }).getAttribute('aria-checked'), 'true');
  assert.ok((await shownAvatar(page, 'edit-avatar-image')).bytes.equals(picture));
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('delete the account: back on the tab shell with the session, the cart and the stored values gone; signing in is refused', async () => {
  const account = await registerOverHttp(world.server.url);
  const phone = await world.openPhone();
  // Session and cart are stored before the first page load, so the app finds both as it starts.
  await storeSession(phone.context, account);
  await seedCart(phone.context, world.server.url);
  const { page, context } = phone;
  await page.goto(world.webUrl);
  // Shows that the seeded cart was really picked up; without this, its absence after the deletion
  // would prove nothing.
  await page.getByLabel('В корзине: 1').waitFor({ timeout: 20_000 });

  await openProfile(page);
  await button(page, 'Мои данные').tap();
  await button(page, 'Удалить аккаунт').tap();
  await page.getByText('Вы действительно хотите\nудалить аккаунт?').waitFor();
  await page.waitForTimeout(600); // the sheet's fade
  await page.screenshot({ path: 'artifacts/profile-delete-sheet.png' });
  await button(page, 'Удалить').tap();

  await page.getByRole('tab', { name: 'Главная' }).waitFor();
  await page.getByText('Мой аккаунт').waitFor({ state: 'detached' });
  await page.getByLabel(/В корзине/).waitFor({ state: 'detached' });
  assert.deepEqual(await storedPreferenceKeys(page), []);
  // Searching the whole JSON text for the id works whatever shape the reply has.
  assert.ok(!JSON.stringify(await clientsWithEmail(account.email)).includes(account.id));
  const signIn = await signInOverHttp(world.server.url, account.email, account.password);
  assert.notEqual(signIn.status, 200, JSON.stringify(signIn.body));

  // After a restart the app is still signed out: the avatar leads to the sign-in page.
  await page.reload();
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });
  // A restarted app may store other values again, so only keys of the session and the cart are
  // required to be missing.
  assert.deepEqual(
    (await storedPreferenceKeys(page)).filter((key) => /access|refresh|\.id$|cart/.test(key)),
    [],
  );
  await context.close();
});

test('sign out from the profile page: the tab shell alone, the cart emptied with the session, the account kept', async () => {
  const account = await registerOverHttp(world.server.url);
  const phone = await world.openPhone();
  await storeSession(phone.context, account);
  await seedCart(phone.context, world.server.url);
  const { page, context } = phone;
  await page.goto(world.webUrl);
  await page.getByLabel('В корзине: 1').waitFor({ timeout: 20_000 });

  await openProfile(page);
  await button(page, 'Выйти').tap();
  await page.getByText('Вы действительно хотите\nвыйти из аккаунта?').waitFor();
  await page.waitForTimeout(600); // the sheet's fade
  await page.screenshot({ path: 'artifacts/profile-sign-out-sheet.png' });
  // The profile page has a button of the same name, so the search is limited to the sheet.
  await page.getByTestId('sign-out-sheet').getByRole('button', { name: 'Выйти', exact: true }).tap();

  await page.getByRole('tab', { name: 'Главная' }).waitFor();
  await page.getByText('Мой аккаунт').waitFor({ state: 'detached' });
  await page.getByLabel(/В корзине/).waitFor({ state: 'detached' });
  assert.deepEqual(await storedPreferenceKeys(page), []);
  // The same call that is refused after a deletion must succeed here: signing out leaves the
  // account alone.
  const signIn = await signInOverHttp(world.server.url, account.email, account.password);
  assert.equal(signIn.status, 200);
  await context.close();
});

test("the store's information pages open from the profile menu", async () => {
  const { page, context } = await openSignedIn(world);
  await openProfile(page);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await button(page, 'Выйти').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'artifacts/profile-page-end.png' });
  await page.mouse.wheel(0, -2000);
  // Each entry holds the menu button's name, a part of the page's heading and the ending of the
  // picture's file name. The heading part goes into a RegExp unescaped, so characters special to
  // patterns would need escaping.
  const pages: [string, string, string][] = [
    ['Описание оплаты банковской картой', 'Описание оплаты', 'card-pay'],
    ['Политика конфиденциальности', 'конфиденциальности', 'privacy'],
    ['Правила возврата денежных средств', 'Договор оферты', 'return-money'],
  ];
  for (const [entry, title, shot] of pages) {
    await button(page, entry).tap();
    await page.getByRole('heading', { name: new RegExp(title) }).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `artifacts/store-page-${shot}.png` });
    await page.getByRole('button', { name: 'Назад' }).first().tap();
    // Back on the profile page before the next round, because the next menu button is there.
    await page.getByText('Мой аккаунт').waitFor();
  }
  await context.close();
});
