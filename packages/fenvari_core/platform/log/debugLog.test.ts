import { describeMembers, describeUrl, WEB_DEBUG_LOG_SWITCH, webDebugLogSwitchedOn } from './debugLog';

describe('debug log descriptions', () => {
  it.each([
    ['http://localhost:4000/api/getClient/42', '/api/getClient/42'],
    ['http://localhost:4000/api/checkSms/?phone=996700&code=123456', '/api/checkSms/?phone=…&code=…'],
    ['/loginClient', '/loginClient'],
  ])('%s is logged as %s', (url, expected) => {
    expect(describeUrl(url)).toBe(expected);
  });

  it('names the members of a body without their values', () => {
    const form = new FormData();
    form.append('email', 'a@b.kg');
    form.append('password', 'secret-pass');
    expect(describeMembers(form)).toBe('form {email, password}');
    expect(describeMembers({ token: 'T', refresh_token: 'R' })).toBe('{token, refresh_token}');
    expect(describeMembers('{"token":"T"}')).toBe('text of 13 characters');
    expect(describeMembers(undefined)).toBe('no body');
  });
});

describe('the web switch of the debug log', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  const storage = (getItem: (key: string) => string | null) =>
    Object.defineProperty(globalThis, 'localStorage', { value: { getItem }, configurable: true });

  it.each([
    ['on', true],
    ['1', false],
    [null, false],
  ])('with %p stored it is on: %p', (stored, expected) => {
    storage((key) => (key === WEB_DEBUG_LOG_SWITCH ? stored : 'on'));
    expect(webDebugLogSwitchedOn()).toBe(expected);
  });

  it('is off where the storage refuses to be read or does not exist', () => {
    storage(() => {
      throw new Error('SecurityError');
    });
    expect(webDebugLogSwitchedOn()).toBe(false);
    delete (globalThis as { localStorage?: unknown }).localStorage;
    expect(webDebugLogSwitchedOn()).toBe(false);
  });
});
