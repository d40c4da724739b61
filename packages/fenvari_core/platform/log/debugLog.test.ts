import { describeMembers, describeUrl } from './debugLog';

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
