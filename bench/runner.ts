import { benchFailed, benchStarted } from "./summary";

// One benchmark after the other: each starts servers and a browser of its own, and whatever it
// started is closed when it ends, finished or failed, so a failed one never leaves a port held
// open (which would keep the command from ending).

export interface Benchmark {
  name: string;
  run: () => Promise<void>;
}

/** What a benchmark file exports: `run()`, and `quick()` where it has a tiny run of itself. */
export interface BenchModule {
  run?: unknown;
  quick?: unknown;
}

/**
 * The benchmark of one module, loaded when its turn comes: a module that cannot load (an import
 * that throws outside the bundler) or exports no `run()` breaks like a run that throws, so the
 * others still run and it is named with them. A quick pass runs each module's `quick()`, the same
 * code on a tiny input whose figures mean nothing; a module without one is only loaded.
 */
export function benchmarkOf(
  name: string,
  load: () => Promise<BenchModule>,
  quick = false,
): Benchmark {
  return {
    name,
    run: async () => {
      let mod: BenchModule;
      try {
        mod = await load();
      } catch (e) {
        throw new Error(`could not load: ${e instanceof Error ? e.message : String(e)}`, {
          cause: e,
        });
      }
      if (typeof mod.run !== "function") throw new Error("no run() export");
      if (!quick) return void (await (mod.run as () => Promise<void>)());
      if (typeof mod.quick === "function") await (mod.quick as () => Promise<void>)();
    },
  };
}

interface Closable {
  close(): unknown;
}

let opened: Closable[] = [];

/**
 * Has the running benchmark's end close `thing` (last opened, first closed), whether the
 * benchmark finishes or fails. Returns `thing`.
 */
export function closeAtEnd<T extends Closable>(thing: T): T {
  opened.push(thing);
  return thing;
}

async function closeOpened(): Promise<string[]> {
  const failures: string[] = [];
  const things = opened.reverse();
  opened = [];
  for (const thing of things) {
    try {
      await thing.close();
    } catch (e) {
      failures.push(e instanceof Error ? e.message : String(e));
    }
  }
  return failures;
}

/** Runs every benchmark; returns one line for each that did not finish, with why. */
export async function runBenchmarks(benches: readonly Benchmark[]): Promise<string[]> {
  const broken: string[] = [];
  for (const bench of benches) {
    console.log(`== ${bench.name}`);
    benchStarted(bench.name);
    try {
      await bench.run();
    } catch (e) {
      const why = e instanceof Error ? e.message : String(e);
      broken.push(`${bench.name}: ${why}`);
      benchFailed(why);
      console.log(`  failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
    for (const failure of await closeOpened())
      broken.push(`${bench.name}: closing what it started failed: ${failure}`);
  }
  return broken;
}
