/*
 * Checks signals through two kinds of follower, direct subscribers and MobX autoruns, with each
 * test loading its own unlinked module. Tests that need MobX call `connectObservers` before their
 * autorun first reads, since that read is what creates a signal's atom.
 */
import { autorun, createAtom } from "mobx";
import { vi } from "vitest";

// A fresh copy of the module each time: whether MobX is linked yet is the module's own state.
async function freshSignals() {
  // `connectObservers` keeps the first factory it gets, so without this reset a link made in one
  // test would carry into the next.
  vi.resetModules();
  return import("./Signal");
}

describe("a signal", () => {
  it("tells its subscribers of each change, and nothing for the same value", async () => {
    const { Signal } = await freshSignals();
    const s = new Signal(1);
    const seen: number[] = [];
    const stop = s.subscribe(() => seen.push(s.peek()));
    s.set(2);
    s.set(2);
    s.set(3);
    stop();
    s.set(4);
    expect(seen).toEqual([2, 3]);
    // Counts 2, 3 and 4: the repeated 2 adds nothing, while the 4 set after `stop()` still counts
    // though nobody heard it.
    expect(s.changes).toBe(3);
  });

  it("is followed by MobX reactions once linked, also when it was made before the link", async () => {
    const { Signal, connectObservers } = await freshSignals();
    const early = new Signal("a");
    connectObservers((name) => createAtom(name));
    const late = new Signal(0);
    const seen: string[] = [];
    // This first run reads `early`, which gets its atom here despite predating the link.
    const dispose = autorun(() => seen.push(`${early.get()}${late.get()}`));
    early.set("b");
    late.set(1);
    late.set(1);
    dispose();
    expect(seen).toEqual(["a0", "b0", "b1"]);
  });

  it("reads without MobX before the link, and a reaction then sees no change", async () => {
    const { Signal } = await freshSignals();
    const s = new Signal(0);
    const seen: number[] = [];
    const dispose = autorun(() => seen.push(s.get()));
    s.set(1);
    dispose();
    // Nothing drawn with MobX exists before the link: the first screens draw with useSignals.
    expect(seen).toEqual([0]);
  });
});

describe("signal fields", () => {
  it("read and write through their signals, so a write reaches the signal's followers", async () => {
    const { Signal, connectObservers, defineSignalFields } = await freshSignals();
    connectObservers((name) => createAtom(name));
    class Counter {
      readonly signals = { count: new Signal(0, "count"), label: new Signal("", "label") };
      declare count: number;
      declare label: string;
      constructor() {
        // Field initialisers run before the constructor body, so `signals` is already filled here.
        defineSignalFields<Counter, keyof Counter["signals"]>(this, this.signals);
      }
    }
    const c = new Counter();
    const heard: number[] = [];
    c.signals.count.subscribe(() => heard.push(c.signals.count.peek()));
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(`${c.label}${c.count}`));
    c.count = 2;
    c.signals.label.set("x");
    dispose();
    expect(heard).toEqual([2]);
    expect(seen).toEqual(["0", "2", "x2"]);
    // Spread copies own enumerable properties through their getters, so the accessors must be
    // enumerable for `count` and `label` to appear.
    expect({ ...c, signals: undefined }).toEqual({ signals: undefined, count: 2, label: "x" });
  });
});
