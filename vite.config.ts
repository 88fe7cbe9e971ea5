import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "#": fileURLToPath(new URL("./src", import.meta.url)) } },
  // Short class names in the build: each module's name map is part of the script of its view.
  css: {
    modules: {
      generateScopedName: process.env.NODE_ENV === "production" ? "_[hash:base64:6]" : undefined,
    },
  },
  build: { outDir: "dist", sourcemap: false, chunkSizeWarningLimit: 4096 },
});
