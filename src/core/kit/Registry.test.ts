/*
 * Checks the registry that hands out shared instances by type name, tag and route. The first cases
 * cover registering, finding and deleting without routes. The later ones set a current route by
 * number, register on it and report it disposed, then check who was closed and who is still found.
 * Higher numbers stand for routes further up the stack, which decides the instance a lookup
 * reaches when one type is registered on several.
 */
import { Get } from "./Registry";
import { resetKitForTest } from "./kit.testkit";
import { setUncaughtErrorHandler } from "./uncaughtError";

class Counter {
  static typeName = "Counter";
  /**
   * A count rather than a flag, so a test can tell an instance closed twice from one closed once.
   */
  closed = 0;
  constructor(readonly label = "") {}
  onClose(): void {
    this.closed += 1;
  }
}

class SpecialCounter extends Counter {
  static override typeName = "SpecialCounter";
}

/**
 * Static members are inherited, so `Unnamed.typeName` reads "Counter". Accepting it would file it
 * under its parent's key, which is why `put` has to insist on a name of the class's own.
 */
class Unnamed extends Counter {}

// Registrations and the current route are shared between tests; the cases without a route count on
// none being current.
beforeEach(() => resetKitForTest());

describe("Get.put", () => {
  it("returns the instance already registered under the same type and tag", () => {
    const first = Get.put(new Counter("a"));
    // The second counter is dropped, so a caller has to go on with what `put` returns, not with
    // the object it passed in.
    expect(Get.put(new Counter("b"))).toBe(first);
    expect(Get.find(Counter).label).toBe("a");
  });

  it("keeps tags apart", () => {
    const plain = Get.put(new Counter("plain"));
    const tagged = Get.put(new Counter("t"), { tag: "All" });
    expect(tagged).not.toBe(plain);
    expect(Get.find(Counter, "All")).toBe(tagged);
    expect(Get.isRegistered(Counter, "PendPay")).toBe(false);
  });

  it("keys by the explicit type name, not by class inheritance", () => {
    Get.put(new SpecialCounter());
    // A SpecialCounter is a Counter to `instanceof`, yet the lookup goes by key and finds nothing
    // until `as` files one under the base type.
    expect(Get.findOrNull(Counter)).toBeNull();
    const standIn = Get.put(new SpecialCounter("as base"), { as: Counter });
    expect(Get.find(Counter)).toBe(standIn);
  });

  it("refuses a class that inherits its type name instead of declaring one", () => {
    expect(() => Get.put(new Unnamed())).toThrow(/typeName/);
  });

  it("find throws when nothing is registered; findOrNull gives null", () => {
    expect(() => Get.find(Counter)).toThrow();
    expect(Get.findOrNull(Counter)).toBeNull();
  });
});

