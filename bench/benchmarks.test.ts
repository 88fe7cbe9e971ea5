import { execFile } from "node:child_process";
import { readdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// `npm run bench` loads its benchmarks with tsx, outside the bundler and outside this suite's
// own loader (which provides what the bundler would, such as `import.meta.env`): a module that
// loads here may still fail there. So the suite runs the benchmarks' quick pass the way the
// command does, and a change that breaks a benchmark fails here, not only on the next bench.

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const tsx = createRequire(import.meta.url).resolve("tsx/cli");

function quickPass(): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [tsx, "bench/run.ts", "--quick"],
      { cwd: root, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error === null ? 0 : typeof error.code === "number" ? error.code : 1;
        resolve({ code, out: `${stdout}\n${stderr}` });
      },
    );
  });
}

describe("the benchmarks", () => {
  it(
    "each loads as `npm run bench` loads it, and each quick run finishes",
    async () => {
      const names = readdirSync(here)
        .filter((f) => f.endsWith(".bench.ts"))
        .map((f) => f.replace(/\.bench\.ts$/, ""));
      expect(names).toContain("chat");
      const { code, out } = await quickPass();
      expect(out).not.toMatch(/did not finish/);
      expect(code).toBe(0);
      for (const name of names) expect(out).toContain(`== ${name}\n`);
    },
    // A limit for a busy machine, not a speed goal: the pass takes seconds on an idle one.
    180_000,
  );
});
