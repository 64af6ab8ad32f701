import path from "node:path";

// The chunks of a road through the app: the modules a start that goes home needs, in a few files of
// their own instead of some sixty small ones. Over one connection after another (a browser opens only
// six to a server over HTTP/1.1), sixty small files arrive one round trip after another; a few larger
// ones arrive together, and compress better.

/** The part of Rolldown's module record the plan reads. */
interface ModuleRecord {
  importedIds: readonly string[];
}

export interface ChunkingContext {
  getModuleInfo(moduleId: string): ModuleRecord | null;
}

export interface Road {
  /** Modules (paths from the project's root) whose static imports make the road. */
  roots: readonly string[];
  /** Pages whose modules this road leaves where the bundler puts them, so those pages never load its files. */
  avoid?: readonly string[];
  /** The chunk of each of the road's modules, by its path from the project's root; null leaves it. */
  chunkOf(relativePath: string): string | null;
}

export interface RoadPlan {
  /** The modules of the entry point: never moved. */
  firstLoad: readonly string[];
  /** In order: a module on two roads goes with the first. */
  roads: readonly Road[];
}

/** Every module the roots import statically, the roots among them. */
function closure(roots: readonly string[], ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const waiting = [...roots];
  while (waiting.length > 0) {
    const id = waiting.pop()!;
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    waiting.push(...info.importedIds);
  }
  return seen;
}

/**
 * The chunk of each module of the plan's roads: those a road's roots import, but neither the entry
 * point nor a page the road avoids does.
 */
export function planRoads(root: string, plan: RoadPlan, ctx: ChunkingContext): Map<string, string> {
  const absolute = (paths: readonly string[]) => paths.map((p) => path.join(root, p));
  const taken = closure(absolute(plan.firstLoad), ctx);
  const chunks = new Map<string, string>();
  for (const road of plan.roads) {
    const avoided = closure(absolute(road.avoid ?? []), ctx);
    for (const id of closure(absolute(road.roots), ctx)) {
      if (taken.has(id) || avoided.has(id) || chunks.has(id) || id.startsWith("\0")) continue;
      const chunk = road.chunkOf(path.relative(root, id).split(path.sep).join("/"));
      if (chunk !== null) chunks.set(id, chunk);
    }
  }
  return chunks;
}

/** The bundler's chunk group that places the plan's modules (the plan is made at its first question). */
export function roadChunkGroup(root: string, plan: RoadPlan) {
  let chunks: Map<string, string> | undefined;
  return {
    debugName: "roads",
    // The modules a road imports from the first load stay there.
    includeDependenciesRecursively: false,
    name: (moduleId: string, ctx: ChunkingContext): string | null => {
      chunks ??= planRoads(root, plan, ctx);
      return chunks.get(moduleId) ?? null;
    },
  };
}

/** The part of an output chunk the check reads. */
interface OutputChunkRecord {
  type: "chunk" | "asset";
  fileName: string;
  imports?: readonly string[];
}

/**
 * A cycle of static imports between the output's chunks, as the files in their order, or undefined.
 * Chunks placed by hand can import each other in a circle, which leaves a module's bindings unset when
 * another runs: the build fails on it rather than the page.
 */
