// The size budgets of the production build, read from its manifest and index.html: what the first load
// of "/" fetches, and each page's own chunk.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

export const firstLoadBudget = 135 * 1024;
export const pageChunkBudget = 30 * 1024;

/** One chunk of Vite's build manifest (`build.manifest`), as far as the budgets read it. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface SizedFile {
  file: string;
  gzip: number;
}

export interface BudgetReport {
  /** What the first load of "/" fetches: the page's scripts, what they import, the current table. */
  firstLoad: SizedFile[];
  /** Its script alone, which the budget holds. */
  firstLoadJs: number;
  /** The larger translation table. */
  firstLoadTable: number;
  firstLoadCss: number;
  /** Each page module's own chunk. */
  pages: (SizedFile & { src: string })[];
  problems: string[];
}

/** The source modules of each chunk file of the build (`.vite/chunk-modules.json`, by `chunkModulesPlugin`). */
export type ChunkModules = Record<string, string[]>;

/** Where the build lists the modules of each chunk. */
export const chunkModulesFile = ".vite/chunk-modules.json";

export interface BudgetInput {
  manifest: Manifest;
  /**
   * The modules of each chunk. A chunk made of several modules (a road's chunk, scripts/road_chunks.ts)
   * is a page chunk when it holds a page, whatever the manifest calls it.
   */
  chunkModules?: ChunkModules;
  /** The built index.html. */
  html: string;
  /** The gzip size of a file of the build. */
  gzipSize: (file: string) => number;
  firstLoad?: number;
  pageChunk?: number;
}

const pageRoom = "src/view/screens/";
/** The one page the start-up itself needs: it is drawn before any route decision. */
const startPage = "src/view/screens/splash/";
const languageTable = /^assets\/language\/[^/]+\.json$/;

function htmlFiles(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="\/?([^"]+)"/.exec(tag)?.[1];
    if (!src) continue;
    if (tag.startsWith("<script") && /type="module"/.test(tag)) scripts.push(src);
    else if (/rel="modulepreload"/.test(tag)) scripts.push(src);
    else if (/rel="stylesheet"/.test(tag)) styles.push(src);
  }
  return { scripts, styles };
}

