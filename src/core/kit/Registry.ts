import { guarded } from "./uncaughtError";

/**
 * The dependency registry. Instances are kept by type name and tag. Type names are explicit
 * strings (a static `typeName` on the class) because minified class names are not stable.
 *
 * A registration belongs to the route that was current when it was made (or to the route the
 * caller names); when that route is removed the registry deletes what the route made and runs
 * each instance's `onClose`. Permanent registrations belong to no route and survive everything
 * but a forced delete.
 */

/** A class that can be registered: it names its type with a static `typeName` of its own. */
export type RegistrableType<T> = (abstract new (...args: never[]) => T) & {
  readonly typeName: string;
};

/** The id of a navigator route; `null` is "no route" (before the first push, or outside one). */
export type RouteKey = number | null;

export interface PutOptions {
  tag?: string;
  /** Never deleted by a route removal, nor by `delete` without `force`. */
  permanent?: boolean;
  /** Register under a supertype's name (a subclass standing in for its base). */
  as?: RegistrableType<unknown>;
  /** The route the registration belongs to; defaults to the current route. */
  route?: RouteKey;
}

interface Entry {
  readonly key: string;
  readonly instance: object;
  readonly permanent: boolean;
  readonly route: RouteKey;
}

interface Closable {
  onClose(): void;
}

function isClosable(value: object): value is Closable {
  return typeof (value as Partial<Closable>).onClose === "function";
}

function ownTypeName(type: unknown, what: string): string {
  if (
    (typeof type === "function" || (typeof type === "object" && type !== null)) &&
    Object.hasOwn(type, "typeName")
  ) {
    const name = (type as { typeName: unknown }).typeName;
    if (typeof name === "string" && name !== "") return name;
  }
  const shown = typeof type === "function" ? type.name : String(type);
  throw new TypeError(`${what}: ${shown} 没有自己的静态 typeName`);
}

function keyOf(typeName: string, tag: string | undefined): string {
  return tag === undefined || tag === "" ? typeName : `${typeName}#${tag}`;
}

class Registry {
  private readonly entries = new Map<string, Entry>();
  private readonly closed = new WeakSet<object>();
  private _currentRoute: RouteKey = null;

  /** The route new registrations belong to. */
  get currentRoute(): RouteKey {
    return this._currentRoute;
  }

  setCurrentRoute(route: RouteKey): void {
    this._currentRoute = route;
  }

  /**
   * Put-if-absent: when an instance is already registered under the same type and tag, that
   * instance is returned and `instance` is dropped (and the existing registration keeps the
   * route it had).
   */
  put<T extends object>(instance: T, opts: PutOptions = {}): T {
    const typeName = opts.as
      ? ownTypeName(opts.as, "Get.put")
      : ownTypeName(instance.constructor, "Get.put");
    const key = keyOf(typeName, opts.tag);
    const existing = this.entries.get(key);
    if (existing) return existing.instance as T;
    const permanent = opts.permanent === true;
    const route = permanent ? null : opts.route === undefined ? this._currentRoute : opts.route;
    this.entries.set(key, { key, instance, permanent, route });
    return instance;
  }

  find<T>(type: RegistrableType<T>, tag?: string): T {
    const found = this.findOrNull(type, tag);
    if (found === null) throw new Error(`未找到 ${keyOf(type.typeName, tag)}，需要先 Get.put`);
    return found;
  }

  findOrNull<T>(type: RegistrableType<T>, tag?: string): T | null {
    const entry = this.entries.get(keyOf(ownTypeName(type, "Get.find"), tag));
    return entry ? (entry.instance as T) : null;
  }

  isRegistered(type: RegistrableType<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(ownTypeName(type, "Get.isRegistered"), tag));
  }

  /**
   * Removes the registration and runs the instance's `onClose`. A permanent registration is
   * kept unless `force` is given. Returns whether something was deleted.
   */
  delete(type: RegistrableType<unknown>, tag?: string, opts: { force?: boolean } = {}): boolean {
    const key = keyOf(ownTypeName(type, "Get.delete"), tag);
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && opts.force !== true)) return false;
    this.entries.delete(key);
    this.close(entry.instance);
    return true;
  }

  /** The route a registration belongs to (`undefined` when nothing is registered). */
  routeOf(type: RegistrableType<unknown>, tag?: string): RouteKey | undefined {
    return this.entries.get(keyOf(ownTypeName(type, "Get.routeOf"), tag))?.route;
  }

  /**
   * The route is gone: delete everything it registered, latest first, and close each instance.
   * Idempotent; several observers may report the same route.
   */
  reportRouteDisposed(route: number): void {
    const doomed = [...this.entries.values()]
      .filter((e) => !e.permanent && e.route === route)
      .reverse();
    for (const entry of doomed) {
      if (this.entries.get(entry.key) !== entry) continue;
      this.entries.delete(entry.key);
      this.close(entry.instance);
    }
    if (this._currentRoute === route) this._currentRoute = null;
  }

  /** Drops every registration without closing anything. Tests only. */
  resetForTest(): void {
    this.entries.clear();
    this._currentRoute = null;
  }

  private close(instance: object): void {
    // An instance may sit under two tags; it is closed once, when the first goes.
    if ([...this.entries.values()].some((e) => e.instance === instance)) return;
    if (this.closed.has(instance) || !isClosable(instance)) return;
    this.closed.add(instance);
    guarded(() => instance.onClose());
  }
}

/** The app's one registry. */
export const Get = new Registry();
export type { Registry };
