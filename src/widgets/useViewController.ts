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
  const [controller] = useState(() => {
    if (Get.isRegistered(type, tag)) Get.delete(type, tag);
    const made = create();
    const registered = Get.put(made, { tag });
    if (registered === made) made.onInit();
    return registered;
  });
  useEffect(() => {
    // A remount (strict mode) finds its registration gone and puts it back.
    if (!Get.isRegistered(type, tag)) Get.put(controller, { tag });
    if (!readied.has(controller)) {
      readied.add(controller);
      controller.onReady();
    }
    return () => {
      // Deleting runs the controller's onClose.
      if (Get.findOrNull(type, tag) === controller) Get.delete(type, tag);
    };
  }, [controller, type, tag]);
  return controller;
}
