/*
 * Gives TypeScript callers the types of the plain JavaScript in appConfig.js, so a key changed
 * there has to be changed here too.
 */
import type { GoogleSignInOptions } from './platform/google/GoogleSignInOptions';
import type { PushOptions } from './platform/push/PushService';

/** The deployment settings a store app's Expo config holds under `extra`. */
export interface DeploymentExtra {
  readonly serverBaseUrl: string;
  /**
   * False when `serverBaseUrl` is the localhost default; an empty KELMI_SERVER_URL counts as not
   * set.
   */
  readonly serverBaseUrlSet: boolean;
  readonly accessPlaceToken: string;
  readonly push: PushOptions;
  readonly google: GoogleSignInOptions;
  readonly mapTiles: { readonly url: string; readonly urlSet: boolean; readonly attribution: string };
}

/**
 * Without `env`, the settings come from `process.env`.
 */
export function deploymentExtra(
  store: {
    readonly accessPlaceToken: string;
    readonly pushDefaults: { readonly appId: string; readonly projectId: string };
  },
  env?: Record<string, string | undefined>,
): DeploymentExtra;
