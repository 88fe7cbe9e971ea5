import { afterAll, afterEach } from "vitest";

// A controller's state changes only inside actions (`runInAction`, or a method made an action):
// MobX warns of an observed value changed outside one. Such a warning fails the test it came
// from, whether the app or the test's own stub changed the value, so none reaches the suite's
// output as noise that a passing run is meant not to have.
const STRICT_MODE_WARNING = /^\[MobX\] Since strict-mode is enabled/;

let seen: string[] = [];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  const first = args[0];
  if (typeof first === "string" && STRICT_MODE_WARNING.test(first)) seen.push(first);
  else warn.apply(console, args);
};
// Each test file runs its setup anew: the next file's wraps the console's own, not this one.
afterAll(() => {
  console.warn = warn;
});

/** The strict-mode warnings since the last call (or the test's start), which it clears. */
export function takeStrictModeWarnings(): string[] {
  const taken = seen;
  seen = [];
  return taken;
}

afterEach(() => {
  const warnings = takeStrictModeWarnings();
  if (warnings.length > 0)
    throw new Error(`state changed outside an action:\n  ${warnings.join("\n  ")}`);
});
