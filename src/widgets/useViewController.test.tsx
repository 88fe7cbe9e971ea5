/*
 * Mounts and unmounts a view that owns a controller, then checks the steps the controller recorded
 * and what the registry still holds.
 */
import { render } from "@testing-library/react";
import { BaseController } from "#/core/base/BaseController";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { useViewController } from "./useViewController";

class PickerController extends BaseController {
  static override typeName = "PickerControllerForViewTest";
  readonly steps: string[] = [];
  override onInit(): void {
    this.steps.push("init");
  }
  override onReady(): void {
    this.steps.push("ready");
  }
  override onClose(): void {
    this.steps.push("close");
  }
}

/**
 * Collects what the factory builds, so a test can tell a fresh controller from a reused one.
 */
let made: PickerController[];

function Picker(): null {
  useViewController(PickerController, () => {
    const c = new PickerController();
    made.push(c);
    return c;
  });
  return null;
}

beforeEach(() => {
  resetKitForTest();
  made = [];
});

it("runs init and ready once, and close exactly once when the view goes", () => {
  const view = render(<Picker />);
  expect(Get.findOrNull(PickerController)).toBe(made[0]);
  view.unmount();
  // "ready" comes from the hook's effect and "close" from the removal in that effect's cleanup, so
  // the list is complete only after the unmount.
  expect(made[0]!.steps).toEqual(["init", "ready", "close"]);
  expect(Get.isRegistered(PickerController)).toBe(false);
});

it("a view opened later starts with a fresh controller", () => {
  render(<Picker />).unmount();
  const second = render(<Picker />);
  // The factory ran once per mount; the first controller was removed on unmount, so the lookup
  // must give the second.
  expect(made).toHaveLength(2);
  expect(Get.findOrNull(PickerController)).toBe(made[1]);
  second.unmount();
  expect(made.map((c) => c.steps)).toEqual([
    ["init", "ready", "close"],
    ["init", "ready", "close"],
  ]);
});
