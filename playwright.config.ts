import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./scripts/chromiumPath";

const port = Number(process.env.E2E_PORT ?? 4599);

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
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
