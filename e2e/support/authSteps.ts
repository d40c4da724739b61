import { DEMO_STORE_ID } from 'dev-server';
import type { Page } from 'playwright-core';
import { devCall } from './devCall';

export { devCall };

/** The newest code the server sent to a phone or an address, waiting for it to arrive. */
export async function codeFromOutbox(
  serverUrl: string,
  recipient: string,
  notCode?: string,
): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const { objects } = await devCall<{ objects: { code: string }[] }>(
      serverUrl,
      'GET',
      `/dev/outbox?recipient=${encodeURIComponent(recipient)}`,
    );
    const code = objects[0]?.code;
    if (code && code !== notCode) return code;
    if (Date.now() > deadline) throw new Error(`No code reached ${recipient}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The store's client with that e-mail address, if any. */
export async function clientByEmail(serverUrl: string, email: string): Promise<{ _id: string } | undefined> {
  const reply = await devCall<{ objects: { _id?: string; id?: string }[] }>(
    serverUrl,
    'GET',
    `/dev/clients?email=${encodeURIComponent(email)}`,
  );
  const found = reply.objects[0];
  return found ? { _id: (found._id ?? found.id)! } : undefined;
}

/** Signs in over HTTP as the app would; answers the status. */
export async function signInOverHttp(serverUrl: string, email: string, password: string): Promise<number> {
  const form = new FormData();
  form.append('email', email);
  form.append('password', password);
  const reply = await fetch(`${serverUrl}/loginClient`, {
    method: 'POST',
    headers: { 'access-place': DEMO_STORE_ID },
    body: form,
  });
  return reply.status;
}

/** The session values the web build keeps in the browser's local storage. */
export async function storedSession(page: Page): Promise<{ access?: string; id?: string }> {
  // A text, not a function: the test runner's compiler would wrap a function in helpers the page lacks.
  const read = (key: string) => page.evaluate<string | null>(`localStorage.getItem('kelmi.prefs.${key}')`);
  const value = (text: string | null) => (text === null ? undefined : (JSON.parse(text) as string));
  return { access: value(await read('access')), id: value(await read('id')) };
}

/** Opens the app signed out and goes to the sign-in page (a tab that needs an account opens it). */
export async function openSignIn(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
  await page.getByRole('tab', { name: 'Корзина' }).tap({ timeout: 30_000 });
  await page.getByText('Давайте начнем!').first().waitFor({ timeout: 20_000 });
}

/** The field named `label` on the page on top (the pages below stay in the document). */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).last();
}

/** The button named `name` on the page on top. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
}

/** Waits until nothing visible matches `text` any more. */
export async function gone(page: Page, text: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await page.getByText(text).filter({ visible: true }).count()) > 0) {
    if (Date.now() > deadline) throw new Error(`"${text}" is still shown`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Types into the field named `label` as a person would: a tap on the field, then the keys, which go
 * wherever the focus is (a field that loses the focus after the tap gets none of them).
 */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label);
  await input.tap();
  await keepsFocus(input, label);
  await page.keyboard.type(text);
}

/**
 * Waits, as a person waits for the cursor, until the tapped field has the focus (the browser gives it
 * a moment after the touch ends); a field that loses it is said here rather than found out later
 * from what the server was sent. Polled from here: the page's own timers may be stopped by its clock.
 */
async function keepsFocus(input: ReturnType<typeof field>, label: string): Promise<void> {
  const deadline = Date.now() + 3_000;
  let settled = 0;
  while (Date.now() < deadline) {
    const focused = await input.evaluate((element) => element === element.ownerDocument.activeElement);
    // Twice in a row, so that a focus taken away just after it came is seen.
    settled = focused ? settled + 1 : 0;
    if (settled === 2) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The field "${label}" does not keep the focus after a tap`);
}

/**
 * The form fields of each request the page sends to `path` from now on, in the order sent, as the
 * server receives them.
 */
export function formsSentTo(page: Page, path: string): Record<string, string>[] {
  const forms: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) forms.push(multipartFields(request.postData() ?? ''));
  });
  return forms;
}

function multipartFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [, name, value] of body.matchAll(/name="([^"]*)"\r\n\r\n([\s\S]*?)\r\n--/g)) {
    fields[name!] = value!;
  }
  return fields;
}

let made = 0;
/** A new customer's details, unique within the run. */
export function newCustomer() {
  made += 1;
  const unique = `${Date.now() % 100_000}${made}`;
  return {
    name: 'Жылдыз Токтогулова',
    email: `auth${unique}@example.kg`,
    phone: `+996702${unique.padStart(6, '0').slice(-6)}`,
    password: 'kelmi-secret',
  };
}

/** Fills the registration form (the store's "Город" question too, when it is shown). */
export async function fillRegistration(page: Page, customer: ReturnType<typeof newCustomer>): Promise<void> {
  await typeInto(page, 'ФИО', customer.name);
  await typeInto(page, 'Email', customer.email);
  await typeInto(page, 'Телефон', customer.phone.slice(1));
  await typeInto(page, 'Пароль', customer.password);
  const city = button(page, 'Город');
  if (await city.count()) {
    await city.tap();
    await page.getByText('Бишкек', { exact: true }).filter({ visible: true }).last().tap();
  }
}
