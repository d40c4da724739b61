import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleAccount } from './GoogleAccount';
import type { GoogleSignInOptions } from './GoogleSignInOptions';
import type { GoogleSignInService } from './GoogleSignInService';

/** Google sign-in on a phone through the platform's own account chooser. */
export class DeviceGoogleSignIn implements GoogleSignInService {
  configure(options: GoogleSignInOptions): void {
    GoogleSignin.configure({
      webClientId: options.webClientId || undefined,
      iosClientId: options.iosClientId || undefined,
    });
  }

  async signIn(): Promise<GoogleAccount | null> {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
      const { user, idToken } = response.data;
      return { displayName: user.name ?? undefined, email: user.email, idToken: idToken ?? undefined };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }
}
