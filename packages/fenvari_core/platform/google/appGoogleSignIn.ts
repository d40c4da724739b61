import { createGoogleSignIn } from './createGoogleSignIn';
import type { GoogleSignInService } from './GoogleSignInService';

let current: GoogleSignInService | undefined;

/** The app's Google sign-in: the device's on a phone, the development picker on the web. */
export function getGoogleSignIn(): GoogleSignInService {
  current ??= createGoogleSignIn();
  return current;
}

/** Replaces the Google sign-in (the tests use one that picks an account by itself). */
export function setGoogleSignIn(service: GoogleSignInService): void {
  current = service;
}
