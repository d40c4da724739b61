import type { DevAccountPicker } from './DevAccountPicker';
import type { GoogleAccount } from './GoogleAccount';
import type { GoogleSignInOptions } from './GoogleSignInOptions';
import type { GoogleSignInService } from './GoogleSignInService';
import { popupAccountPicker } from './popupAccountPicker';

/**
 * Google sign-in for the web build and the tests: the development server's account picker issues
 * ID tokens that its own sign-in endpoints accept.
 */
export class DevGoogleSignIn implements GoogleSignInService {
  private options: GoogleSignInOptions | undefined;

  constructor(private readonly pick: DevAccountPicker = popupAccountPicker) {}

  configure(options: GoogleSignInOptions): void {
    this.options = options;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const serverUrl = this.options?.devServerUrl;
    if (!serverUrl) throw new Error('Google sign-in is not configured: no development server address');
    return this.pick(serverUrl.replace(/\/+$/, ''));
  }

  async signOut(): Promise<void> {
    // The picker keeps no account between sign-ins.
  }
}
