/** The request of a Google sign-in or registration, sent as form fields. */
export type AuthSocialMediaData = {
  /** Always "google". */
  readonly social: string;
  /** The Google ID token. */
  readonly token: string | undefined;
  /** The Google display name. */
  readonly screenName: string | undefined;
  /** The Google display name. */
  readonly fullName: string | undefined;
  /** The Google account's e-mail address. */
  readonly email: string | undefined;
};

export const AuthSocialMediaData = Object.freeze({
  /** The form fields in the order they are sent; an absent value is sent as the empty text. */
  toFormFields(data: AuthSocialMediaData): readonly (readonly [string, string])[] {
    return [
      ['social', data.social],
      ['token', data.token ?? ''],
      ['screen_name', data.screenName ?? ''],
      ['full_name', data.fullName ?? ''],
      ['email', data.email ?? ''],
    ];
  },
});
