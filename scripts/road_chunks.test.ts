// @vitest-environment node
import {
  chunkCycle,
  compileHint,
  compileHintsPlugin,
  planRoads,
  roadFiles,
  type ChunkingContext,
} from "./road_chunks";

/** A module graph by paths from the root "/app". */
function graph(imports: Record<string, string[]>): ChunkingContext {
  // Stands in for the bundler's module lookup. An unlisted path gives null, which the walk skips,
  // so a mistyped import drops out of the plan instead of throwing.
  return {
    getModuleInfo: (id) => {
      const key = id.replace(/^\/app\//, "");
      return key in imports ? { importedIds: imports[key].map((p) => `/app/${p}`) } : null;
    },
  };
}

describe("planRoads", () => {
  const modules = graph({
    "src/main.tsx": ["src/util/messages.ts"],
    "src/util/messages.ts": [],
    "src/app_start.tsx": ["src/util/messages.ts", "src/helper/get_di.ts"],
    "src/helper/get_di.ts": [],
    "src/view/screens/language/language.tsx": ["src/view/base/page_frame.tsx"],
    "src/view/base/page_frame.tsx": ["src/helper/get_di.ts"],
    "src/view/screens/home/home.tsx": [
      "src/view/base/page_frame.tsx",
      "src/controller/cart.ts",
      "src/helper/get_di.ts",
    ],
    "src/controller/cart.ts": ["src/util/messages.ts"],
  });

  it("places each road's modules, leaving the entry point's and an avoided page's where they are", () => {
    const chunks = planRoads(
      "/app",
      {
        firstLoad: ["src/main.tsx"],
        roads: [
          { roots: ["src/app_start.tsx"], chunkOf: () => "start" },
          {
            roots: ["src/view/screens/home/home.tsx"],
            avoid: ["src/view/screens/language/language.tsx"],
            // The path arrives relative to the root and with forward slashes, which is what lets a
            // plain prefix test work.
            chunkOf: (file) => (file.startsWith("src/view/") ? "page" : "data"),
          },
        ],
      },
      modules,
    );
    // Two modules are missing on purpose: messages.ts belongs to the entry point, and
    // page_frame.tsx is reached from the avoided language page. That page reaches get_di.ts too,
    // but the avoid list belongs to the second road only, so the first still places it.
    expect(Object.fromEntries([...chunks].map(([id, chunk]) => [id.replace("/app/", ""), chunk]))).toEqual({
      "src/app_start.tsx": "start",
      // The first road keeps what the second would share.
      "src/helper/get_di.ts": "start",
      "src/view/screens/home/home.tsx": "page",
      "src/controller/cart.ts": "data",
    });
  });
});

describe("chunkCycle", () => {
  const chunk = (fileName: string, imports: string[]) => ({ type: "chunk" as const, fileName, imports });

  it("finds chunks that import each other in a circle, and passes a layered build", () => {
    // Here c is reached twice, through b and directly from a. It is marked done after the first
    // visit, so a shared import does not count as a circle.
    const layered = { a: chunk("a", ["b", "c"]), b: chunk("b", ["c"]), c: chunk("c", []) };
    expect(chunkCycle(layered)).toBeUndefined();
    // The walk follows a's imports in order, so it goes through b to c and meets a while a is
    // still open; the trail from a onwards is returned with a repeated at its end.
    const circle = { ...layered, c: chunk("c", ["a"]) };
    expect(chunkCycle(circle)).toEqual(["a", "b", "c", "a"]);
  });
});

describe("roadFiles", () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
    type: "chunk" as const,
    fileName,
    moduleIds: moduleIds.map((id) => `/app/${id}`),
    imports,
    isEntry,
  });
  // The dashboard screen is the second module of home-page.js, so a page must be found by any
  // module a chunk holds, not by its first one or its file name. The asset has neither modules nor
  // imports and must be passed over.
  const bundle = {
    "index.js": chunk("index.js", ["src/main.tsx"], ["messages.js"], true),
    "messages.js": chunk("messages.js", ["src/util/messages.ts"]),
    "app_start.js": chunk("app_start.js", ["src/app_start.tsx"], ["messages.js"]),
    "home-page.js": chunk(
      "home-page.js",
      ["src/view/screens/home/home_screen.tsx", "src/view/screens/dashboard/dashboard_screen.tsx"],
      ["app_start.js", "home-controllers.js", "page-kit.js", "messages.js"],
    ),
    "home-controllers.js": chunk("home-controllers.js", ["src/helper/home_data.ts"], ["app_start.js"]),
    "page-kit.js": chunk("page-kit.js", ["src/view/base/page_frame.tsx"], ["app_start.js"]),
    "cart.js": chunk("cart.js", ["src/view/screens/cart/cart_screen.tsx"], ["page-kit.js"]),
    "ar.json": { type: "asset" as const, fileName: "ar.json" },
  };

  it("names the page's chunk and what it imports, not the first load nor other pages", () => {
    // From home-page.js the walk reaches app_start.js, messages.js, home-controllers.js and
    // page-kit.js; the first load already brings app_start.js and messages.js, which leaves three
    // files in the order they were reached.
    expect(
      roadFiles(bundle, "/src/view/screens/dashboard/dashboard_screen.tsx", "/src/app_start.tsx"),
    ).toEqual(["home-page.js", "home-controllers.js", "page-kit.js"]);
  });

  it("names nothing for a page the build does not hold", () => {
    expect(roadFiles(bundle, "/src/view/screens/gone.tsx", "/src/app_start.tsx")).toEqual([]);
  });

  it("marks the first load's files and the home road's for compiling as they arrive, and no others", () => {
    // The plugin writes into the chunk objects it is given, so each chunk is copied with its own
    // code and map, and the shared bundle stays unmarked.
    const written = Object.fromEntries(
      Object.entries(bundle).map(([file, item]) => [
        file,
        item.type === "chunk" ? { ...item, code: `code of ${file}\n`, map: { mappings: "AAAA;AACA" } } : item,
      ]),
    );
    const plugin = compileHintsPlugin(
      "/src/view/screens/dashboard/dashboard_screen.tsx",
      "/src/app_start.tsx",
    );
    plugin.generateBundle.handler({}, written);
    // The asset has no code, so the "in" check must come before startsWith.
    const marked = Object.entries(written)
      .filter(([, item]) => "code" in item && item.code.startsWith(`${compileHint}\n`))
      .map(([file]) => file);
    expect(marked.sort()).toEqual(
      [
        "app_start.js",
        "home-controllers.js",
        "home-page.js",
        "index.js",
        "messages.js",
        "page-kit.js",
      ].sort(),
    );
    // The rest of each file is as it was, one line lower, and its map follows.
    expect(written["home-page.js"]).toMatchObject({
      code: `${compileHint}\ncode of home-page.js\n`,
      map: { mappings: ";AAAA;AACA" },
    });
    // This chunk imports page-kit.js, but nothing on the road imports it, so it gets neither the
    // mark nor the leading ";" that stands for an empty first line in a map.
    expect(written["cart.js"]).toMatchObject({ code: "code of cart.js\n", map: { mappings: "AAAA;AACA" } });
  });
});
