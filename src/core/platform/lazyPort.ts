/**
 * A service whose methods all answer with a promise, loaded on its first call: the start-up
 * does not download what only later pages use. `preload()` fetches it ahead (after the first
 * screen), so a call made in a tap, such as opening the file chooser, does not wait for the
 * network and keeps the tap's permission to open it.
 */
export function lazyAsyncPort<T extends object>(load: () => Promise<T>): T & LazyPort {
  let loading: Promise<T> | undefined;
  const get = () => (loading ??= load());
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  const preload = () =>
    get().then(
      () => undefined,
      () => {
        // A failed fetch is tried again by the next call.
        loading = undefined;
      },
    );
  return new Proxy({} as T & LazyPort, {
    get(_target, prop) {
      if (prop === "preload") return preload;
      // Not a promise itself: awaiting the service must not call into it.
      if (prop === "then") return undefined;
      let method = methods.get(prop);
      if (!method) {
        method = async (...args: unknown[]) => {
          let impl: T;
          try {
            impl = await get();
          } catch (e) {
            loading = undefined;
            throw e;
          }
          const fn = (impl as Record<PropertyKey, unknown>)[prop];
          if (typeof fn !== "function") throw new TypeError(`no method ${String(prop)}`);
          return (fn as (...a: unknown[]) => unknown).apply(impl, args);
        };
        methods.set(prop, method);
      }
      return method;
    },
  });
}

export interface LazyPort {
  preload(): Promise<void>;
}

export function isLazyPort(value: unknown): value is LazyPort {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<LazyPort>).preload === "function"
  );
}
