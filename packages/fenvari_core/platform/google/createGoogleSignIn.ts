import { DevGoogleSignIn } from './DevGoogleSignIn';
import type { GoogleSignInService } from './GoogleSignInService';

/** The web build signs in through the development server's account picker. */
export function createGoogleSignIn(): GoogleSignInService {
  return new DevGoogleSignIn();
}
