import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretBackend } from './SecretBackend';
import { platformSecretBackend } from './platformSecretBackend';

/** The part of AsyncStorage the store uses (a test may hand in another implementation). */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export type PreferenceValue = string | readonly string[];

export interface PreferenceStoreOptions {
  /** Keys whose values are secrets: kept in `secretBackend` when the platform has one. */
  readonly secretKeys?: readonly string[];
  readonly secretBackend?: SecretBackend | null;
  readonly storage?: KeyValueStorage;
}

/** The session values: secrets, kept in the device's secure storage on a phone. */
export const SESSION_KEYS: readonly string[] = ['access', 'refresh', 'id'];

const STORAGE_PREFIX = 'kelmi.prefs.';
const SECRET_PREFIX = 'kelmi.session.';

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return Object.freeze(value);
  } catch {
    // A value this store did not write: ignored.
  }
  return undefined;
}

let shared: Promise<PreferenceStore> | undefined;

/**
 * The app's key-value preference store of texts and text lists. Every value is loaded into memory
 * once at start-up; reads are synchronous from that copy and writes go through to the storage.
 */
export class PreferenceStore {
  private readonly values: Map<string, PreferenceValue>;

  private constructor(
    values: Map<string, PreferenceValue>,
    private readonly storage: KeyValueStorage,
    private readonly secretKeys: ReadonlySet<string>,
    private readonly secretBackend: SecretBackend | null,
  ) {
    this.values = values;
  }

  /** The app's one store, loaded on first use. */
  static getInstance(): Promise<PreferenceStore> {
    shared ??= PreferenceStore.load({ secretKeys: SESSION_KEYS }).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  }

  static async load(options: PreferenceStoreOptions = {}): Promise<PreferenceStore> {
    const storage = options.storage ?? (AsyncStorage as unknown as KeyValueStorage);
    const secretBackend = options.secretBackend === undefined ? platformSecretBackend : options.secretBackend;
    const secretKeys = new Set(secretBackend ? (options.secretKeys ?? []) : []);

    const values = new Map<string, PreferenceValue>();
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(STORAGE_PREFIX));
    for (const [storageKey, raw] of await storage.multiGet(keys)) {
      const key = storageKey.slice(STORAGE_PREFIX.length);
      const value = decode(raw);
      if (value !== undefined && !secretKeys.has(key)) values.set(key, value);
    }
    if (secretBackend) {
      for (const key of secretKeys) {
        const value = decode(await secretBackend.getItem(SECRET_PREFIX + key));
        if (value !== undefined) values.set(key, value);
      }
    }
    return new PreferenceStore(values, storage, secretKeys, secretBackend);
  }

  get keys(): readonly string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, Object.freeze([...value]));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    if (this.secretKeys.has(key)) await this.secretBackend!.deleteItem(SECRET_PREFIX + key);
    else await this.storage.multiRemove([STORAGE_PREFIX + key]);
  }

  /** Removes every value of the store, the session secrets included. */
  async clear(): Promise<void> {
    this.values.clear();
    const stored = (await this.storage.getAllKeys()).filter((key) => key.startsWith(STORAGE_PREFIX));
    await Promise.all([
      this.storage.multiRemove(stored),
      ...[...this.secretKeys].map((key) => this.secretBackend!.deleteItem(SECRET_PREFIX + key)),
    ]);
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    if (this.secretKeys.has(key)) await this.secretBackend!.setItem(SECRET_PREFIX + key, raw);
    else await this.storage.setItem(STORAGE_PREFIX + key, raw);
  }
}
