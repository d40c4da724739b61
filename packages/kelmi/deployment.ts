import ExpoConstants from 'expo-constants';
import type { GoogleSignInOptions, PushOptions } from 'fenvari_core';

/** The deployment settings compiled into this build (see app.config.ts). */
export interface Deployment {
  readonly serverBaseUrl: string;
  readonly accessPlaceToken: string;
  readonly push: PushOptions;
  readonly google: GoogleSignInOptions;
}

function readDeployment(): Deployment {
  const extra = ExpoConstants.expoConfig?.extra as Partial<Deployment> | undefined;
  if (!extra?.serverBaseUrl || !extra.accessPlaceToken || !extra.push) {
    throw new Error('The app was built without its deployment settings (app.config.ts, extra)');
  }
  return {
    serverBaseUrl: extra.serverBaseUrl,
    accessPlaceToken: extra.accessPlaceToken,
    push: extra.push,
    google: { webClientId: '', iosClientId: '', ...extra.google, devServerUrl: extra.serverBaseUrl },
  };
}

export const deployment: Deployment = readDeployment();
