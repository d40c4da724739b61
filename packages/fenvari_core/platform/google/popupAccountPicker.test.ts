import { popupAccountPicker } from './popupAccountPicker';

type Listener = (event: MessageEvent) => void;

/** A browser window with a picker window that the test closes and posts from. */
function fakeBrowser() {
  const listeners = new Set<Listener>();
  const picker = { closed: false };
  const opened: string[] = [];
  const fake = {
    open: (url: string) => {
      opened.push(url);
      return picker;
    },
    addEventListener: (_: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_: string, listener: Listener) => listeners.delete(listener),
  };
  const post = (origin: string, data: unknown) =>
    listeners.forEach((listener) => listener({ origin, data } as MessageEvent));
  return { fake, picker, opened, post, listeners };
}

const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'window', saved);
  jest.useRealTimers();
});

function install(fake: object) {
  Object.defineProperty(globalThis, 'window', { value: fake, configurable: true, writable: true });
}

const message = { type: 'dev-google-sign-in', idToken: 'id-1', email: 'a@example.kg', name: 'Айбек' };

it('takes the account posted by the server origin and ignores messages from anywhere else', async () => {
  const browser = fakeBrowser();
  install(browser.fake);

  const picked = popupAccountPicker('http://127.0.0.1:4000');
  browser.post('http://evil.example', { ...message, idToken: 'forged' });
  browser.post('http://127.0.0.1:4000', { type: 'other' });
  browser.post('http://127.0.0.1:4000', message);

  await expect(picked).resolves.toEqual({ displayName: 'Айбек', email: 'a@example.kg', idToken: 'id-1' });
  expect(browser.opened).toEqual(['http://127.0.0.1:4000/dev/google']);
  expect(browser.listeners.size).toBe(0);
});

it('gives null when the picker window is closed without a choice', async () => {
  jest.useFakeTimers();
  const browser = fakeBrowser();
  install(browser.fake);

  const picked = popupAccountPicker('http://127.0.0.1:4000');
  browser.picker.closed = true;
  jest.advanceTimersByTime(1000);

  await expect(picked).resolves.toBeNull();
  expect(browser.listeners.size).toBe(0);
});

it('fails clearly where there is no window to open', async () => {
  install({});
  await expect(popupAccountPicker('http://127.0.0.1:4000')).rejects.toThrow('no browser window');
});
