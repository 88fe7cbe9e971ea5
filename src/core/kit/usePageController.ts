import { useContext, useEffect, useState } from "react";
import type { BaseController } from "#/core/base/BaseController";
import { Nav, RouteContext, type RouteArguments } from "./Navigator";
import { Get } from "./Registry";
import type { ArgsOf } from "./routes";

const readied = new WeakSet<object>();

/**
 * The page's controller: made from the page's route arguments, registered through `Get.put` on
 * the page's own route (so it is deleted, and closed, when that route is removed), `onInit` run
 * when this page made it, `onReady` after the first render. When an instance is already
 * registered under the type and tag, the page reuses it and leaves its lifetime alone.
 *
 *   usePageController((args: ArgsOf<"/x_page">) => new XController(args))
 */
export function usePageController<T extends BaseController, A = RouteArguments>(
  create: (args: A) => T,
  tag?: string,
): T {
  const route = useContext(RouteContext);
  const [state] = useState(() => {
    const made = create(((route ?? Nav.current)?.arguments ?? {}) as A);
    const controller = Get.put(made, { tag, route: route?.id });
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
