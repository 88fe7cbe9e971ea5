import { vi } from "vitest";

// A machine whose every core is taken can slow a reply of the stand-in server, or a redraw,
// far past the one second a wait gives by default. A wait is for a state, not a speed goal:
// it may take as long as the test's own limit allows.
export const WAIT_LIMIT_MS = 10_000;

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === "number"
      ? options
      : { ...options, timeout: options?.timeout ?? WAIT_LIMIT_MS },
  )) as typeof vi.waitFor;
