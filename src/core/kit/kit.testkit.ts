import { EventBusManager } from "#/core/events/EventBusManager";
import { AppLifecycle } from "./AppLifecycle";
import { Nav } from "./Navigator";
import { Overlay } from "./Overlay";
import { Get } from "./Registry";
import { routeObserver } from "./RouteObserver";
import { resetUncaughtErrorHandlerForTest } from "./uncaughtError";

/**
 * Forgets every registration, route, observer, overlay, lifecycle listener and event
 * subscription, without running any close step, so one test cannot leak into the next.
 */
export function resetKitForTest(): void {
  Nav.resetForTest();
  Get.resetForTest();
  Overlay.resetForTest();
  AppLifecycle.resetForTest();
  routeObserver.clearForTest();
  EventBusManager.resetForTest();
  resetUncaughtErrorHandlerForTest();
}
