// Builds the app for production into dist/ and fails when the output holds a test double or a test
// hook: a module of src/test_support, a file named after one, or a name one of them exports or sets on
// the window. With `--mode e2e` it builds into dist-e2e/ and checks the other way round: the end-to-end
// build must hold the hooks, which shows that the check can see them. Either way it fails when a lazily
// imported module is also imported statically (the build's "INEFFECTIVE_DYNAMIC_IMPORT"), and when the
// page carries no Content-Security-Policy. The browser tests serve dist/, and dist-e2e/ only to the
// flows that need a hook.
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const supportDir = path.join(root, "src", "test_support");
const modeArg = process.argv.indexOf("--mode");
const mode = modeArg >= 0 ? (process.argv[modeArg + 1] ?? "production") : "production";
const distDir = path.join(root, mode === "production" ? "dist" : `dist-${mode}`);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** What gives a test-support file away: its name, what it exports and the window keys it sets. */
function supportNames(): string[] {
  const names = new Set<string>();
  for (const file of filesUnder(supportDir)) {
    names.add(path.basename(file).replace(/\.[^.]+$/, ""));
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(/^export (?:async )?(?:class|function|const|let) (\w+)/gm)) names.add(m[1]);
    for (const m of text.matchAll(/\bwindow\.(__\w+)/g)) names.add(m[1]);
  }
  // Short names ("base") would also match product code.
  return [...names].filter((name) => name.length >= 8).sort();
}

const bundled = new Set<string>();
const recordModules: Plugin = {
  name: "record-bundled-modules",
  generateBundle(_options, bundle) {
    for (const item of Object.values(bundle)) {
      if (item.type === "chunk") for (const id of item.moduleIds) bundled.add(id);
    }
  },
};

// A module imported both statically and dynamically stays where the static import puts it (often the
// first load): the build says so, and this check fails on it.
const ineffective: string[] = [];
await build({
  root,
  mode,
  logLevel: "error",
  plugins: [recordModules],
  build: {
    outDir: distDir,
    emptyOutDir: true,
    rollupOptions: {
      onLog(level, log, handler) {
        if (log.code === "INEFFECTIVE_DYNAMIC_IMPORT") ineffective.push(log.message);
        handler(level, log);
      },
    },
  },
});
if (ineffective.length > 0) {
  console.error("A lazily loaded module is also imported statically:");
  for (const message of ineffective) console.error(`  ${message}`);
  process.exit(1);
}

const indexHtml = readFileSync(path.join(distDir, "index.html"), "utf8");
if (
  !/<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'/.test(indexHtml)
) {
  console.error(`build check: ${path.relative(root, distDir)}/index.html carries no Content-Security-Policy`);
  process.exit(1);
}

const names = supportNames();
const supportModules = [...bundled]
  .filter((id) => id.startsWith(supportDir + path.sep))
  .map((id) => path.relative(root, id));
const distHits: string[] = [];
for (const file of filesUnder(distDir)) {
  const shown = path.relative(root, file);
  const text = readFileSync(file, "latin1");
  for (const name of names) {
    if (path.basename(file).includes(name)) distHits.push(`${shown} is named after ${name}`);
    else if (text.includes(name)) distHits.push(`${shown} holds ${name}`);
  }
}

if (bundled.size === 0 || names.length === 0) {
  console.error("build check: nothing to check (no bundled modules or no test-support names)");
  process.exit(1);
}
if (mode === "production") {
  if (supportModules.length > 0 || distHits.length > 0) {
    console.error("The production build holds test doubles or test hooks:");
    for (const line of [...supportModules, ...distHits]) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(`build check: dist/ holds none of ${names.length} test-support names, and its policy`);
} else {
  if (supportModules.length === 0 || distHits.length === 0) {
    console.error(
      `The ${mode} build shows none of the test hooks, so the production check could not see them.`,
    );
    process.exit(1);
  }
  console.log(`build check: the ${mode} build holds the test hooks, as it should`);
}
