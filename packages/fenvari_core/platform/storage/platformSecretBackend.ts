import type { SecretBackend } from './SecretBackend';

/**
 * The web build has no secure storage: its session values stay in the preference store, which is
 * the browser's local storage of this origin.
 */
export const platformSecretBackend: SecretBackend | null = null;
