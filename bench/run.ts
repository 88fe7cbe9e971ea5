import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { runBenchmarks, type Benchmark } from "./runner";
import { allFigures, summaryTable } from "./summary";

// Runs every benchmark of this folder (each `*.bench.ts` exports `run()`), one after the other,
// then prints one table of every figure with its goal. A benchmark that breaks does not stop the
// others; it is named at the end and the command fails, since its figures are missing.
const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

const broken: string[] = [];
const benches: Benchmark[] = [];
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => Promise<void> };
  const name = file.replace(/\.bench\.ts$/, "");
  if (typeof mod.run !== "function") broken.push(`${name}: no run() export`);
  else benches.push({ name, run: mod.run });
}
broken.push(...(await runBenchmarks(benches)));

console.log("\n== summary");
console.log(summaryTable(allFigures()));
if (broken.length > 0) {
  console.log(`\nbenchmarks that did not finish:\n${broken.map((b) => "  " + b).join("\n")}`);
  process.exitCode = 1;
}
