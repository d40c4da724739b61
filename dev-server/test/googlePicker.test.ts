/*
 * Drives the server's /dev/google page in a real browser and checks what it hands over: an account
 * whose id token the social sign-up and sign-in calls then accept. One server and one browser are
 * shared by the tests, while each test gets a fresh context whose route answers for the app's
 * origin. pickFromApp carries the popup path from the click to the posted result; the last two
 * tests open the page directly and look at how it treats redirect_uri.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import ts from 'typescript';

import { launchChromium } from '../../e2e/support/chromium';
import { startTestServer, type TestApi } from './testServer';

// The account picker page in Chromium, opened the way the web build opens it: the app's own picker
// code runs on another origin, opens the page in a window and waits for the account it posts back.
jest.setTimeout(60_000);

/**
 * No such host has to exist: the context route answers each request to it. It differs from the
 * server's origin, so the account really crosses origins.
 */
const APP_ORIGIN = 'http://kelmi-web.test';
const pickerSource = path.join(
  __dirname,
  '../../packages/fenvari_core/platform/google/popupAccountPicker.ts',
);

/** The web build's picker as a browser module (it imports types only). */
function pickerModule(): string {
  // transpileModule strips the types without checking them and drops imports that are used as
  // types alone.
  const { outputText } = ts.transpileModule(fs.readFileSync(pickerSource, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // A relative import left in the output would be answered with the HTML page by the route below,
  // and the module would fail to load; stopping here names the cause instead.
  if (/^\s*import\s/m.test(outputText)) throw new Error('the picker imports modules now: bundle it here');
  return outputText;
}

/**
 * The outcome is wrapped in an object, so a null account still makes window.picked truthy and ends
 * the wait in pickFromApp.
 */
const appPage = (serverUrl: string) => `<!doctype html><meta charset="utf-8"><title>kelmi</title>
<button id="google">Google</button>
<script type="module">
import { popupAccountPicker } from '/popupAccountPicker.js';
document.getElementById('google').addEventListener('click', () => {
  popupAccountPicker(${JSON.stringify(serverUrl)}).then(
    (account) => { window.picked = { account }; },
    (error) => { window.picked = { error: String(error) }; },
  );
});
</script>`;

type Account = { displayName?: string; email: string; idToken?: string };

let api: TestApi;
let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  api = await startTestServer();
  browser = await launchChromium();
});
// The optional calls cover a setup that failed halfway: if Chromium did not start, the server is
// still closed.
afterAll(async () => {
  await browser?.close();
  await api?.server.close();
});
beforeEach(async () => {
  context = await browser.newContext();
  const js = pickerModule();
  // Any path but the module's gets the app page, including /back, where the redirect test lands.
  await context.route(`${APP_ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/popupAccountPicker.js')
      return route.fulfill({ contentType: 'text/javascript', body: js });
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: appPage(api.server.url) });
  });
});
afterEach(() => context.close());

/** Opens the picker from the app's page; `choose` acts in the picker window. */
async function pickFromApp(choose: (picker: Page) => Promise<void>): Promise<Account | null> {
  const app = await context.newPage();
  await app.goto(`${APP_ORIGIN}/`);
  // Listening starts before the click, since the popup event could otherwise fire before anyone
  // waits for it.
  const opened = app.waitForEvent('popup');
  await app.click('#google');
  const picker = await opened;
  expect(picker.url()).toBe(`${api.server.url}/dev/google`);
  await picker.waitForLoadState();
  // Registered before `choose` runs, because the choice itself may close the window.
  const closed = picker.waitForEvent('close');
  await choose(picker);
  const result = (await (
    await app.waitForFunction(() => (window as { picked?: unknown }).picked)
  ).jsonValue()) as {
    account?: Account | null;
    error?: string;
  };
  // Checked before waiting for the close: after a failure the window may stay open, and a timeout
  // would hide the reason.
  if (result.error) throw new Error(result.error);
  // The page closes itself once it has posted the account.
  await closed;
  return result.account ?? null;
}

const socialForm = (account: Account) => ({
  social: 'google',
  token: account.idToken ?? '',
  screen_name: account.displayName ?? '',
  full_name: account.displayName ?? '',
  email: account.email,
});

describe('Google account picker page', () => {
  test.each([
    [
      'a listed account',
      (picker: Page) => picker.getByRole('button', { name: /Нургуль Асанова/ }).click(),
      { displayName: 'Нургуль Асанова', email: 'nurgul.google@example.kg' },
    ],
    [
      'another account typed in',
      async (picker: Page) => {
        // The address is typed in mixed case and expected in lower case, so it is normalised on
        // its way to the app.
        await picker.fill('input[name=name]', 'Бакыт Токтогулов');
        await picker.fill('input[name=email]', 'Bakyt.T@Example.kg');
        await picker.getByRole('button', { name: 'Войти' }).click();
      },
      { displayName: 'Бакыт Токтогулов', email: 'bakyt.t@example.kg' },
    ],
  ])(
    '%s: the app gets the account, and its token signs up and then signs in',
    async (_, choose, expected) => {
      const account = await pickFromApp(choose);
      expect(account).toEqual({ ...expected, idToken: expect.any(String) });
      const form = socialForm(account!);

      // The sign-in screen's flow for a new account: sign-in answers 404, registration creates it.
      const first = await api.call('/loginClientSocial', { form });
      // The server is shared between tests, so this 404 relies on no earlier test having
      // registered the same email.
      expect(first.status).toBe(404);
      const registered = await api.call('/registerClientSocial', { form });
      expect(registered.status).toBe(200);
      expect(registered.body).toMatchObject({
        token: expect.any(String),
        refresh_token: expect.any(String),
        object: { _id: expect.any(String), email: expected.email, name: expected.displayName },
      });
      const id = registered.body.object._id;
      const profile = await api.call(`/api/getClient/${id}`, { token: registered.body.refresh_token });
      expect(profile.status).toBe(200);

      // The registration screen's flow for an existing account: no "_id", then sign-in finds it.
      const again = await api.call('/registerClientSocial', { form });
      expect(again.status).toBe(200);
      expect(again.body.object?._id).toBeUndefined();
      const signedIn = await api.call('/loginClientSocial', { form });
      // The id from the first registration comes back, so the second one made no new client.
      expect([signedIn.status, signedIn.body.object._id]).toEqual([200, id]);
    },
  );

  test('closing the picker without a choice gives the app no account', async () => {
    expect(await pickFromApp((picker) => picker.close())).toBeNull();
  });

  test('a refused token request keeps the picker open with the reason; closed then, it gives no account', async () => {
    // Set on the context before the popup exists, so it applies to that window too. The request
    // never reaches the server.
    await context.route(`${api.server.url}/dev/google/token`, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"msg":"Сервис недоступен"}' }),
    );
    const account = await pickFromApp(async (picker) => {
      await picker.getByRole('button', { name: /Айбек Садыков/ }).click();
      // The page stays (it would have closed itself after posting) and says why.
      await picker.getByRole('alert').getByText('Не удалось выбрать аккаунт: Сервис недоступен').waitFor();
      expect(picker.isClosed()).toBe(false);
      await picker.close();
    });
    expect(account).toBeNull();
  });

  test('opened without an opener, it goes back to an http(s) redirect_uri with the account', async () => {
    const page = await context.newPage();
    const back = `${APP_ORIGIN}/back`;
    await page.goto(`${api.server.url}/dev/google?redirect_uri=${encodeURIComponent(back)}`);
    await page.getByRole('button', { name: /Айбек Садыков/ }).click();
    // The account travels in the fragment, which browsers do not send to the server of the target
    // page.
    await page.waitForURL(`${back}#**`);
    const hash = new URLSearchParams(new URL(page.url()).hash.slice(1));
    expect([hash.get('email'), hash.get('name')]).toEqual(['aibek.google@example.kg', 'Айбек Садыков']);
    // No display name is passed here, so both name fields go out empty and the token and email are
    // enough to register.
    const registered = await api.call('/registerClientSocial', {
      form: socialForm({ email: 'aibek.google@example.kg', idToken: hash.get('id_token') ?? '' }),
    });
    expect([registered.status, registered.body.object.email]).toEqual([200, 'aibek.google@example.kg']);
  });

  test('a redirect_uri that is not http(s) is not followed', async () => {
    const page = await context.newPage();
    // If this script ran, the page title would become "hit"; the last check looks for that.
    const url = `${api.server.url}/dev/google?redirect_uri=${encodeURIComponent('javascript:document.title="hit";//')}`;
    await page.goto(url);
    const issued = page.waitForResponse(`${api.server.url}/dev/google/token`);
    await page.getByRole('button', { name: /Айбек Садыков/ }).click();
    // A token was issued, so the page had an account to hand over and did get as far as deciding
    // about the redirect.
    expect((await issued).status()).toBe(200);
    // A navigation that does not happen sends no event, so a fixed pause gives a wrong one time to
    // show.
    await page.waitForTimeout(300);
    expect([page.url(), await page.title()]).toEqual([url, 'Выберите аккаунт']);
  });
});
