import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

// Limits for a busy machine, not speed goals: a test that waits on a stand-in server or a
// rendered view may be slowed many times over when every core is taken.
const limits = { testTimeout: 20_000, hookTimeout: 30_000 };

const alias = { "#": fileURLToPath(new URL("./src", import.meta.url)) };

// Two projects: plain logic and the stand-in server run under node, views under jsdom.
// A test file picks jsdom by its name: *.test.tsx.
export default defineConfig({
  resolve: { alias },
  test: {
    globals: true,
    projects: [
      {
        resolve: { alias },
        test: {
          name: "node",
          globals: true,
          ...limits,
          environment: "node",
          include: [
            "src/**/*.test.ts",
            "mock-server/**/*.test.ts",
            "scripts/**/*.test.ts",
            "bench/**/*.test.ts",
          ],
          setupFiles: ["./src/test/setupObservers.ts"],
        },
      },
      {
        resolve: { alias },
        test: {
          name: "jsdom",
          globals: true,
          ...limits,
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["./src/test/setupDom.ts"],
        },
      },
    ],
  },
});
