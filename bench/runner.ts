import { benchStarted } from "./summary";

// One benchmark after the other: each starts servers and a browser of its own, and whatever it
// started is closed when it ends, finished or failed, so a failed one never leaves a port held
// open (which would keep the command from ending).

export interface Benchmark {
  name: string;
  run: () => Promise<void>;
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
      broken.push(`${bench.name}: ${e instanceof Error ? e.message : String(e)}`);
      console.log(`  failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
    for (const failure of await closeOpened())
      broken.push(`${bench.name}: closing what it started failed: ${failure}`);
  }
  return broken;
}
