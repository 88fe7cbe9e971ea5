import { autorun, makeObservable, observable, runInAction } from "mobx";
import { takeStrictModeWarnings } from "./mobxStrict";

class Counter {
  count = 0;
  constructor() {
    makeObservable(this, { count: observable });
  }
}

// The setup fails a test in which an observed value changed outside an action (the afterEach of
// mobxStrict.ts); this reads what it would fail on.
describe("state changed outside an action", () => {
  it.each([
    ["outside an action", (c: Counter) => void (c.count = 1), ["Counter@"]],
    ["inside runInAction", (c: Counter) => runInAction(() => (c.count = 1)), []],
  ])("a change %s of an observed value", (_where, change, expected) => {
    takeStrictModeWarnings();
    const counter = new Counter();
    const stop = autorun(() => void counter.count);
    try {
      change(counter);
    } finally {
      stop();
    }
    const warnings = takeStrictModeWarnings();
    expect(warnings).toHaveLength(expected.length);
    for (const [i, name] of expected.entries()) expect(warnings[i]).toContain(name);
  });
});
