import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy";
import { defaultMapTileUrl } from "./src/util/app_settings";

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

// The backend the built page may call and take pictures from, as the build's settings name it.
const backendOrigin = (mode: string) => () =>
  new URL(
    loadEnv(mode, fileURLToPath(new URL(".", import.meta.url)), "VITE_").VITE_BASE_URL ||
      "http://localhost:8787",
  ).origin;

// The map's tile address template the build is made with, whose host the policy lets pictures come from.
const mapTileUrl = (mode: string) => () =>
  loadEnv(mode, fileURLToPath(new URL(".", import.meta.url)), "VITE_").VITE_MAP_TILE_URL || defaultMapTileUrl;

// index.html preloads the app's own code (src/app_start.tsx and what it imports) beside the small entry
// point, so that both arrive together while the entry point already sends the first request.
const preloadApp: Plugin = {
  name: "quorvel-preload-app",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler: (_html, ctx) => {
      const bundle = ctx.bundle;
      if (!bundle) return [];
      const chunks = Object.values(bundle).flatMap((item) => (item.type === "chunk" ? [item] : []));
      const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith("/src/app_start.tsx"));
      if (!app) throw new Error("the build has no chunk of src/app_start.tsx");
      const loadedByEntry = new Set([ctx.chunk?.fileName, ...(ctx.chunk?.imports ?? [])]);
      const files = new Set<string>();
      const visit = (file: string) => {
        if (files.has(file) || loadedByEntry.has(file)) return;
        files.add(file);
        for (const imported of chunks.find((chunk) => chunk.fileName === file)?.imports ?? [])
          visit(imported);
      };
      visit(app.fileName);
      return [...files].map((file) => ({
        tag: "link",
        attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
        injectTo: "head" as const,
      }));
    },
  },
};

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    preloadApp,
    ...(mode === "e2e" ? [testHooks] : []),
    // Last, so that it hashes the inline blocks the page ends with.
    contentSecurityPolicyPlugin(backendOrigin(mode), mapTileUrl(mode)),
  ],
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
    // The map's style sheet names its pictures by address: written into it as data, the page's policy
    // would refuse them.
    assetsInlineLimit: (file: string) => (file.includes("node_modules/leaflet/") ? false : undefined),
  },
}));
