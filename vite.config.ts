import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

// The end-to-end build opens with the test hooks' module, before the app's own; no other build holds it.
const testHooks: Plugin = {
  name: "quorvel-test-hooks",
  transformIndexHtml: {
    order: "pre",
    handler: () => [
      {
        tag: "script",
        attrs: { type: "module", src: "/src/test_support/e2e/install_test_hooks.ts" },
        injectTo: "head-prepend",
      },
    ],
  },
};

export default defineConfig(({ command, mode }) => ({
  plugins: [react(), ...(mode === "e2e" ? [testHooks] : [])],
  resolve: {
    // react-router publishes its lean production build apart from the default one.
    alias:
      command === "build"
        ? [
            {
              find: /^react-router$/,
              replacement: fileURLToPath(
                new URL("node_modules/react-router/dist/production/index.mjs", import.meta.url),
              ),
            },
          ]
        : [],
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 700,
    // The size budgets are read from the manifest (scripts/bundle_budget.ts).
    manifest: true,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
  },
}));
