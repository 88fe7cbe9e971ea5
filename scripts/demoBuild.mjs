// Whether the demo's folder holds the release build of the current sources (`npm start`).
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import path from "node:path";

/** What the build is made of: a change to any of them calls for a new build. */
export const SOURCES = [
  "src",
  "public",
  "index.html",
  "vite.config.ts",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
];

/** The newest modification time under `p` (0 when it does not exist); tests do not count. */
function newest(p) {
  if (!existsSync(p)) return 0;
  const stat = statSync(p);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(p) ? 0 : stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(p)) latest = Math.max(latest, newest(path.join(p, entry)));
  return latest;
}

/** The mode a build folder was built in, from the file every build writes (vite.config.ts). */
export function buildModeOf(dir) {
  try {
    const { mode } = JSON.parse(readFileSync(path.join(dir, "build-mode.json"), "utf8"));
    return typeof mode === "string" ? mode : null;
  } catch {
    return null;
  }
}

/**
 * True when `dir` must be built again before the demo serves it: no app in it, another build
 * than the release build (the test build, with its hooks on `window`, or one that does not say),
 * or sources under `root` newer than it.
 */
export function needsReleaseBuild(root, dir) {
  const shell = path.join(dir, "index.html");
  if (!existsSync(shell) || buildModeOf(dir) !== "production") return true;
  const builtAt = statSync(shell).mtimeMs;
  return SOURCES.some((s) => newest(path.join(root, s)) > builtAt);
}
