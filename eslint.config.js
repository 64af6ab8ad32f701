import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import globals from "globals";

// Who may import whom: each zone lists the rooms its files must not reach.
const src = "./src";
// The files of src/helper that wire the app together and so may reach controllers and views: the
// locator's table (get_di), the page table with its guard (route_pages), the failure handler's hand-over
// at start-up (app_wiring), the push handling, which refreshes and opens what a message names
// (notification_helper), and the home page's list loads, which language switches and new delivery
// addresses run too (home_data). Every other helper is static: it imports no controller and no view.
const helperWiring = ["get_di", "route_pages", "app_wiring", "notification_helper", "home_data"];
const zones = [
  {
    target: `${src}/helper/!(${helperWiring.join("|")}).{ts,tsx}`,
    from: [`${src}/controller`, `${src}/view`],
  },
  { target: `${src}/view`, from: [`${src}/data/repository`, `${src}/data/api`] },
  // Views reach the browser's facilities through controllers, except for opening a link, drawing a
  // map (a view of its own, which loads with the map pages only) and the payment window, which must
  // open within the customer's tap.
  {
    target: `${src}/view`,
    from: `${src}/platform`,
    except: ["./launcher.ts", "./map", "./image_loader.ts", "./payment_browser.ts"],
  },
  { target: `${src}/controller`, from: [`${src}/view`, `${src}/theme`] },
  // Controllers get their siblings from the locator's table; they never look anything up themselves.
  { target: `${src}/controller`, from: [`${src}/helper/get_di.ts`, `${src}/helper/route_pages.tsx`] },
  {
    target: `${src}/data/repository`,
    from: [`${src}/view`, `${src}/controller`, `${src}/helper`, `${src}/theme`],
  },
  {
    target: `${src}/data/api`,
    from: [`${src}/view`, `${src}/controller`, `${src}/data/repository`, `${src}/helper`, `${src}/theme`],
  },
  // The client reads the stored token, address and language from the preference store it is given.
  { target: `${src}/data/api`, from: `${src}/platform`, except: ["./preferences.ts"] },
  {
    target: `${src}/data/model`,
    from: [
      `${src}/view`,
      `${src}/controller`,
      `${src}/data/repository`,
      `${src}/data/api`,
      `${src}/helper`,
      `${src}/theme`,
      `${src}/platform`,
    ],
  },
  {
    target: `${src}/util`,
    from: [
      `${src}/view`,
      `${src}/controller`,
      `${src}/data`,
      `${src}/helper`,
      `${src}/theme`,
      `${src}/platform`,
    ],
  },
  // The browser's facilities stand alone: they know the app's settings and text helpers, nothing of
  // its pages, controllers, data or wiring.
  {
    target: `${src}/platform`,
    from: [`${src}/view`, `${src}/controller`, `${src}/data`, `${src}/helper`, `${src}/theme`],
  },
  // Test doubles and test hooks serve the tests alone: no product file may reach them.
  { target: [`${src}/!(test_support)/**`, `${src}/*.{ts,tsx}`], from: `${src}/test_support` },
];

export default tseslint.config(
  {
    ignores: ["dist", "dist-e2e", "node_modules", "test-results", "playwright-report", "bench/out", "public"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    // The import rules follow relative imports into TypeScript files, so the zones and cycles are seen.
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "react-hooks/refs": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/only-throw-error": "off",
      "import-x/no-restricted-paths": ["error", { zones }],
      "import-x/no-cycle": "error",
    },
  },
  {
    files: ["src/**/*.test.{ts,tsx}", "e2e/**", "dev-backend/**", "bench/**", "scripts/**"],
    rules: {
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
      "import-x/no-restricted-paths": "off",
    },
  },
  {
    files: ["e2e/**", "dev-backend/**", "bench/**", "scripts/**"],
    rules: {
      "react-hooks/rules-of-hooks": "off",
      "no-empty-pattern": "off",
    },
  },
  { files: ["**/*.js", "**/*.mjs"], ...tseslint.configs.disableTypeChecked },
);
