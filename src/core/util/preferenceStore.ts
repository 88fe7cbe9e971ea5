/** The platform's key-value store as the preference store uses it (the shape of `Storage`). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A store in memory: the stand-in where the browser's localStorage is missing, and in tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** The browser's localStorage when it can be used (it throws in some private modes). */
export function browserKeyValueStore(): KeyValueStore | undefined {
  try {
    if (typeof localStorage === "undefined") return undefined;
    const probe = "sp.__probe__";
    localStorage.setItem(probe, "1");
    localStorage.removeItem(probe);
    return localStorage;
  } catch {
    return undefined;
  }
}
