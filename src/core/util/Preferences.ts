import { Mutex } from "async-mutex";
import { decodeJson, isJsonMap, type JsonMap } from "#/records/json";
import type { PreferenceKey } from "./preferenceKeys";
import { browserKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from "./preferenceStore";

/**
 * Every key K is kept under "sp." + K, its value JSON-encoded (E2E fixtures seed it that way).
 * The keys and what a sign-out does with each are listed in `preferenceKeys`.
 */
const PREFIX = "sp.";

type Opener = () => Promise<KeyValueStore>;

const defaultOpener: Opener = () =>
  Promise.resolve(browserKeyValueStore() ?? new MemoryKeyValueStore());

/**
 * The preference store: typed get and put over the platform's key-value store. It does nothing
 * before `getInstance()` has opened it: gets give their defaults, puts and removes are dropped.
 * A put is seen by the next get at once; the write itself is reported by the returned promise.
 */
export class Preferences {
  static readonly typeName = "Preferences";

  private static _singleton: Preferences | undefined;
  private static _prefs: KeyValueStore | undefined;
  private static _lock = new Mutex();
  private static _opener: Opener = defaultOpener;
  /** Values read or written in this run, so a put is visible even if the platform write fails. */
  private static _cache = new Map<string, unknown>();

  private constructor() {}

  /** Opens the store on the first call; concurrent first callers share the one opening. */
  static async getInstance(): Promise<Preferences> {
    if (Preferences._singleton) return Preferences._singleton;
    await Preferences._lock.runExclusive(async () => {
      if (Preferences._singleton) return;
      const instance = new Preferences();
      Preferences._prefs = await Preferences._opener();
      Preferences._singleton = instance;
    });
    return Preferences._singleton!;
  }

  static get isOpen(): boolean {
    return Preferences._prefs !== undefined;
  }

  private static read(key: string): unknown {
    const prefs = Preferences._prefs;
    if (!prefs) return undefined;
    if (Preferences._cache.has(key)) return Preferences._cache.get(key);
    let value: unknown;
    try {
      const raw = prefs.getItem(PREFIX + key);
      value = raw === null ? undefined : (JSON.parse(raw) as unknown);
    } catch {
      value = undefined;
    }
    Preferences._cache.set(key, value);
    return value;
  }

  private static write(key: string, value: unknown): Promise<boolean> | undefined {
    const prefs = Preferences._prefs;
    if (!prefs) return undefined;
    Preferences._cache.set(key, value);
    try {
      if (value === undefined) prefs.removeItem(PREFIX + key);
      else prefs.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  static putString(key: PreferenceKey, value: string): Promise<boolean> | undefined {
    return Preferences.write(key, value);
  }

  static putBool(key: PreferenceKey, value: boolean): Promise<boolean> | undefined {
    return Preferences.write(key, value);
  }

  static putInt(key: PreferenceKey, value: number): Promise<boolean> | undefined {
    return Preferences.write(key, Math.trunc(value));
  }

  static putStringList(key: PreferenceKey, list: readonly string[]): Promise<boolean> | undefined {
    return Preferences.write(key, [...list]);
  }

  /** Stores the JSON encoding of `value` as text. */
  static putObject(key: PreferenceKey, value: unknown): Promise<boolean> | undefined {
    if (!Preferences._prefs) return undefined;
    return Preferences.write(key, JSON.stringify(value));
  }

  static remove(key: PreferenceKey): Promise<boolean> | undefined {
    return Preferences.write(key, undefined);
  }

  static getString(key: PreferenceKey, defValue = ""): string {
    const v = Preferences.read(key);
    return typeof v === "string" ? v : defValue;
  }

  static getBool(key: PreferenceKey, defValue = false): boolean {
    const v = Preferences.read(key);
    return typeof v === "boolean" ? v : defValue;
  }

  static getInt(key: PreferenceKey): number {
    const v = Preferences.read(key);
    return typeof v === "number" && Number.isInteger(v) ? v : 0;
  }

  static getStringList(key: PreferenceKey, defValue: string[] = []): string[] {
    const v = Preferences.read(key);
    return Array.isArray(v) && v.every((e) => typeof e === "string") ? [...v] : defValue;
  }

  /** The stored text decoded as a JSON object; nothing when absent, empty or not an object. */
  static getObject(key: PreferenceKey): JsonMap | undefined {
    const text = Preferences.getString(key);
    if (text === "") return undefined;
    try {
      const v = decodeJson(text);
      return isJsonMap(v) ? v : undefined;
    } catch {
      return undefined;
    }
  }

  static getObjWithDef<T>(key: PreferenceKey, decoder: (json: JsonMap) => T, defValue: T): T {
    const json = Preferences.getObject(key);
    return json === undefined ? defValue : decoder(json);
  }

  /**
   * Tests: forget the opened store and open `store` (a fresh in-memory one by default) on the
   * next `getInstance()`. Pass `open: true` to open it at once.
   */
  static async resetForTest(
    store: KeyValueStore = new MemoryKeyValueStore(),
    open = true,
  ): Promise<KeyValueStore> {
    Preferences._singleton = undefined;
    Preferences._prefs = undefined;
    Preferences._cache = new Map();
    Preferences._lock = new Mutex();
    Preferences._opener = () => Promise.resolve(store);
    if (open) await Preferences.getInstance();
    return store;
  }
}
