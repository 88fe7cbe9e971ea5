import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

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
          environment: "node",
          include: ["src/**/*.test.ts", "mock-server/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["./src/test/setupObservers.ts"],
        },
      },
      {
        resolve: { alias },
        test: {
          name: "jsdom",
          globals: true,
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["./src/test/setupDom.ts"],
        },
      },
    ],
  },
});
