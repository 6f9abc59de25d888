import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonMap } from '../pages/request/models/json';
import { isJsonMap, JsonDecodeError } from '../pages/request/models/json';
import { secureStore } from '../platform/secureStore';
import { AsyncMutex } from '../utils/AsyncMutex';
import { LogUtil } from '../utils/LogUtil';

type StoredValue = string | boolean | readonly string[];

/**
 * The keys whose values carry the login token. Where the platform has secure storage they live
 * there and nowhere else; the web build keeps them with the rest.
 */
export const SECRET_KEYS: readonly string[] = ['token', 'user_info', 'tourist_info'];

interface Encodable {
  toJson(): JsonMap;
}

function errorText(e: unknown): string {
  // Decoding errors name keys and JSON types only; other messages might quote a stored value.
  if (e instanceof JsonDecodeError) return e.message;
  return e instanceof Error ? e.name : typeof e;
}

/** Every stored value is the JSON text of a text, a boolean or a list of texts. */
function parseStored(raw: string): StoredValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
    return Object.freeze(value as string[]);
  }
  return undefined;
}

/**
 * The opened platform store: all values in memory, so reads are synchronous; each write changes
 * the memory copy at once and is persisted in the background, in the order the writes were made.
 */
class PlatformStore {
  private readonly values = new Map<string, StoredValue>();
  private readonly writes = new AsyncMutex();

  private constructor(private readonly secureKeys: ReadonlySet<string>) {}

  static async open(): Promise<PlatformStore> {
    const store = new PlatformStore(new Set(secureStore.available ? SECRET_KEYS : []));
    const plain = new Map<string, string>();
    try {
      const keys = await AsyncStorage.getAllKeys();
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        if (raw !== null) plain.set(key, raw);
      }
    } catch (e) {
      // Starting without the stored values beats not starting at all.
      LogUtil.e(`store: reading the stored values failed: ${errorText(e)}`);
    }
    for (const key of store.secureKeys) await store.openSecret(key, plain);
    for (const [key, raw] of plain) store.load(key, raw);
    return store;
  }

  /** Loads one secret, first moving a copy an older build left in plain storage. */
  private async openSecret(key: string, plain: Map<string, string>): Promise<void> {
    let raw: string | null = null;
    try {
      raw = await secureStore.getItem(key);
    } catch (e) {
      // Typically a Keystore key lost after a restore: the value is gone for good.
      LogUtil.e(`store: "${key}" cannot be read from secure storage: ${errorText(e)}`);
    }
    const legacy = plain.get(key);
    plain.delete(key);
    if (legacy !== undefined) {
      let moved = true;
      if (raw === null) {
        try {
          await secureStore.setItem(key, legacy);
        } catch (e) {
          moved = false;
          LogUtil.e(`store: moving "${key}" to secure storage failed: ${errorText(e)}`);
        }
        raw = legacy;
      }
      // Keep the only copy when the move failed; the next start tries again.
      if (moved) {
        try {
          await AsyncStorage.removeItem(key);
        } catch (e) {
          LogUtil.e(`store: removing the plain copy of "${key}" failed: ${errorText(e)}`);
        }
      }
    }
    if (raw !== null) this.load(key, raw);
  }

  private load(key: string, raw: string): void {
    const value = parseStored(raw);
    if (value === undefined) {
      LogUtil.e(`store: "${key}" is damaged and treated as absent`);
      return;
    }
    this.values.set(key, value);
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.persist(key, () =>
      this.secureKeys.has(key) ? secureStore.setItem(key, raw) : AsyncStorage.setItem(key, raw),
    );
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, () =>
      this.secureKeys.has(key) ? secureStore.deleteItem(key) : AsyncStorage.removeItem(key),
    );
  }

  private persist(key: string, write: () => Promise<void>): Promise<boolean> {
    return this.writes.runExclusive(async () => {
      try {
        await write();
        return true;
      } catch (e) {
        LogUtil.e(`store: writing "${key}" failed: ${errorText(e)}`);
        return false;
      }
    });
  }
}

/**
 * Typed access to the persistent key-value store. `getInstance` opens it once; after that every
 * read is synchronous and every write answers a promise of the platform's success. Before the
 * store is open the getters answer their absent value and the writes answer nothing.
 */
export class SpUtil {
  private static instance: SpUtil | undefined;
  private static store: PlatformStore | undefined;
  private static readonly lock = new AsyncMutex();

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    const ready = SpUtil.instance;
    if (ready) return ready;
    return SpUtil.lock.runExclusive(async () => {
      if (SpUtil.instance) return SpUtil.instance;
      const instance = new SpUtil();
      SpUtil.store = await PlatformStore.open();
      // Published only now: nobody sees an instance whose values are not loaded yet.
      SpUtil.instance = instance;
      return instance;
    });
  }

  /** Tests only: forget the opened store, as a new process would. Stored values stay. */
  static resetForTests(): void {
    SpUtil.instance = undefined;
    SpUtil.store = undefined;
  }

  static putObject(key: string, value: Encodable | JsonMap): Promise<boolean> | undefined {
    const map = typeof value.toJson === 'function' ? (value as Encodable).toJson() : value;
    return SpUtil.putString(key, JSON.stringify(map));
  }

  /** The stored JSON object; a text that is not one counts as absent. */
  static getObject(key: string): JsonMap | undefined {
    const text = SpUtil.getString(key);
    if (!text) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (isJsonMap(value)) return value;
    LogUtil.e(`store: "${key}" is not a JSON object and is treated as absent`);
    return undefined;
  }

  /** The stored record; one that does not decode counts as absent, so a damaged store still starts. */
  static getObj<T>(key: string, decode: (map: JsonMap) => T): T | undefined {
    const map = SpUtil.getObject(key);
    if (map === undefined) return undefined;
    try {
      return decode(map);
    } catch (e) {
      LogUtil.e(`store: "${key}" does not decode and is treated as absent: ${errorText(e)}`);
      return undefined;
    }
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil.store?.set(key, value);
  }

  static getString(key: string): string {
    const value = SpUtil.store?.get(key);
    return typeof value === 'string' ? value : '';
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil.store?.set(key, value);
  }

  static getBool(key: string): boolean {
    return SpUtil.store?.get(key) === true;
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> | undefined {
    return SpUtil.store?.set(key, Object.freeze([...value]));
  }

  /** A copy: changing it does not change the store. */
  static getStringList(key: string): string[] {
    const value = SpUtil.store?.get(key);
    return Array.isArray(value) ? [...value] : [];
  }

  static remove(key: string): Promise<boolean> | undefined {
    return SpUtil.store?.remove(key);
  }
}
