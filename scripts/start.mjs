// `npm start`: the demo. Builds the app when dist/ does not hold the release build of the current
// sources (missing, older than its sources, or another build such as the test build), then runs
// the stand-in server, which serves the built app and prints the demo address.
import { spawn, spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { needsReleaseBuild } from "./demoBuild.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const dist = path.join(root, "dist");

if (needsReleaseBuild(root, dist)) {
  console.log("[start] 正在构建应用 (vite build)…");
  const build = spawnSync("npx", ["vite", "build", "--mode", "production", "--outDir", "dist"], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) {
    console.error("[start] 构建失败，演示无法启动。");
    process.exit(build.status ?? 1);
  }
}

const port = process.env.PORT && process.env.PORT.trim() !== "" ? process.env.PORT.trim() : "4500";
// Its own process group: npx does not pass signals on to tsx, so stopping the demo signals the
// whole group, and nothing is left listening on the port.
const server = spawn("npx", ["tsx", "mock-server/main.ts", "--port", port, "--host", "127.0.0.1"], {
  cwd: root,
  stdio: "inherit",
  detached: true,
});

const stop = (signal) => {
  try {
    process.kill(-server.pid, signal);
  } catch {
    // already gone
  }
};
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(signal));
process.on("exit", () => stop("SIGTERM"));
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
