/*
 * Exercises the navigator together with the registry, since the two share the notion of a current
 * route: what is registered belongs to the route on top and goes when that route leaves the stack.
 * Each test starts with the splash page alone on the stack, opens pages by name and then removes
 * them in various ways. The stack changes synchronously, so it can be read right after a call,
 * while the promise of an opened page settles when that page is removed.
 */
import { Nav, withName, type NavigatorObserver, type RouteEntry } from "./Navigator";
import { Get } from "./Registry";
import { resetKitForTest } from "./kit.testkit";
import { RouteObserver } from "./RouteObserver";
import { setUncaughtErrorHandler } from "./uncaughtError";

class PageController {
  static typeName = "PageController";
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

/**
 * "/login" is in lower case on purpose for the exact-match test, which asks for "/Login".
 */
const names = ["/splash_page", "/home_page", "/a_page", "/b_page", "/c_page", "/login"];

function start(): void {
  // No unknown page is given, so a name missing from this table opens nothing.
  Nav.start({
    routes: names.map((name) => ({ name, page: () => null })),
    initialRoute: "/splash_page",
  });
}

/** What a page does when it opens: registers its controller while its route is current. */
function openWithController(
  name: string,
  tag?: string,
): { result: Promise<unknown>; controller: PageController } {
  // The page must be opened first: the push makes it the registry's current route before it
  // returns, so the put on the next line belongs to the new page and not to its opener.
  const result = Nav.toNamed(name);
  const controller = Get.put(new PageController(), { tag });
  return { result, controller };
}

beforeEach(() => {
  // Must come before the start, which does nothing while the stack still holds a route.
  resetKitForTest();
  start();
});

describe("results", () => {
  it("toNamed resolves with what the page hands to back(result)", async () => {
    const opened = Nav.toNamed("/a_page", { id: 7 });
    expect(Nav.currentRoute).toBe("/a_page");
    expect(Nav.arguments).toEqual({ id: 7 });
    Nav.back({ picked: ["甘草"] });
    await expect(opened).resolves.toEqual({ picked: ["甘草"] });
    expect(Nav.currentRoute).toBe("/splash_page");
  });

  it.each([
    ["offNamed", () => void Nav.offNamed("/b_page")],
    ["offAllNamed", () => void Nav.offAllNamed("/home_page")],
    ["offNamedUntil", () => void Nav.offNamedUntil("/b_page", withName("/splash_page"))],
    ["until", () => Nav.until(withName("/splash_page"))],
  ])("resolves with undefined when the route is removed by %s", async (_name, remove) => {
    // Left without an await, since the promise settles only once the page is removed, which the
    // next line does.
    const opened = Nav.toNamed("/a_page");
    remove();
    await expect(opened).resolves.toBeUndefined();
  });

  it("never pops the first route", () => {
    // With one route on the stack, back returns before it touches anything, and the result "x"
    // goes to nobody.
    Nav.back("x");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/splash_page"]);
    expect(Nav.maybePop()).toBe(false);
  });

  it("a name missing from the table opens nothing and leaves the stack", async () => {
    // The name is looked up before any route is removed, so an unknown one cannot leave the stack
    // empty.
    await expect(Nav.offAllNamed("/no_such_page")).resolves.toBeUndefined();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/splash_page"]);
  });

  it("names are matched exactly, case included", async () => {
    await expect(Nav.toNamed("/Login")).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe("/splash_page");
  });
});

describe("stack operations", () => {
  it.each([
    [
      "offNamed replaces the top",
      () => void Nav.offNamed("/c_page"),
      ["/splash_page", "/a_page", "/c_page"],
    ],
    ["offAllNamed clears everything", () => void Nav.offAllNamed("/home_page"), ["/home_page"]],
    [
      "offNamedUntil keeps the routes up to the predicate",
      () => void Nav.offNamedUntil("/c_page", withName("/a_page")),
      ["/splash_page", "/a_page", "/c_page"],
    ],
    [
      "until pops down to the predicate",
      () => Nav.until(withName("/splash_page")),
      ["/splash_page"],
    ],
  ])("%s", (_title, op, expected) => {
    // Each case starts from splash, a, b. For example, offNamedUntil with "/a_page" takes off b,
    // stops at a and puts c on top, which gives splash, a, c.
    void Nav.toNamed("/a_page");
    void Nav.toNamed("/b_page");
    op();
    expect(Nav.stack.map((r) => r.name)).toEqual(expected);
  });

  it("push opens a page without a name and hands back its result", async () => {
    const opened = Nav.push(() => null, { x: 1 });
    // A page pushed without a name is stored with an empty one, which is also what currentRoute
    // gives when the stack is empty.
    expect(Nav.currentRoute).toBe("");
    expect(Nav.arguments).toEqual({ x: 1 });
    Nav.back(42);
    await expect(opened).resolves.toBe(42);
  });
});

describe("controller lifetimes", () => {
  it("a controller registered by a page is deleted and closed with its route; the opener keeps its own", () => {
    // The tags keep two registrations of one class apart, so each can be looked up by itself after
    // the pop.
    const a = openWithController("/a_page", "a");
    const b = openWithController("/b_page", "b");
    Nav.back();
    expect(b.controller.closed).toBe(true);
    expect(Get.isRegistered(PageController, "b")).toBe(false);
    expect(Get.find(PageController, "a")).toBe(a.controller);
    expect(a.controller.closed).toBe(false);
  });

  it.each([
    ["offAllNamed", () => void Nav.offAllNamed("/home_page"), false],
    ["offNamedUntil", () => void Nav.offNamedUntil("/home_page", withName("/splash_page")), false],
    ["offNamed", () => void Nav.offNamed("/home_page"), true],
    ["until", () => Nav.until(withName("/splash_page")), false],
  ])("%s deletes what the removed routes registered", (_name, op, aStays) => {
    const a = openWithController("/a_page", "a");
    const b = openWithController("/b_page", "b");
    op();
    expect(b.controller.closed).toBe(true);
    expect(Get.isRegistered(PageController, "b")).toBe(false);
    expect(a.controller.closed).toBe(!aStays);
    expect(Get.isRegistered(PageController, "a")).toBe(aStays);
  });

  it("after offAllNamed, the new route's registrations belong to it", () => {
    openWithController("/a_page");
    void Nav.offAllNamed("/home_page");
    // The new page is on the stack before the old ones are disposed, and the registry's current
    // route is set to it again afterwards, so this put is neither owned by a removed route nor
    // deleted with one.
    const fresh = Get.put(new PageController());
    expect(Get.routeOf(PageController)).toBe(Nav.current!.id);
    expect(fresh.closed).toBe(false);
  });

  it("a page that finds its opener's registration does not delete it; its own put is its own", () => {
    const a = openWithController("/a_page");
    void Nav.toNamed("/b_page");
    // Both pages use the class without a tag, so b sees the opener's controller until it puts its
    // own. The pop deletes b's, and the same lookup then gives a's again.
    expect(Get.find(PageController)).toBe(a.controller);
    const own = Get.put(new PageController());
    expect(own).not.toBe(a.controller);
    expect(Get.find(PageController)).toBe(own);
    Nav.back();
    expect(own.closed).toBe(true);
    expect(Get.find(PageController)).toBe(a.controller);
    expect(a.controller.closed).toBe(false);
  });

  it("after a pop, new registrations belong to the route on top again", () => {
    void Nav.toNamed("/a_page");
    const aId = Nav.current!.id;
    void Nav.toNamed("/b_page");
    // Going back hands the registry the id of the route that is on top again, so the next put is
    // owned by a.
    Nav.back();
    Get.put(new PageController());
    expect(Get.routeOf(PageController)).toBe(aId);
  });

  it("the controllers are gone when the pop's observers have run, before the page's promise settles", async () => {
    const seen: boolean[] = [];
    const b = openWithController("/b_page");
    // The lookup runs when the opener is told the result. The pop disposes the route's
    // registrations before it resolves the promise, so the opener already finds them gone.
    const done = b.result.then(() => seen.push(Get.isRegistered(PageController)));
    Nav.back();
    await done;
    expect(seen).toEqual([false]);
  });
});

describe("observers", () => {
  it("hear pushes, pops, replacements and removals with the routes involved", () => {
    const log: string[] = [];
    // Prints "-" where there is no route, as for the previous route of a page that was opened on a
    // cleared stack.
    const n = (r: RouteEntry | undefined) => r?.name ?? "-";
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (nr, or) => log.push(`replace ${n(or)} by ${n(nr)}`),
      didRemove: (r) => log.push(`remove ${n(r)}`),
    };
    Nav.addObserver(observer);
    void Nav.toNamed("/a_page");
    void Nav.offNamed("/b_page");
    Nav.back();
    void Nav.toNamed("/a_page");
    void Nav.offAllNamed("/home_page");
    // A replacement is reported as one event, not as a pop and a push. Clearing the stack reports
    // the new page first, with nothing below it, and then the removed routes from the top down.
    expect(log).toEqual([
      "push /a_page over /splash_page",
      "replace /a_page by /b_page",
      "pop /b_page to /splash_page",
      "push /a_page over /splash_page",
      "push /home_page over -",
      "remove /a_page",
      "remove /splash_page",
    ]);
  });

  it("route-aware views learn when their route is pushed, covered, uncovered and popped", () => {
    const observer = new RouteObserver();
    Nav.addObserver(observer);
    void Nav.toNamed("/a_page");
    const aRoute = Nav.current!;
    const log: string[] = [];
    // The subscription is made after the page was opened, yet the log begins with "push". Opening
    // b then covers the route, the first back uncovers it and the second pops it.
    observer.subscribe(
      {
        didPush: () => log.push("push"),
        didPushNext: () => log.push("covered"),
        didPopNext: () => log.push("uncovered"),
        didPop: () => log.push("pop"),
      },
      aRoute,
    );
    void Nav.toNamed("/b_page");
    Nav.back();
    Nav.back();
    expect(log).toEqual(["push", "covered", "uncovered", "pop"]);
  });

  it("a throwing observer does not stop the navigation", () => {
    const reported: unknown[] = [];
    // Collects the error that the guarded observer call reports, so the test can count it. Each
    // observer is guarded separately, so the second one still hears the push.
    setUncaughtErrorHandler((e) => reported.push(e));
    Nav.addObserver({
      didPush: () => {
        throw new Error("observer");
      },
    });
    const heard: string[] = [];
    Nav.addObserver({ didPush: (r) => heard.push(r.name) });
    void Nav.toNamed("/a_page");
    expect(Nav.currentRoute).toBe("/a_page");
    expect(heard).toEqual(["/a_page"]);
    expect(reported).toHaveLength(1);
  });
});

describe("back handlers", () => {
  it("maybePop asks the top page's handlers, latest first, and pops only when none handled it", () => {
    void Nav.toNamed("/a_page");
    const route = Nav.current!;
    const asked: string[] = [];
    // The comma expression notes that the handler was asked and then returns false, meaning it did
    // not handle the gesture.
    Nav.addBackHandler(route, () => (asked.push("first"), false));
    const remove = Nav.addBackHandler(route, () => (asked.push("second"), true));
    // True means the gesture was dealt with, not that a page was closed. The second handler keeps
    // the page here, so the first is not asked.
    expect(Nav.maybePop()).toBe(true);
    expect(Nav.currentRoute).toBe("/a_page");
    expect(asked).toEqual(["second"]);
    // With the second handler gone, the first is asked and declines, so this time the page is
    // popped. The list keeps growing across both gestures, hence "second" before "first".
    remove();
    expect(Nav.maybePop()).toBe(true);
    expect(asked).toEqual(["second", "first"]);
    expect(Nav.currentRoute).toBe("/splash_page");
  });
});
