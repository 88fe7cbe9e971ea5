import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./scripts/chromiumPath";

/**
 * The stand-in server's port. `E2E_PORT` when given: a server already listening there is used as
 * it is (outside CI), so a run can test a server started by hand. Otherwise a port nobody holds,
 * picked once per run and handed to the test workers (which load this file again) through the
 * environment: a fixed default port would let a second checkout on the same machine test the
 * first one's build through the server that checkout left running.
 */
const givenPort = process.env.E2E_PORT?.trim() || undefined;
const port = Number(givenPort ?? (process.env.E2E_RUN_PORT ??= String(freePort())));

/**
 * A port free on the loopback now, with the next one free too: the stand-in serves the service's
 * web pages there (the configuration is read synchronously, hence a child).
 */
function freePort(): number {
  const script = `
const net = require("node:net");
const hold = (port) => new Promise((ok) => {
  const s = net.createServer();
  s.once("error", () => ok(null));
  s.listen(port, "127.0.0.1", () => ok(s));
});
(async () => {
  for (;;) {
    const first = await hold(0);
    const port = first.address().port;
    const next = port < 65535 ? await hold(port + 1) : null;
    first.close();
    if (next) { next.close(); process.stdout.write(String(port)); return; }
  }
})();`;
  return Number(execFileSync(process.execPath, ["-e", script], { encoding: "utf8" }));
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  // A state the test waits for may come late on a busy machine; waits are not speed goals.
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    trace: "off",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
  webServer: {
    command: `npx tsx mock-server/main.ts --test --port ${port}`,
    url: `http://127.0.0.1:${port}/__mock/health`,
    // Only a server at the port given: a port picked here was free, so the server is this run's.
    reuseExistingServer: givenPort !== undefined && !process.env.CI,
    timeout: 60_000,
  },
});
