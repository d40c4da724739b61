import * as SecureStore from 'expo-secure-store';

import type { SecretBackend } from './SecretBackend';

/** Session values on a phone: the keychain (iOS) or the keystore-backed storage (Android). */
export const platformSecretBackend: SecretBackend | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
