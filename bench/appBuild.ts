import { mkdirSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";

// The benchmarks build the app themselves, each kind into a folder of its own under
// node_modules/.cache/ (out of the linter's, the formatter's and git's way), so `npm start`'s
// dist/ and a benchmark never run each other's build: the release build has no test hooks, and
// the test build is not what a doctor downloads.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export type BuildKind = "release" | "e2e";

export interface AppBuild {
  outDir: string;
  /** Every script chunk of the build by its file name, with the modules drawn into it. */
  chunks: Map<string, Rollup.OutputChunk>;
}

const builds = new Map<BuildKind, Promise<AppBuild>>();

/** The app built once per run for that kind (the release build, or the test build with hooks). */
export function appBuild(kind: BuildKind): Promise<AppBuild> {
  let pending = builds.get(kind);
  if (!pending) {
    pending = buildOnce(kind);
    builds.set(kind, pending);
  }
  return pending;
}

async function buildOnce(kind: BuildKind): Promise<AppBuild> {
  const outDir = path.join(root, "node_modules", ".cache", "bench-builds", kind);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const started = performance.now();
  const result = await build({
    root,
    configFile: path.join(root, "vite.config.ts"),
    mode: kind === "e2e" ? "e2e" : "production",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const out of outputs)
    for (const item of out.output) if (item.type === "chunk") chunks.set(item.fileName, item);
  console.log(
    `  (${kind} build into node_modules/.cache/bench-builds/${kind} in ${((performance.now() - started) / 1000).toFixed(1)} s)`,
  );
  return { outDir, chunks };
}
