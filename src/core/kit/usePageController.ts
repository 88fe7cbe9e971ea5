import { useContext, useEffect, useState } from "react";
import type { BaseController } from "#/core/base/BaseController";
import { Nav, RouteContext, type RouteArguments } from "./Navigator";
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
 * For a page that works on its opener's controller: the instance of `type` (and tag) that this
 * page's route sees (its own, else the nearest one beneath it), found in the registry; only
 * when none is registered does the page make its own, as `usePageController` does. The found
 * instance's lifetime stays with the route that made it.
 */
export function useOpenerController<T extends BaseController, A = RouteArguments>(
  type: RegistrableType<T>,
  create: (args: A) => T,
  tag?: string,
): T {
  return useHeldController(type, create, tag);
}

/** Whether an instance is registered on this route, beneath it, or on no route. */
function opensOver(type: RegistrableType<unknown>, tag: string | undefined, route: RouteKey) {
  const owner = Get.routeOf(type, tag, { route });
  return owner !== undefined && (owner === null || route === null || owner <= route);
}

function useHeldController<T extends BaseController, A>(
  shared: RegistrableType<T> | null,
  create: (args: A) => T,
  tag: string | undefined,
): T {
  const route = useContext(RouteContext);
  const [state] = useState((): Held<T> => {
    const routeKey = route?.id ?? Get.currentRoute;
    if (shared && opensOver(shared, tag, routeKey)) {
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
