// Installs what `npm start` and `npm test` need when it is missing, so that a fresh clone works
// with the README's two commands alone.
//   deps      the node modules
//   chromium  the system's Chromium, which the end-to-end tests drive
//   fonts     a Chinese font, without which the browser draws the app's texts as boxes
import { execSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import path from "node:path";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const wants = new Set(process.argv.slice(2));

function have(cmd) {
  return spawnSync("sh", ["-c", `command -v ${cmd}`], { stdio: "ignore" }).status === 0;
}

/** The system packages (Debian's names) the steps asked for that are missing. */
const packages = [];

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

function hasChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return true;
  return have("chromium") || have("chromium-browser");
}

/** True when fontconfig knows a font for Chinese text (where there is no fontconfig: unknown, so no). */
function hasChineseFont() {
  const found = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  return found.status === 0 && found.stdout.trim() !== "";
}

const chromiumMissing = wants.has("chromium") && !hasChromium();
if (chromiumMissing) packages.push("chromium");
const fontMissing = wants.has("fonts") && !hasChineseFont();
if (fontMissing) packages.push("fonts-wqy-microhei");

if (packages.length > 0) {
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (isRoot && have("apt-get")) {
    console.log(`[ensure] installing from the system packages: ${packages.join(", ")}…`);
    execSync(
      "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq " +
        packages.join(" "),
      { stdio: "inherit" },
    );
  } else {
    if (chromiumMissing)
      console.error(
        "[ensure] Chromium is missing. Install the system package 'chromium' (Debian/Ubuntu: sudo apt-get install chromium)\n" +
          "         or set CHROMIUM_PATH to a Chromium executable.",
      );
    // The tests do not depend on it (they measure text as this machine draws it), so it is
    // named, not required.
    if (fontMissing)
      console.warn(
        "[ensure] No Chinese font found: the browser will draw the app's texts as boxes. Install the\n" +
          "         system package 'fonts-wqy-microhei' (Debian/Ubuntu: sudo apt-get install fonts-wqy-microhei;\n" +
          "         Fedora: google-noto-sans-cjk-fonts; Alpine: font-wqy-zenhei) or any other Chinese font.",
      );
    if (chromiumMissing) process.exit(1);
  }
}
