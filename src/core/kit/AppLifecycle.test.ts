import { AppLifecycle, type AppLifecycleState } from "./AppLifecycle";
import { resetKitForTest } from "./kit.testkit";

class FakeDocument {
  visibilityState = "visible";
  private listener: (() => void) | null = null;
  addEventListener(_t: "visibilitychange", l: () => void) {
    this.listener = l;
  }
  removeEventListener() {
    this.listener = null;
  }
  set(state: "visible" | "hidden") {
    // The new state is stored before the listener runs, because the service reads it back from the
    // document inside that call.
    this.visibilityState = state;
    this.listener?.();
  }
}

beforeEach(() => resetKitForTest());

it("leaving and coming back report the phone's lifecycle steps in order", () => {
  const doc = new FakeDocument();
  AppLifecycle.attach(doc);
  const seen: AppLifecycleState[] = [];
  const remove = AppLifecycle.addListener((s) => seen.push(s));
  doc.set("hidden");
  // The state is already "paused", the target of hiding, so this repeat adds nothing: three steps
  // out and three back make six.
  doc.set("hidden");
  doc.set("visible");
  expect(seen).toEqual(["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]);
  remove();
  doc.set("hidden");
  expect(seen).toHaveLength(6);
  expect(AppLifecycle.state).toBe("paused");
});

it("tests can report a state directly", () => {
  const seen: AppLifecycleState[] = [];
  AppLifecycle.addListener((s) => seen.push(s));
  // Sets just this one state, without the steps in between that a visibility change would report.
  AppLifecycle.emitForTest("paused");
  AppLifecycle.emitForTest("resumed");
  expect(seen).toEqual(["paused", "resumed"]);
});
