/*
 * Finds the mock server's areas and scenarios by reading their directories, so a new module there
 * is registered without a list to edit. Both loaders import through collect, check the shape of
 * each export and return the values in file-name order. A misshapen export, or a repeated area
 * name, throws with the file's name.
 */
import { readdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { MockArea, MockScenario } from "./types";

const here = path.dirname(fileURLToPath(import.meta.url));
export const AREAS_DIR = path.join(here, "areas");
export const SCENARIOS_DIR = path.join(here, "scenarios");

function isModule(name: string): boolean {
  // The exclusions are needed because "login.test.ts" and "types.d.ts" also end in .ts.
  return (
    /\.(ts|mts|js|mjs)$/.test(name) && !/\.(test|spec)\.\w+$/.test(name) && !name.endsWith(".d.ts")
  );
}

/** Imports every module of `dir` (sorted by name) and collects its export named `exportName`. */
async function collect<T>(dir: string, exportName: string): Promise<{ file: string; value: T }[]> {
  const names = (await readdir(dir)).filter(isModule).sort();
  const found: { file: string; value: T }[] = [];
  for (const name of names) {
    const file = path.join(dir, name);
    // The path becomes a file URL because import() doesn't accept an absolute Windows path such as
    // C:\areas.
    const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    // Modules without the export are skipped silently, so helpers can sit in the same directory.
    if (mod[exportName] !== undefined) found.push({ file: name, value: mod[exportName] as T });
  }
  return found;
}

/** Every `export const area` of mock-server/areas/. */
export async function loadAreas(dir = AREAS_DIR): Promise<MockArea[]> {
  const found = await collect<MockArea>(dir, "area");
  const byName = new Map<string, string>();
  for (const { file, value } of found) {
    if (typeof value?.name !== "string" || !value.name || typeof value.routes !== "function") {
      throw new Error(`${file}: "area" must be a MockArea with a name and routes()`);
    }
    const other = byName.get(value.name);
    // Reports the later file in name order and names the earlier one.
    if (other) throw new Error(`${file}: area name "${value.name}" is already used by ${other}`);
    byName.set(value.name, file);
  }
  return found.map((f) => f.value);
}

/** Every `export const scenario` of mock-server/scenarios/. */
export async function loadScenarios(dir = SCENARIOS_DIR): Promise<MockScenario[]> {
  const found = await collect<MockScenario>(dir, "scenario");
  for (const { file, value } of found) {
    if (typeof value?.name !== "string" || !value.name || typeof value.build !== "function") {
      throw new Error(`${file}: "scenario" must be a MockScenario with a name and build()`);
    }
  }
  return found.map((f) => f.value);
}
