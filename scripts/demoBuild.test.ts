/*
 * Checks when the demo's build folder must be built again, on throwaway folders whose file times
 * are set by hand, so that no build has to run. Each case makes its own folder and registers it in
 * a shared list, which the hook after each test empties. The last test instead resolves the
 * repository's real Vite configuration to see which output folder each mode gets.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { resolveConfig } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { needsReleaseBuild } from "./demoBuild.mjs";

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
let scratch: string[] = [];

afterEach(() => {
  for (const d of scratch) rmSync(d, { recursive: true, force: true });
  scratch = [];
});

/** A repository with one source file and a build folder, the build `ageS` seconds newer. */
function checkout(build: { shell: boolean; marker?: string; ageS?: number }) {
  const root = mkdtempSync(path.join(tmpdir(), "demo-build-"));
  // Registered before anything is written into it, so a failure later in the setup still leaves it
  // to be removed.
  scratch.push(root);
  mkdirSync(path.join(root, "src"));
  writeFileSync(path.join(root, "src", "main.tsx"), "");
  const dist = path.join(root, "dist");
  mkdirSync(dist);
  if (build.shell) writeFileSync(path.join(dist, "index.html"), "<!doctype html>");
  // Without a marker no file is written at all, a different case from a file that does not parse;
  // buildModeOf answers null for both.
  if (build.marker !== undefined) writeFileSync(path.join(dist, "build-mode.json"), build.marker);
  const source = new Date("2026-03-01T00:00:00Z");
  utimesSync(path.join(root, "src", "main.tsx"), source, source);
  if (build.shell) {
    // The default puts the shell one minute after the source; -60 puts it one minute before, so
    // the source counts as newer.
    const built = new Date(source.getTime() + (build.ageS ?? 60) * 1000);
    utimesSync(path.join(dist, "index.html"), built, built);
  }
  return { root, dist };
}

describe("the demo's build", () => {
  it.each([
    ["no build", { shell: false }, true],
    ["a build that does not say which", { shell: true }, true],
    ["the test build", { shell: true, marker: '{"mode":"e2e"}' }, true],
    ["an unreadable marker", { shell: true, marker: "{" }, true],
    [
      "the release build, older than a source",
      { shell: true, marker: '{"mode":"production"}', ageS: -60 },
      true,
    ],
    ["the release build of the sources", { shell: true, marker: '{"mode":"production"}' }, false],
  ])("%s: built again %s", (_case, build, again) => {
    const { root, dist } = checkout(build);
    expect(needsReleaseBuild(root, dist)).toBe(again);
  });

  it("the test build goes to a folder of its own, never the demo's", async () => {
    const folder = async (mode: string) =>
      (
        await resolveConfig(
          { root: repo, configFile: path.join(repo, "vite.config.ts"), mode, logLevel: "silent" },
          "build",
        )
      ).build.outDir;
    expect(await folder("production")).toBe("dist");
    expect(await folder("e2e")).toBe("dist-e2e");
  });
});
