import { useContext, useEffect, useState } from "react";
import type { BaseController } from "#/core/base/BaseController";
import { RouteContext } from "./Navigator";
import { Get } from "./Registry";

const readied = new WeakSet<object>();

/**
 * The page's controller: registered through `Get.put` on the page's own route (so it is deleted,
 * and closed, when that route is removed), `onInit` run when this page made it, `onReady` after
 * the first render. When an instance is already registered under the type and tag, the page
 * reuses it and leaves its lifetime alone.
 */
export function usePageController<T extends BaseController>(create: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const [state] = useState(() => {
    const made = create();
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