/** Checks the build against its budgets; `problems` is empty when every budget holds. */
export function checkBudgets(input: BudgetInput): BudgetReport {
  const { manifest, html, gzipSize } = input;
  const firstLoadLimit = input.firstLoad ?? firstLoadBudget;
  const pageLimit = input.pageChunk ?? pageChunkBudget;
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const problems: string[] = [];

  // The page's own scripts and module preloads, with everything they import statically.
  const { scripts, styles } = htmlFiles(html);
  const js = new Set<string>();
  const css = new Set<string>(styles);
  const visit = (file: string) => {
    if (js.has(file)) return;
    js.add(file);
    const chunk = byFile.get(file);
    for (const c of chunk?.css ?? []) css.add(c);
    for (const key of chunk?.imports ?? []) {
      const imported = manifest[key];
      if (imported) visit(imported.file);
    }
  };
  for (const file of scripts) visit(file);
  if (js.size === 0) problems.push("index.html loads no module script");

  // Only the current language's table comes before the first text: count the largest.
  const tables = Object.entries(manifest)
    .filter(([key]) => languageTable.test(key))
    .map(([, chunk]) => chunk.file)
    .sort((a, b) => gzipSize(b) - gzipSize(a));
  const table = tables[0];

  // The budget is for script; the table (JSON) is listed beside it and grows with the texts, not the code.
  const scriptFiles = [...js].filter((file) => file !== table);
  const firstLoadJs = scriptFiles.reduce((sum, file) => sum + gzipSize(file), 0);
  const firstLoadTable = table !== undefined ? gzipSize(table) : 0;
  const firstLoad = [...scriptFiles, ...(table !== undefined ? [table] : [])]
    .map((file) => ({ file, gzip: gzipSize(file) }))
    .sort((a, b) => b.gzip - a.gzip);
  const firstLoadCss = [...css].reduce((sum, file) => sum + gzipSize(file), 0);
  if (firstLoadJs > firstLoadLimit) {
    problems.push(`the first load of "/" is ${kib(firstLoadJs)} of gzip JS, over its ${kib(firstLoadLimit)}`);
  }

  // Each page module's chunk: the manifest's entry for it, or the chunk that holds it among others.
  const pageChunks = new Map<string, string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    const src = chunk.src ?? key;
    if (src.startsWith(pageRoom) && !pageChunks.has(chunk.file)) pageChunks.set(chunk.file, src);
  }
  for (const [file, modules] of Object.entries(input.chunkModules ?? {})) {
    // The start-up's own page is drawn from the first load; it makes no chunk a page's.
    const held = modules
      .filter((m) => m.startsWith(pageRoom) && !m.startsWith(startPage))
      // Named by its pages rather than their widgets.
      .sort((a, b) => Number(b.endsWith("_screen.tsx")) - Number(a.endsWith("_screen.tsx")));
    if (held.length > 0 && !pageChunks.has(file))
      pageChunks.set(file, held.length === 1 ? held[0] : `${held[0]} and ${held.length - 1} more`);
  }
  const pages = [...pageChunks]
    .map(([file, src]) => ({ src, file, gzip: gzipSize(file) }))
    .sort((a, b) => b.gzip - a.gzip);
  const pagesIn = (file: string) =>
    (input.chunkModules?.[file] ?? []).filter((m) => m.startsWith(pageRoom) && !m.startsWith(startPage));
  for (const page of pages) {
    if (page.gzip > pageLimit) {
      problems.push(`${page.src} has a chunk of ${kib(page.gzip)} gzip, over its ${kib(pageLimit)}`);
    }
    if (!page.src.startsWith(startPage) && js.has(page.file) && !input.chunkModules) {
      problems.push(`${page.src} is part of the first load; a page loads with its route`);
    }
  }
  // With the chunks' modules known, every page module found in the first load is named.
  for (const file of js)
    for (const page of pagesIn(file))
      problems.push(`${page} is part of the first load; a page loads with its route`);
  return { firstLoad, firstLoadJs, firstLoadTable, firstLoadCss, pages, problems };
}

/** Reads a build directory (built with `build.manifest`) and checks it. */
export function checkBuild(distDir: string): BudgetReport {
  const manifest = JSON.parse(readFileSync(path.join(distDir, ".vite", "manifest.json"), "utf8")) as Manifest;
  const modulesPath = path.join(distDir, chunkModulesFile);
  const chunkModules = existsSync(modulesPath)
    ? (JSON.parse(readFileSync(modulesPath, "utf8")) as ChunkModules)
    : undefined;
  const html = readFileSync(path.join(distDir, "index.html"), "utf8");
  const sizes = new Map<string, number>();
  const gzipSize = (file: string) => {
    let size = sizes.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(path.join(distDir, file))).length;
      sizes.set(file, size);
    }
    return size;
  };
  return checkBudgets({ manifest, chunkModules, html, gzipSize });
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * Lists the source modules of each chunk of the build beside its manifest (paths from the project's
 * root), for the budgets: the manifest names a chunk by one module at most.
 */
export function chunkModulesPlugin(root: string) {
  return {
    name: "quorvel-chunk-modules",
    apply: "build" as const,
    generateBundle(
      this: { emitFile(file: { type: "asset"; fileName: string; source: string }): string },
      _options: unknown,
      bundle: Record<string, { type: string; fileName: string; moduleIds?: readonly string[] }>,
    ) {
      const listing: ChunkModules = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk") continue;
        listing[item.fileName] = (item.moduleIds ?? [])
          .filter((id) => !id.startsWith("\0"))
          .map((id) => path.relative(root, id).split(path.sep).join("/"));
      }
      this.emitFile({ type: "asset", fileName: chunkModulesFile, source: JSON.stringify(listing) });
    },
  };
}
