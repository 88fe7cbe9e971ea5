import { useContext, useEffect, useState } from "react";
import type { BaseController } from "#/core/base/BaseController";
import { Nav, RouteContext, type RouteArguments, type RouteEntry } from "./Navigator";
import { Get, type RegistrableType, type RouteKey } from "./Registry";
import type { ArgsOf } from "./routes";

const readied = new WeakSet<object>();

interface Held<T> {
  readonly controller: T;
  /** Made by this page: its init and ready steps are run here, its route deletes it. */
  readonly isOwn: boolean;
}

/**
 * The page's own controller: made from the page's route arguments, registered through
 * `Get.put` on the page's own route (so it is deleted, and closed, when that route is removed),
 * `onInit` run when this page made it, `onReady` after the first render. An instance of the
 * type registered by another route is never used: the same page stacked twice has two
 * controllers. Views of the same page that ask for the type and tag again get the page's one.
 *
 *   usePageController((args: ArgsOf<"/x_page">) => new XController(args))
 */
export function usePageController<T extends BaseController, A = RouteArguments>(
  create: (args: A) => T,
  tag?: string,
): T {
  return useHeldController(null, create, tag);
}

/**
 * For a page that works on its opener's controller: the instance of `type` (and tag) that its
 * opener works on (the opener's own, else the one the opener itself took from beneath it). An
 * instance of another page of this page's own route, or one such a page works on, is never
 * taken: the same editor stacked over itself has its own. When there is none to take the page
 * makes its own, as `usePageController` does. The found instance's lifetime stays with the
 * route that made it.
 */
export function useOpenerController<T extends BaseController, A = RouteArguments>(
  type: RegistrableType<T>,
  create: (args: A) => T,
  tag?: string,
): T {
  return useHeldController(type, create, tag);
}

/**
 * Whether the page of route `page` takes the instance registered on route `owner` (`null`: on
 * no route; `undefined`: none is registered) rather than making its own: the instance is its
 * own route's, or lies beneath it with no page of the page's own route name from the owner's
 * route up to the page (that page would be working on it). `stack` is the navigator's, bottom
 * first; a page outside the navigator (`page` null) takes what it finds.
 */
export function takesOpenerInstance(
  stack: readonly Pick<RouteEntry, "id" | "name">[],
  page: RouteKey,
  owner: RouteKey | undefined,
): boolean {
  if (owner === undefined) return false;
  if (page === null || owner === page) return true;
  if (owner !== null && owner > page) return false;
  const name = stack.find((r) => r.id === page)?.name;
  if (name === undefined || name === "") return true;
  return !stack.some((r) => r.id < page && (owner === null || r.id >= owner) && r.name === name);
}

function useHeldController<T extends BaseController, A>(
  shared: RegistrableType<T> | null,
  create: (args: A) => T,
  tag: string | undefined,
): T {
  const route = useContext(RouteContext);
  const [state] = useState((): Held<T> => {
    const routeKey = route?.id ?? Get.currentRoute;
    const owner = shared ? Get.routeOf(shared, tag, { route: routeKey }) : undefined;
    if (shared && takesOpenerInstance(Nav.stack, routeKey, owner)) {
      return { controller: Get.find(shared, tag, { route: routeKey }), isOwn: false };
    }
    const made = create(((route ?? Nav.current)?.arguments ?? {}) as A);
    const controller = Get.put(made, { tag, route: routeKey });
    const isOwn = controller === made;
    if (isOwn) controller.onInit();
    return { controller, isOwn };
  });
  useEffect(() => {
    const { controller, isOwn } = state;
    if (isOwn && !readied.has(controller)) {
      readied.add(controller);
      controller.onReady();
    }
  }, [state]);
  return state.controller;
}

export type { ArgsOf };
