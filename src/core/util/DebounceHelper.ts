class Cancelled extends Error {
  constructor() {
    super("Cancelled");
    this.name = "Cancelled";
  }
}

interface PendingRun {
  promise: Promise<void>;
  resolve(): void;
  reject(e: Error): void;
  settled: boolean;
}

function newRun(): PendingRun {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A cancellation is expected; it must never surface as an unhandled rejection.
  promise.catch(() => undefined);
  const run: PendingRun = {
    promise,
    settled: false,
    resolve: () => {
      if (run.settled) return;
      run.settled = true;
      resolve();
    },
    reject: (e) => {
      if (run.settled) return;
      run.settled = true;
      reject(e);
    },
  };
  return run;
}

/** Runs only the last of a burst of actions, once the period has passed without another call. */
export class DebounceHelper {
  private run_: PendingRun | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending = false;

  constructor(readonly periodMs: number) {}

  run(action: () => unknown): void {
    if (this.run_ && !this.run_.settled) this.run_.reject(new Cancelled());
    const run = newRun();
    this.run_ = run;
    this.pending = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const finish = () => {
        if (this.run_ === run) this.pending = false;
        run.resolve();
      };
      let result: unknown;
      try {
        result = action();
      } catch {
        finish();
        return;
      }
      if (typeof (result as PromiseLike<unknown> | undefined)?.then === "function") {
        (result as PromiseLike<unknown>).then(finish, finish);
      } else {
        finish();
      }
    }, this.periodMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = false;
    if (this.run_ && !this.run_.settled) this.run_.reject(new Cancelled());
  }

  /**
   * Ends when nothing is pending any more: a run that is replaced by a newer one hands over to
   * that one, so waiting after the first of a burst ends once the last action has run. A
   * cancellation ends it normally.
   */
  async whenComplete(): Promise<void> {
    while (this.pending && this.run_ && !this.run_.settled) {
      await this.run_.promise.catch(() => undefined);
    }
  }
}
