import { guarded } from "./uncaughtError";

/**
 * The dependency registry. Instances are kept by type name and tag. Type names are explicit
 * strings (a static `typeName` on the class) because minified class names are not stable.
 *
 * A registration belongs to the route that was current when it was made (or to the route the
 * caller names); when that route is removed the registry deletes what the route made and runs
 * each instance's `onClose`. Permanent registrations belong to no route and survive everything
 * but a forced delete.
 *
 * One type and tag may be registered once per route, so the same page stacked twice keeps two
 * instances. A lookup is made from a route (the one named, the route of the instance named as
 * owner, or else the current route) and finds that route's own instance first, then the one of
 * the nearest route beneath it, then one that belongs to no route, then the latest.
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

/**
 * Where a lookup is made from: a route, or an instance in the registry whose route is meant
 * (a controller looking up a neighbour of its own page). Without either, the current route.
 */
export interface LookupFrom {
  route?: RouteKey;
  owner?: object;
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

/**
 * The registration a caller on `route` sees among `candidates` (in registration order): its
 * own route's, else the nearest route beneath it (route ids grow up the stack), else one of no
 * route, else the latest.
 */
function preferred(candidates: readonly Entry[], route: RouteKey): Entry | undefined {
  if (candidates.length === 0) return undefined;
  const latest = candidates[candidates.length - 1];
  if (route === null) return latest;
  let below: Entry | undefined;
  let routeless: Entry | undefined;
  for (const e of candidates) {
    if (e.route === route) return e;
    if (e.route === null) routeless = e;
    else if (e.route < route && (below?.route ?? -Infinity) < e.route) below = e;
  }
  return below ?? routeless ?? latest;
}

class Registry {
  /** Every registration, in the order made. */
  private entries: Entry[] = [];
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
   * Put-if-absent on one route: when the route already has an instance under the same type and
   * tag, that instance is returned and `instance` is dropped. Another route's instance of the
   * type is never handed out here: a page that means to work on its opener's instance finds it.
   */
  put<T extends object>(instance: T, opts: PutOptions = {}): T {
    const typeName = opts.as
      ? ownTypeName(opts.as, "Get.put")
      : ownTypeName(instance.constructor, "Get.put");
    const key = keyOf(typeName, opts.tag);
    const permanent = opts.permanent === true;
    const route = permanent ? null : opts.route === undefined ? this._currentRoute : opts.route;
    const existing = this.entries.find((e) => e.key === key && e.route === route);
    if (existing) return existing.instance as T;
    this.entries.push({ key, instance, permanent, route });
    return instance;
  }

  find<T>(type: RegistrableType<T>, tag?: string, from?: LookupFrom): T {
    const found = this.findOrNull(type, tag, from);
    if (found === null) throw new Error(`未找到 ${keyOf(type.typeName, tag)}，需要先 Get.put`);
    return found;
  }

  findOrNull<T>(type: RegistrableType<T>, tag?: string, from?: LookupFrom): T | null {
    const entry = this.lookup(ownTypeName(type, "Get.find"), tag, from);
    return entry ? (entry.instance as T) : null;
  }

  /** Whether any route (or none) has an instance under the type and tag. */
  isRegistered(type: RegistrableType<unknown>, tag?: string): boolean {
    const key = keyOf(ownTypeName(type, "Get.isRegistered"), tag);
    return this.entries.some((e) => e.key === key);
  }

  /**
   * Removes the registration the caller sees (as `find` would pick it) and runs the instance's
   * `onClose`. A permanent registration is kept unless `force` is given. Returns whether
   * something was deleted.
   */
  delete(
    type: RegistrableType<unknown>,
    tag?: string,
    opts: { force?: boolean } & LookupFrom = {},
  ): boolean {
    const entry = this.lookup(ownTypeName(type, "Get.delete"), tag, opts);
    if (!entry || (entry.permanent && opts.force !== true)) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.close(entry.instance);
    return true;
  }

  /**
   * Removes the registrations of this very instance (all of them, or only the one under `type`
   * and `tag` when a type is given) and runs its `onClose` once none is left. A permanent one is
   * kept unless `force` is given. Returns whether something was removed. Unlike `delete`, it can
   * never reach another route's instance of the type.
   */
  remove(
    instance: object,
    opts: { force?: boolean; type?: RegistrableType<unknown>; tag?: string } = {},
  ): boolean {
    const key = opts.type ? keyOf(ownTypeName(opts.type, "Get.remove"), opts.tag) : undefined;
    const doomed = this.entries.filter(
      (e) =>
        e.instance === instance &&
        (key === undefined || e.key === key) &&
        (!e.permanent || opts.force === true),
    );
    if (doomed.length === 0) return false;
    this.entries = this.entries.filter((e) => !doomed.includes(e));
    this.close(instance);
    return true;
  }

  /** Whether this very instance is registered (under any type or tag). */
  holds(instance: object): boolean {
    return this.entries.some((e) => e.instance === instance);
  }

  /** The route a registration the caller sees belongs to (`undefined` when none is). */
  routeOf(type: RegistrableType<unknown>, tag?: string, from?: LookupFrom): RouteKey | undefined {
    return this.lookup(ownTypeName(type, "Get.routeOf"), tag, from)?.route;
  }

  /**
   * The route is gone: delete everything it registered, latest first, and close each instance.
   * Idempotent; several observers may report the same route.
   */
  reportRouteDisposed(route: number): void {
    const doomed = this.entries.filter((e) => !e.permanent && e.route === route).reverse();
    for (const entry of doomed) {
      if (!this.entries.includes(entry)) continue;
      this.entries = this.entries.filter((e) => e !== entry);
      this.close(entry.instance);
    }
    if (this._currentRoute === route) this._currentRoute = null;
  }

  /** Drops every registration without closing anything. Tests only. */
  resetForTest(): void {
    this.entries = [];
    this._currentRoute = null;
  }

  private lookup(typeName: string, tag: string | undefined, from?: LookupFrom): Entry | undefined {
    const key = keyOf(typeName, tag);
    return preferred(
      this.entries.filter((e) => e.key === key),
      this.routeFrom(from),
    );
  }

  private routeFrom(from: LookupFrom | undefined): RouteKey {
    if (from?.route !== undefined) return from.route;
    if (from?.owner !== undefined) {
      const own = this.entries.find((e) => e.instance === from.owner);
      if (own) return own.route;
    }
    return this._currentRoute;
  }

  private close(instance: object): void {
    // An instance may sit under two tags; it is closed once, when the last goes.
    if (this.entries.some((e) => e.instance === instance)) return;
    if (this.closed.has(instance) || !isClosable(instance)) return;
    this.closed.add(instance);
    guarded(() => instance.onClose());
  }
}

/** The app's one registry. */
export const Get = new Registry();
export type { Registry };