export function chunkCycle(bundle: Record<string, OutputChunkRecord>): string[] | undefined {
  const imports = new Map<string, readonly string[]>();
  for (const item of Object.values(bundle))
    if (item.type === "chunk") imports.set(item.fileName, item.imports ?? []);
  const state = new Map<string, "open" | "done">();
  const trail: string[] = [];
  const visit = (file: string): string[] | undefined => {
    if (state.get(file) === "done") return undefined;
    if (state.get(file) === "open") return [...trail.slice(trail.indexOf(file)), file];
    state.set(file, "open");
    trail.push(file);
    for (const next of imports.get(file) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    trail.pop();
    state.set(file, "done");
    return undefined;
  };
  for (const file of imports.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return undefined;
}

/** Fails the build when its chunks import each other in a circle. */
export function chunkCyclePlugin() {
  return {
    name: "quorvel-chunk-cycles",
    apply: "build" as const,
    generateBundle(
      this: { error(message: string): never },
      _options: unknown,
      bundle: Record<string, OutputChunkRecord>,
    ) {
      const cycle = chunkCycle(bundle);
      if (cycle) this.error(`the build's chunks import each other in a circle: ${cycle.join(" → ")}`);
    },
  };
}

/** The part of an output chunk the home road's preload reads. */
interface RoadChunkRecord extends OutputChunkRecord {
  isEntry?: boolean;
  moduleIds?: readonly string[];
}

/** The name of the page's meta element that lists the home road's script files, comma-separated. */
export const homeRoadMeta = "quorvel-home-road";

/** The chunks of a bundle, by file name, and the files each one brings with it (itself among them). */
function chunkGraph(bundle: Record<string, RoadChunkRecord>) {
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const holding = (module: string) =>
    chunks.find((chunk) => chunk.moduleIds?.some((id) => id.endsWith(module)))?.fileName;
  const closureOf = (file: string | undefined, into: Set<string>) => {
    if (file === undefined || into.has(file)) return into;
    into.add(file);
    for (const next of byName.get(file)?.imports ?? []) closureOf(next, into);
    return into;
  };
  return { chunks, holding, closureOf };
}

/** The script files of the first load: the entry point's, and those of `loadedFirst` with its imports. */
function firstLoadFiles(bundle: Record<string, RoadChunkRecord>, loadedFirst: string): Set<string> {
  const { chunks, holding, closureOf } = chunkGraph(bundle);
  const first = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) closureOf(chunk.fileName, first);
  return closureOf(holding(loadedFirst), first);
}

/**
 * The script files a page's module needs beyond what the entry point and `loadedFirst` (a module of the
 * first load, with its imports) bring: the chunk holding `pageModule` and every chunk it imports.
 */
export function roadFiles(
  bundle: Record<string, RoadChunkRecord>,
  pageModule: string,
  loadedFirst: string,
): string[] {
  const { holding, closureOf } = chunkGraph(bundle);
  const first = firstLoadFiles(bundle, loadedFirst);
  return [...closureOf(holding(pageModule), new Set<string>())].filter((file) => !first.has(file));
}

/** The first load's script files and the home road's: nearly every function in them runs before the home. */
export function startFiles(
  bundle: Record<string, RoadChunkRecord>,
  pageModule: string,
  loadedFirst: string,
): string[] {
  const { holding, closureOf } = chunkGraph(bundle);
  return [...closureOf(holding(pageModule), firstLoadFiles(bundle, loadedFirst))];
}

/** The comment that asks the browser to compile every function of a script as it arrives. */
export const compileHint = "//# allFunctionsCalledOnLoad";

/**
 * Marks the start's script files (`startFiles`) for compiling as they arrive. A browser otherwise
 * compiles a function on the page's thread when it is first called; the start calls most of theirs, and
 * a browser that reads the mark (Chromium) compiles them beside the download, off that thread. Others
 * read a comment.
 */
export function compileHintsPlugin(pageModule: string, loadedFirst: string) {
  return {
    name: "quorvel-compile-hints",
    apply: "build" as const,
    generateBundle: {
      // After the build's own additions to the chunks' heads: the mark must be the file's first line.
      order: "post" as const,
      handler: (_options: unknown, bundle: Record<string, HintedChunkRecord>) => {
        for (const file of startFiles(bundle, pageModule, loadedFirst)) {
          const chunk = bundle[file];
          if (chunk?.type !== "chunk" || chunk.code === undefined) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          // One line more at the head: the map's lines move down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/** A chunk as the bundler hands it to the last step, with its code and its map. */
interface HintedChunkRecord extends RoadChunkRecord {
  code?: string;
  map?: { mappings: string } | null;
}

/**
 * Names in the page the files of the page a start most often opens (the home, with the dashboard), so
 * that the entry point can ask for them beside the app's own code when the stored data say the start
 * will go there, instead of after that code has run and decided.
 */
export function homeRoadPlugin(pageModule: string, loadedFirst: string) {
  return {
    name: "quorvel-home-road",
    apply: "build" as const,
    transformIndexHtml: {
      order: "post" as const,
      handler: (_html: string, ctx: { bundle?: Record<string, RoadChunkRecord> }) => {
        if (!ctx.bundle) return [];
        const files = roadFiles(ctx.bundle, pageModule, loadedFirst);
        return [
          {
            tag: "meta",
            attrs: { name: homeRoadMeta, content: files.map((file) => `/${file}`).join(",") },
            injectTo: "head" as const,
          },
        ];
      },
    },
  };
}
