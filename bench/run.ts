import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

// Runs every benchmark of this folder (each `*.bench.ts` exports `run()`), one after the other.
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => Promise<void> };
  if (typeof mod.run !== "function") {
    console.log(`${file}: no run() export, skipped`);
    continue;
  }
  console.log(`== ${file}`);
  await mod.run();
}
