import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy";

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

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    ...(mode === "e2e" ? [testHooks] : []),
    // Last, so that it hashes the inline blocks the page ends with.
    contentSecurityPolicyPlugin(backendOrigin(mode)),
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
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 700 },
}));
