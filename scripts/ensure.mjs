// Installs what `npm start` and `npm test` need when it is missing, so that a fresh clone works
// with the README's two commands alone.
import { execSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import path from "node:path";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const wants = new Set(process.argv.slice(2));

function have(cmd) {
  return spawnSync("sh", ["-c", `command -v ${cmd}`], { stdio: "ignore" }).status === 0;
}

if (wants.has("deps")) {
  const marker = path.join(root, "node_modules", ".package-lock.json");
  if (!existsSync(marker)) {
    console.log("[ensure] installing node modules…");
    execSync(existsSync(path.join(root, "package-lock.json")) ? "npm ci" : "npm install", {
      cwd: root,
      stdio: "inherit",
    });
  }
}

if (wants.has("chromium")) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) process.exit(0);
  if (have("chromium") || have("chromium-browser")) process.exit(0);
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (isRoot && have("apt-get")) {
    console.log("[ensure] installing Chromium from the system packages…");
    execSync(
      "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium",
      {
        stdio: "inherit",
      },
    );
  } else {
    console.error(
      "[ensure] Chromium is missing. Install the system package 'chromium' (Debian/Ubuntu: sudo apt-get install chromium)\n" +
        "         or set CHROMIUM_PATH to a Chromium executable.",
    );
    process.exit(1);
  }
}
