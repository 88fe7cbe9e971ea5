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
export class SpUtil {
  static readonly typeName = "SpUtil";

  private static _singleton: SpUtil | undefined;
  private static _prefs: KeyValueStore | undefined;
  private static _lock = new Mutex();
  private static _opener: Opener = defaultOpener;
  /** Values read or written in this run, so a put is visible even if the platform write fails. */
  private static _cache = new Map<string, unknown>();

  private constructor() {}

  /** Opens the store on the first call; concurrent first callers share the one opening. */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    await SpUtil._lock.runExclusive(async () => {
      if (SpUtil._singleton) return;
      const instance = new SpUtil();
      SpUtil._prefs = await SpUtil._opener();
      SpUtil._singleton = instance;
    });
    return SpUtil._singleton!;
  }

  static get isOpen(): boolean {
    return SpUtil._prefs !== undefined;
  }

  private static read(key: string): unknown {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    if (SpUtil._cache.has(key)) return SpUtil._cache.get(key);
    let value: unknown;
    try {
      const raw = prefs.getItem(PREFIX + key);
      value = raw === null ? undefined : (JSON.parse(raw) as unknown);
    } catch {
      value = undefined;
    }
    SpUtil._cache.set(key, value);
    return value;
  }

  private static write(key: string, value: unknown): Promise<boolean> | undefined {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    SpUtil._cache.set(key, value);
    try {
      if (value === undefined) prefs.removeItem(PREFIX + key);
      else prefs.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  static putString(key: PreferenceKey, value: string): Promise<boolean> | undefined {
    return SpUtil.write(key, value);
  }

  static putBool(key: PreferenceKey, value: boolean): Promise<boolean> | undefined {
    return SpUtil.write(key, value);
  }

  static putInt(key: PreferenceKey, value: number): Promise<boolean> | undefined {
    return SpUtil.write(key, Math.trunc(value));
  }

  static putStringList(key: PreferenceKey, list: readonly string[]): Promise<boolean> | undefined {
    return SpUtil.write(key, [...list]);
  }

  /** Stores the JSON encoding of `value` as text. */
  static putObject(key: PreferenceKey, value: unknown): Promise<boolean> | undefined {
    if (!SpUtil._prefs) return undefined;
    return SpUtil.write(key, JSON.stringify(value));
  }

  static remove(key: PreferenceKey): Promise<boolean> | undefined {
    return SpUtil.write(key, undefined);
  }

  static getString(key: PreferenceKey, defValue = ""): string {
    const v = SpUtil.read(key);
    return typeof v === "string" ? v : defValue;
  }

  static getBool(key: PreferenceKey, defValue = false): boolean {
    const v = SpUtil.read(key);
    return typeof v === "boolean" ? v : defValue;
  }

  static getInt(key: PreferenceKey): number {
    const v = SpUtil.read(key);
    return typeof v === "number" && Number.isInteger(v) ? v : 0;
  }

  static getStringList(key: PreferenceKey, defValue: string[] = []): string[] {
    const v = SpUtil.read(key);
    return Array.isArray(v) && v.every((e) => typeof e === "string") ? [...v] : defValue;
  }

  /** The stored text decoded as a JSON object; nothing when absent, empty or not an object. */
  static getObject(key: PreferenceKey): JsonMap | undefined {
    const text = SpUtil.getString(key);
    if (text === "") return undefined;
    try {
      const v = decodeJson(text);
      return isJsonMap(v) ? v : undefined;
    } catch {
      return undefined;
    }
  }

  static getObjWithDef<T>(key: PreferenceKey, decoder: (json: JsonMap) => T, defValue: T): T {
    const json = SpUtil.getObject(key);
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
    SpUtil._singleton = undefined;
    SpUtil._prefs = undefined;
    SpUtil._cache = new Map();
    SpUtil._lock = new Mutex();
    SpUtil._opener = () => Promise.resolve(store);
    if (open) await SpUtil.getInstance();
    return store;
  }
}