describe("Get.delete", () => {
  it("removes the registration and closes the instance once", () => {
    const c = Get.put(new Counter());
    expect(Get.delete(Counter)).toBe(true);
    // The second call finds no registration, so it returns false and does not run `onClose` again.
    expect(Get.delete(Counter)).toBe(false);
    expect(c.closed).toBe(1);
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it("keeps a permanent registration unless forced", () => {
    const c = Get.put(new Counter(), { permanent: true });
    // False here means refused, not missing: the instance is still registered and open.
    expect(Get.delete(Counter)).toBe(false);
    expect(Get.find(Counter)).toBe(c);
    expect(Get.delete(Counter, undefined, { force: true })).toBe(true);
    expect(c.closed).toBe(1);
  });
});

describe("route-bound registrations", () => {
  it("belong to the route current when they were made and go with it, latest first", () => {
    const order: string[] = [];
    class A {
      static typeName = "A";
      onClose() {
        order.push("A");
      }
    }
    class B {
      static typeName = "B";
      onClose() {
        order.push("B");
      }
    }
    Get.setCurrentRoute(1);
    Get.put(new A());
    Get.setCurrentRoute(2);
    Get.put(new B());
    // Made while route 2 is current, yet it outlives that route because it is permanent.
    const permanent = Get.put(new Counter(), { permanent: true });
    Get.reportRouteDisposed(2);
    expect(Get.isRegistered(B)).toBe(false);
    expect(Get.isRegistered(A)).toBe(true);
    expect(Get.find(Counter)).toBe(permanent);
    Get.reportRouteDisposed(1);
    // The two routes are disposed by separate calls, 2 and then 1, and the closings follow that
    // order.
    expect(order).toEqual(["B", "A"]);
  });

  it("a put on another route makes that route's own instance; the first keeps its route", () => {
    Get.setCurrentRoute(1);
    const lower = Get.put(new Counter("lower"));
    Get.setCurrentRoute(2);
    const upper = Get.put(new Counter("upper"));
    // Put-if-absent applies per route, so an instance further down does not satisfy a `put` on
    // route 2.
    expect(upper).not.toBe(lower);
    // Put-if-absent still holds on one route.
    expect(Get.put(new Counter("again"))).toBe(upper);
    Get.reportRouteDisposed(2);
    expect(upper.closed).toBe(1);
    expect(lower.closed).toBe(0);
    expect(Get.find(Counter)).toBe(lower);
    expect(Get.routeOf(Counter)).toBe(1);
  });

  it("a registration made before any route belongs to no route", () => {
    Get.put(new Counter());
    // Setting a route later does not adopt earlier registrations, so disposing route 1 leaves this
    // one in place.
    Get.setCurrentRoute(1);
    Get.reportRouteDisposed(1);
    expect(Get.isRegistered(Counter)).toBe(true);
  });

  it("an onClose that throws does not stop the others and is reported as uncaught", () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    class Bad {
      static typeName = "Bad";
      onClose() {
        throw new Error("boom");
      }
    }
    Get.setCurrentRoute(3);
    const c = Get.put(new Counter());
    // Registered after the counter, so with the latest closed first the throw comes while the
    // counter is still waiting to be closed.
    Get.put(new Bad());
    expect(() => Get.reportRouteDisposed(3)).not.toThrow();
    expect(c.closed).toBe(1);
    expect(reported).toEqual([new Error("boom")]);
  });
});

describe("one type on several routes", () => {
  function stacked(): Counter[] {
    const made: Counter[] = [];
    // Route 3 is left out so that lookups can start from a route with no instance of its own. The
    // loop ends with route 4 current.
    for (const route of [1, 2, 4]) {
      Get.setCurrentRoute(route);
      made.push(Get.put(new Counter(`r${route}`)));
    }
    return made;
  }

  it.each([
    { from: { route: 4 }, found: "r4", why: "its own route's" },
    { from: { route: 2 }, found: "r2", why: "its own route's, though a later one exists" },
    { from: { route: 3 }, found: "r2", why: "the nearest route beneath" },
    { from: { route: 9 }, found: "r4", why: "the nearest route beneath, from above them all" },
    { from: { route: null }, found: "r4", why: "no route: the latest" },
    { from: undefined, found: "r1", why: "the current route" },
  ])("a lookup from $from finds $why", ({ from, found }) => {
    stacked();
    // `stacked` leaves route 4 current, where the row without `from` would find r4, the same as
    // the latest. Moving to route 1 tells the two rules apart.
    Get.setCurrentRoute(1);
    expect(Get.find(Counter, undefined, from).label).toBe(found);
  });

  it("a lookup beneath every registration takes one of no route, else the latest", () => {
    stacked();
    // Nothing is registered at or beneath route 0 and no registration is routeless yet, so the
    // latest, r4, is the last resort.
    expect(Get.find(Counter, undefined, { route: 0 }).label).toBe("r4");
    const routeless = Get.put(new Counter("none"), { route: null });
    expect(Get.find(Counter, undefined, { route: 0 })).toBe(routeless);
    // A routeless instance does not displace a nearer one: from route 3 the search still stops at
    // route 2.
    expect(Get.find(Counter, undefined, { route: 3 }).label).toBe("r2");
  });

  it("an owner's lookup is made from the owner's route", () => {
    const [, second] = stacked();
    class Neighbour {
      static typeName = "Neighbour";
    }
    Get.setCurrentRoute(2);
    const neighbour = Get.put(new Neighbour());
    // Route 4 is made current so that an ordinary lookup would give r4; getting r2 proves that the
    // owner's route was used.
    Get.setCurrentRoute(4);
    expect(Get.find(Counter, undefined, { owner: neighbour })).toBe(second);
  });

  it("removing one route's instance leaves the others registered and open", () => {
    const [first, second, third] = stacked();
    Get.reportRouteDisposed(2);
    expect(second!.closed).toBe(1);
    // With route 2 gone, the search from route 3 goes on down to route 1.
    expect(Get.find(Counter, undefined, { route: 3 })).toBe(first);
    expect(Get.remove(third!)).toBe(true);
    expect(third!.closed).toBe(1);
    expect(Get.find(Counter, undefined, { route: 9 })).toBe(first);
    expect(first!.closed).toBe(0);
  });

  it("remove with a type takes only that registration of the instance", () => {
    Get.setCurrentRoute(1);
    const c = Get.put(new SpecialCounter("both"));
    // One instance now has two registrations, and it may be closed only when the last of them
    // goes.
    Get.put(c, { as: Counter, tag: "editor" });
    Get.setCurrentRoute(2);
    const other = Get.put(new SpecialCounter("other"), { as: Counter, tag: "editor" });
    expect(Get.remove(c, { type: Counter, tag: "editor" })).toBe(true);
    expect(c.closed).toBe(0);
    expect(Get.find(SpecialCounter, undefined, { route: 1 })).toBe(c);
    // From route 1 there is no "editor" left at or beneath it and none without a route, so the
    // lookup falls back to the latest, on route 2.
    expect(Get.find(Counter, "editor", { route: 1 })).toBe(other);
    expect(Get.remove(c)).toBe(true);
    expect(c.closed).toBe(1);
  });
});
