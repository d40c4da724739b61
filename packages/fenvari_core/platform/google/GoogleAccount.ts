/** The Google account the customer picked, as the app's sign-in needs it. */
export type GoogleAccount = {
  /** The account's display name. */
  readonly displayName: string | undefined;
  readonly email: string;
  /** The ID token the platform server verifies. */
  readonly idToken: string | undefined;
};
