import { PlatformError } from "./PlatformError";

/** One call a fake port received. */
export interface FakeCall {
  method: string;
  args: unknown[];
}

interface ArmedFailure {
  error: unknown;
  times: number;
}

/**
 * The common part of every fake port: it records the calls it receives, in order, and can be
 * told to fail a method (once, a few times or always) so every failure message can be tested.
 */
export class FakePort<Methods extends string = string> {
  readonly calls: FakeCall[] = [];
  private readonly failures = new Map<string, ArmedFailure>();

  /**
   * Makes the next `times` calls of `method` throw `error` (by default a PlatformError, the
   * kind the real SDKs report). `times` defaults to every call from now on.
   */
  failOn(
    method: Methods,
    error: unknown = new PlatformError("FAKE", `${method} failed`),
    times = Infinity,
  ): this {
    this.failures.set(method, { error, times });
    return this;
  }

  /** Stops failing `method` (or every method). */
  stopFailing(method?: Methods): void {
    if (method === undefined) this.failures.clear();
    else this.failures.delete(method);
  }

  /** The argument lists of the calls to `method`, in order. */
  callsTo(method: Methods): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The names of the methods called, in order. */
  methodsCalled(): string[] {
    return this.calls.map((c) => c.method);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Records a call and throws when a failure is armed for it. Fakes call this first. */
  protected record(method: Methods, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const armed = this.failures.get(method);
    if (!armed) return;
    armed.times -= 1;
    if (armed.times <= 0) this.failures.delete(method);
    throw armed.error;
  }
}
