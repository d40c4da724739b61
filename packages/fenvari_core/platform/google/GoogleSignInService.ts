import type { GoogleAccount } from './GoogleAccount';
import type { GoogleSignInOptions } from './GoogleSignInOptions';

/** What the app needs of Google sign-in: an interactive account choice and its ID token. */
export interface GoogleSignInService {
  configure(options: GoogleSignInOptions): void;
  /** Lets the customer pick an account; null when the choice was cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  /** Forgets the account picked last, so that the next sign-in asks again. */
  signOut(): Promise<void>;
}
