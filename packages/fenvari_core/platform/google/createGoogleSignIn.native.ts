import { DeviceGoogleSignIn } from './DeviceGoogleSignIn';
import type { GoogleSignInService } from './GoogleSignInService';

export function createGoogleSignIn(): GoogleSignInService {
  return new DeviceGoogleSignIn();
}
