import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy";
import { iconImportsPlugin } from "./scripts/icon_imports";
import { chunkModulesPlugin } from "./scripts/bundle_budget";
import { chunkCyclePlugin, compileHintsPlugin, homeRoadPlugin, roadChunkGroup } from "./scripts/road_chunks";
import { routerTreeShakingPlugin } from "./scripts/router_tree_shaking";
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
      const isAppStart = (id: string | null) => id?.endsWith("/src/app_start.tsx") === true;
      const app =
        chunks.find((chunk) => isAppStart(chunk.facadeModuleId)) ??
        chunks.find((chunk) => chunk.moduleIds.some(isAppStart));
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

// The roads of the two starts, each in a few chunks instead of dozens (scripts/road_chunks.ts): the
// start-up itself; the first visit's language page and the widgets it shares with most pages; and a
// start that goes home: the dashboard with its home page, the home's lists and what the splash loads
// for a signed-in customer. The home's chunks leave alone what the first visit's pages (language,
// onboarding) use, so that those pages never load the home's files.
const firstVisitPages = [
  "src/view/screens/language/choose_language_screen.tsx",
  "src/view/screens/onboard/on_boarding_screen.tsx",
];
const roads = roadChunkGroup(fileURLToPath(new URL(".", import.meta.url)), {
  firstLoad: ["src/main.tsx"],
  roads: [
    { roots: ["src/app_start.tsx"], chunkOf: () => "app_start" },
    {
      roots: ["src/view/screens/language/choose_language_screen.tsx"],
      // The page itself stays on its own; what it shares with the others goes in one chunk.
      chunkOf: (file) => (file.startsWith("src/view/screens/language/") ? null : "page-kit"),
    },
    {
      roots: [
        "src/view/screens/dashboard/dashboard_screen.tsx",
        "src/view/screens/home/home_screen.tsx",
        "src/helper/home_data.ts",
        "src/controller/cart_controller.ts",
        "src/controller/wish_list_controller.ts",
        // The cuisine card, drawn by the home's cuisine band (loaded after the home) and by the cuisine
        // and search pages: kept with the home page, as one chunk of its own it would lengthen the
        // start-up's lists of what each page loads.
        "src/view/screens/home/widget/cuisine_card.tsx",
      ],
      avoid: firstVisitPages,
      chunkOf: (file) => {
        // Three layers, each importing only those below it: the page (with the carousel and the
        // icons), the controllers and helpers, the records, repositories and platform services. Other
        // packages (date-fns, which every page that shows a date shares) stay where the bundler puts them.
        if (file.startsWith("src/view/") || /^node_modules\/(embla-carousel|lucide-react)/.test(file))
          return "home-page";
        if (/^src\/(controller|helper)\//.test(file)) return "home-controllers";
        return file.startsWith("src/") ? "home-records" : null;
      },
    },
  ],
});

// The start's route table names every page's script files and style sheets, so that a page's files are
// asked for together: over two hundred names in the first load. A file of a page or of what pages share
// is named by its content alone ("c-[hash]"; "s-[hash]" for a style sheet), which keeps that list short;
// the road chunks, which the start fetches by name, keep theirs. `.vite/chunk-modules.json` tells what
// each file holds.
const namedChunks = new Set(["app_start", "page-kit", "home-page", "home-controllers", "home-records"]);
const chunkFileNames = (chunk: { name: string }) =>
  namedChunks.has(chunk.name) ? "assets/[name]-[hash].js" : "assets/c-[hash].js";
const assetFileNames = (asset: { names: readonly string[] }) =>
  asset.names.some((name) => name.endsWith(".css"))
    ? "assets/s-[hash][extname]"
    : "assets/[name]-[hash][extname]";

// The home road's page, and the module of the first load it comes after.
const homeRoad = ["/src/view/screens/dashboard/dashboard_screen.tsx", "/src/app_start.tsx"] as const;

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    routerTreeShakingPlugin(),
    iconImportsPlugin(),
    chunkCyclePlugin(),
    homeRoadPlugin(...homeRoad),
    compileHintsPlugin(...homeRoad),
    chunkModulesPlugin(fileURLToPath(new URL(".", import.meta.url))),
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
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [roads] },
        hashCharacters: "base36",
        chunkFileNames,
        assetFileNames,
      },
    },
    // The map's style sheet names its pictures by address: written into it as data, the page's policy
    // would refuse them.
    assetsInlineLimit: (file: string) => (file.includes("node_modules/leaflet/") ? false : undefined),
  },
}));
