import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { benchmarkOf, runBenchmarks, type BenchModule } from "./runner";
import { allFigures, summaryTable } from "./summary";

// Runs every benchmark of this folder (each `*.bench.ts` exports `run()`), one after the other,
// then prints one table of every figure with its goal. A benchmark that breaks, or whose module
// cannot even load, does not stop the others; it is named in the table and at the end, and the
// command fails, since its figures are missing.
//
// `--quick` loads every benchmark and runs the tiny run of those that have one (`quick()`): it
// tells whether `npm run bench` would run, in seconds, and its figures mean nothing.
const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const quick = args.includes("--quick");
const only = args.filter((a) => !a.startsWith("--"));
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

const benches = files.map((file) =>
  benchmarkOf(
    file.replace(/\.bench\.ts$/, ""),
    () => import(pathToFileURL(join(here, file)).href) as Promise<BenchModule>,
    quick,
  ),
);
const broken = await runBenchmarks(benches);

console.log(quick ? "\n== summary (quick: the figures mean nothing)" : "\n== summary");
console.log(summaryTable(allFigures()));
if (broken.length > 0) {
  console.log(`\nbenchmarks that did not finish:\n${broken.map((b) => "  " + b).join("\n")}`);
  process.exitCode = 1;
}
