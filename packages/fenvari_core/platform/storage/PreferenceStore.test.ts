/*
 * Checks the preference store by what it returns and by what it leaves in AsyncStorage and in an
 * in-memory secret backend. A restart is imitated by calling `load` again over the same storage,
 * which builds a separate store with its own copy of the values. AsyncStorage is emptied before
 * each test, so no test sees the entries of another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore, SESSION_KEYS } from './PreferenceStore';
import type { SecretBackend } from './SecretBackend';

class MemorySecrets implements SecretBackend {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    // A Map gives undefined for a missing key, while the interface promises null.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
}

beforeEach(() => AsyncStorage.clear());

async function storedKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

describe('PreferenceStore', () => {
  it('reads synchronously what it wrote and finds it again after a restart', async () => {
    const store = await PreferenceStore.load({ secretBackend: null });
    // Left unawaited until after the read: the write puts the value in memory before it first
    // waits on storage, so the getter sees it at once.
    const written = store.setStringList('cartProductListKey', ['{"a":1}', '{"b":2}']);
    expect(store.getStringList('cartProductListKey')).toEqual(['{"a":1}', '{"b":2}']);
    await written;
    await store.setString('orderStatuses', 'new');

    const reloaded = await PreferenceStore.load({ secretBackend: null });
    expect(reloaded.getStringList('cartProductListKey')).toEqual(['{"a":1}', '{"b":2}']);
    expect(reloaded.getString('orderStatuses')).toBe('new');
    // A text is not a list and a list is not a text.
    expect(reloaded.getString('cartProductListKey')).toBeUndefined();
    expect(reloaded.getStringList('orderStatuses')).toBeUndefined();
  });

  it('ignores values it did not write and keys of other users of the storage', async () => {
    await AsyncStorage.setItem('kelmi.prefs.broken', '{not json');
    // Valid JSON, but neither a text nor a list of texts, so decoding drops it just like the
    // malformed entry above.
    await AsyncStorage.setItem('kelmi.prefs.number', '42');
    // The value would decode as a text; only the missing key prefix keeps it out of the store.
    await AsyncStorage.setItem('someone.else', '"x"');
    const store = await PreferenceStore.load({ secretBackend: null });
    expect(store.keys).toEqual([]);
    // Clearing selects stored keys by prefix rather than by what was loaded, so the foreign key
    // must survive.
    await store.clear();
    expect(await AsyncStorage.getItem('someone.else')).toBe('"x"');
  });

  it('keeps session values only in the secure storage, and clears both stores', async () => {
    const secrets = new MemorySecrets();
    const store = await PreferenceStore.load({ secretKeys: SESSION_KEYS, secretBackend: secrets });
    await store.setString('access', 'access-token');
    await store.setString('refresh', 'refresh-token');
    await store.setString('id', 'client-1');
    await store.setStringList('cartProductListKey', ['line']);

    // This lists every key in AsyncStorage, so a session value written there under any name would
    // fail the check.
    expect(await storedKeys()).toEqual(['kelmi.prefs.cartProductListKey']);
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain(
      'token',
    );
    // One item for each of the three session keys; the cart list went to the other storage.
    expect(secrets.items.size).toBe(3);

    const reloaded = await PreferenceStore.load({ secretKeys: SESSION_KEYS, secretBackend: secrets });
    expect(reloaded.getString('refresh')).toBe('refresh-token');

    // The cleared store is the reloaded one, which wrote nothing itself: the secrets are deleted
    // by going through the configured secret keys.
    await reloaded.clear();
    expect(reloaded.keys).toEqual([]);
    expect(await storedKeys()).toEqual([]);
    expect(secrets.items.size).toBe(0);
  });

  it('keeps session values in the preference store where the platform has no secure storage', async () => {
    // A null backend makes `load` use an empty set of secret keys, so `access` takes the ordinary
    // write path. Leaving the option out would select the platform's backend instead.
    const store = await PreferenceStore.load({ secretKeys: SESSION_KEYS, secretBackend: null });
    await store.setString('access', 'a');
    expect(await storedKeys()).toEqual(['kelmi.prefs.access']);
  });
});
