import { Get } from "./Registry";
import { resetKitForTest } from "./kit.testkit";
import { setUncaughtErrorHandler } from "./uncaughtError";

class Counter {
  static typeName = "Counter";
  closed = 0;
  constructor(readonly label = "") {}
  onClose(): void {
    this.closed += 1;
  }
}

class SpecialCounter extends Counter {
  static override typeName = "SpecialCounter";
}

class Unnamed extends Counter {}

beforeEach(() => resetKitForTest());

describe("Get.put", () => {
  it("returns the instance already registered under the same type and tag", () => {
    const first = Get.put(new Counter("a"));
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
    expect(Get.delete(Counter)).toBe(false);
    expect(c.closed).toBe(1);
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it("keeps a permanent registration unless forced", () => {
    const c = Get.put(new Counter(), { permanent: true });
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
    const permanent = Get.put(new Counter(), { permanent: true });
    Get.reportRouteDisposed(2);
    expect(Get.isRegistered(B)).toBe(false);
    expect(Get.isRegistered(A)).toBe(true);
    expect(Get.find(Counter)).toBe(permanent);
    Get.reportRouteDisposed(1);
    expect(order).toEqual(["B", "A"]);
  });

  it("a put that reused an instance leaves it with the route that made it", () => {
    Get.setCurrentRoute(1);
    const made = Get.put(new Counter());
    Get.setCurrentRoute(2);
    expect(Get.put(new Counter())).toBe(made);
    Get.reportRouteDisposed(2);
    expect(Get.find(Counter)).toBe(made);
    expect(made.closed).toBe(0);
  });

  it("a registration made before any route belongs to no route", () => {
    Get.put(new Counter());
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
    Get.put(new Bad());
    expect(() => Get.reportRouteDisposed(3)).not.toThrow();
    expect(c.closed).toBe(1);
    expect(reported).toEqual([new Error("boom")]);
  });
});
