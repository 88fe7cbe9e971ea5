import { realpathSync } from "node:fs";
import { defineConfig, searchForWorkspaceRoot, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

const SERVICE_WORKER_ENTRY = "src/core/platform/imageCache.sw.ts";
const SERVICE_WORKER_FILE = "image-cache-sw.js";

/**
 * The image cache's service worker at the app's root (its scope is where it is served from):
 * built as a chunk of its own with a fixed name, and served from its source in development.
 */
function imageCacheServiceWorker(): Plugin {
  let building = false;
  return {
    name: "image-cache-service-worker",
    configResolved(config) {
      building = config.command === "build";
    },
    buildStart() {
      if (building)
        this.emitFile({ type: "chunk", id: SERVICE_WORKER_ENTRY, fileName: SERVICE_WORKER_FILE });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        if (path !== server.config.base + SERVICE_WORKER_FILE) return next();
        server
          .transformRequest("/" + SERVICE_WORKER_ENTRY)
          .then((result) => {
            res.setHeader("Content-Type", "text/javascript");
            res.setHeader("Cache-Control", "no-cache");
            res.end(result?.code ?? "");
          })
          .catch(next);
      });
    },
  };
}

/**
 * Where each build goes: the end-to-end test build (with the test hooks on `window`) has a folder
 * of its own, so that a test run never leaves it where the demo serves the release build. The
 * stand-in server serves the one or the other (`mock-server/main.ts`, by `--test`).
 */
const BUILD_DIRS = { release: "dist", e2e: "dist-e2e" } as const;

/**
 * Every build says which it is in a file of its folder: `npm start` (`scripts/start.mjs`) serves
 * only a folder that holds the release build, and builds it again over anything else.
 */
function buildMarker(mode: string): Plugin {
  return {
    name: "build-marker",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "build-mode.json",
        source: JSON.stringify({ mode }) + "\n",
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), imageCacheServiceWorker(), buildMarker(mode)],
  resolve: { alias: { "#": fileURLToPath(new URL("./src", import.meta.url)) } },
  // Short class names in the build: each module's name map is part of the script of its view.
  css: {
    modules: {
      generateScopedName: process.env.NODE_ENV === "production" ? "_[hash:base64:6]" : undefined,
    },
  },
  // SQLite's WASM build finds its .wasm file next to its own module: it must not be pre-bundled.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  // ...and the development server must serve that file also where node_modules is a link to
  // another folder (a shared install).
  server: {
    fs: {
      allow: [
        searchForWorkspaceRoot(process.cwd()),
        realpathSync(
          fileURLToPath(new URL("./node_modules/@sqlite.org/sqlite-wasm", import.meta.url)),
        ),
      ],
    },
  },
  // The index worker loads SQLite lazily, which needs module workers.
  worker: { format: "es" },
  build: {
    outDir: mode === "e2e" ? BUILD_DIRS.e2e : BUILD_DIRS.release,
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      output: {
        // Libraries that only later pages use keep a chunk of their own: shared by several of
        // those pages, they would otherwise be folded into the first download.
        manualChunks(id) {
          if (/node_modules\/decimal\.js\//.test(id)) return "decimal";
          if (/node_modules\/dompurify\//.test(id)) return "sanitizer";
          return undefined;
        },
      },
    },
  },
}));
