import { useEffect, useState } from "react";
import type { BaseController } from "#/core/base/BaseController";
import { Get } from "#/core/kit/Registry";

const readied = new WeakSet<object>();

type ControllerType<T> = (abstract new (...args: never[]) => T) & { typeName: string };

/**
 * The controller of a view that lives as long as the view (a picker in a dialog): registered by
 * its type when the view is created, its init step run then, deleted when the view goes away.
 * A second view of the same kind opened later starts with a fresh controller.
 */
export function useViewController<T extends BaseController>(
  type: ControllerType<T>,
  create: () => T,
  tag?: string,
): T {
  const [held] = useState(() => {
    const route = Get.currentRoute;
    // A view of the same kind that has not gone yet gives way on this route; other routes'
    // are left alone.
    const stale = Get.findOrNull(type, tag, { route });
    if (stale !== null && Get.routeOf(type, tag, { route }) === route)
      Get.remove(stale, { type, tag });
    const made = create();
    const registered = Get.put(made, { tag, route });
    if (registered === made) made.onInit();
    return { controller: registered, route };
  });
  const { controller, route } = held;
  useEffect(() => {
    // A remount (strict mode) finds its registration gone and puts it back.
    if (!Get.holds(controller)) Get.put(controller, { tag, route });
    if (!readied.has(controller)) {
      readied.add(controller);
      controller.onReady();
    }
    return () => {
      // Removing runs the controller's onClose.
      Get.remove(controller, { type, tag });
    };
  }, [controller, type, tag, route]);
  return controller;
}
