/*
 * Registers one ChatController under a route, looks it up through OpenConversation, and checks
 * that neither type finds it once that route is reported disposed.
 */
import { afterEach, expect, it } from "vitest";
import { Get } from "#/core/kit/Registry";
import { OpenConversation } from "#/features/patients";
import { ChatController } from "./ChatController";

afterEach(() => Get.resetForTest());

// The patient file hands the open conversation its patient through this registration.
it("the conversation's controller is found as the open conversation while its route lives", () => {
  const chat = Get.put(new ChatController(), { route: 7 });
  chat.onInit();
  expect(Get.findOrNull(OpenConversation)).toBe(chat);

  // The number is the route given to put above, which ties the controller's registration to it.
  Get.reportRouteDisposed(7);
  expect(Get.findOrNull(OpenConversation)).toBeNull();
  expect(Get.findOrNull(ChatController)).toBeNull();
});
