import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { buildModeOf, needsReleaseBuild } from "./demoBuild.mjs";

// The release bundle must not hand the app's internals to any page that asks for them: the
// test hooks are built into the end-to-end test build only.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const HOOKS = [
  "__nav",
  "__overlay",
  "__lifecycle",
  "__get",
  "__imageCache",
  "__openWebPage",
  "__openPrescriptionEditorDebug",
  "__closeHerbPickerWith",
];
const dirs: string[] = [];

async function built(mode: string): Promise<{ outDir: string; scripts: string }> {
  const outDir = mkdtempSync(path.join(tmpdir(), `build-${mode}-`));
  dirs.push(outDir);
  // Vitest runs with NODE_ENV "test"; a build for the browser is a production build.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root,
      mode,
      configFile: path.join(root, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = env;
  }
  const assets = path.join(outDir, "assets");
  const scripts = readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(path.join(assets, f), "utf8"))
    .join("\n");
  return { outDir, scripts };
}

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe("the built bundles", () => {
  it("the release build has no test hook; the test build has them all", async () => {
    const release = await built("production");
    const test = await built("e2e");
    expect(HOOKS.filter((hook) => release.scripts.includes(hook))).toEqual([]);
    // Nothing unfinished ships: the placeholder page is the test build's alone.
    expect(release.scripts).not.toContain("尚未完成");
    expect(test.scripts).toContain("尚未完成");
    expect(HOOKS.filter((hook) => !test.scripts.includes(hook))).toEqual([]);
    // Each says which it is: the demo serves the one and builds again over the other.
    expect([buildModeOf(release.outDir), buildModeOf(test.outDir)]).toEqual(["production", "e2e"]);
    expect(needsReleaseBuild(root, release.outDir)).toBe(false);
    expect(needsReleaseBuild(root, test.outDir)).toBe(true);
  }, 240_000);
});
