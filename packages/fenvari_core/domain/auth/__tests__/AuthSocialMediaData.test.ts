import { AuthSocialMediaData } from '../AuthSocialMediaData';

describe('AuthSocialMediaData', () => {
  it('gives the form fields in order, absent values as empty texts', () => {
    const data = {
      social: 'google',
      token: 'id-token',
      screenName: undefined,
      fullName: 'Айгуль',
      email: undefined,
    };
    expect(AuthSocialMediaData.toFormFields(data)).toEqual([
      ['social', 'google'],
      ['token', 'id-token'],
      ['screen_name', ''],
      ['full_name', 'Айгуль'],
      ['email', ''],
    ]);
  });
});
