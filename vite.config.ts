import { realpathSync } from "node:fs";
import { defineConfig, searchForWorkspaceRoot, type Plugin, type Rollup } from "vite";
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

/**
 * The screens a first start shows after the entry: the consent dialog, then the login page. Each
 * is loaded on demand, and left to itself the bundler would split what they import into a dozen
 * small files by the other pages that share them, each paying about a kilobyte of response
 * headers on a phone; they come in one file instead (`bench/startup.bench.ts` measures it). The
 * later pages that share a helper with them load it from that file too. (The chunk holds a
 * screen the entry imports on demand: a chunk of only shared helpers would not be known to load
 * after the entry, and the bundler would split the entry's own modules out beside it.)
 */
const FIRST_SCREENS = ["src/features/splash/PrivacyDialog.tsx", "src/features/login/LoginPage.tsx"];
const FIRST_SCREENS_CHUNK = "first-screens";

/**
 * The chunk of each module the build places itself: libraries of their own, and the first
 * screens' chunk, which holds what those screens import, directly or not, that the entry does not
 * already hold (that stays in the entry), worked out once per build from the module graph.
 */
function manualChunks(): Rollup.GetManualChunk {
  let firstScreens: Map<string, string> | null = null;
  const firstScreenModules = (meta: Rollup.ManualChunkMeta): Map<string, string> => {
    const ids = [...meta.getModuleIds()];
    const staticClosure = (starts: string[]): Set<string> => {
      const seen = new Set<string>();
      const todo = [...starts];
      for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
        if (seen.has(id)) continue;
        seen.add(id);
        todo.push(...(meta.getModuleInfo(id)?.importedIds ?? []));
      }
      return seen;
    };
    const inEntry = staticClosure(ids.filter((id) => meta.getModuleInfo(id)?.isEntry));
    const screens = FIRST_SCREENS.map((file) => {
      const id = fileURLToPath(new URL("./" + file, import.meta.url));
      if (!ids.includes(id)) throw new Error(`first screen ${file} is not part of the build`);
      return id;
    });
    const chunks = new Map<string, string>();
    for (const id of staticClosure(screens))
      if (!inEntry.has(id)) chunks.set(id, FIRST_SCREENS_CHUNK);
    return chunks;
  };
  return (id, meta) => {
    // Libraries that only later pages use keep a chunk of their own: shared by several of
    // those pages, they would otherwise be folded into the first download.
    if (/node_modules\/decimal\.js\//.test(id)) return "decimal";
    if (/node_modules\/dompurify\//.test(id)) return "sanitizer";
    firstScreens ??= firstScreenModules(meta);
    return firstScreens.get(id);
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
    // The stand-in answers this origin only (`npm run mock:dev`): a dev server that moved to the
    // next free port would reach it from an origin it refuses, so a taken port is an error.
    port: 5173,
    strictPort: true,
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
        manualChunks: manualChunks(),
        // A module named above goes alone into its chunk; what it imports is placed as usual,
        // so naming a first screen's module never drags the entry's modules out of the entry.
        onlyExplicitManualChunks: true,
      },
    },
  },
}));
