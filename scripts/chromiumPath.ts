import { existsSync } from "node:fs";
import { execSync } from "node:child_process";

/** The Chromium the end-to-end tests drive: a setting first, then whatever is on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    "Chromium not found: 'node scripts/ensure.mjs chromium' installs it (the system package 'chromium'), or set CHROMIUM_PATH",
  );
}
