/** Settings of the Google sign-in, deployment settings of the store app. */
export interface GoogleSignInOptions {
  /** The OAuth client id the ID token is issued for (the server's audience). */
  readonly webClientId: string;
  readonly iosClientId: string;
  /** The development server whose account picker stands in for Google on the web build. */
  readonly devServerUrl?: string;
}
