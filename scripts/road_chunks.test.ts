// @vitest-environment node
import { chunkCycle, planRoads, type ChunkingContext } from "./road_chunks";

/** A module graph by paths from the root "/app". */
function graph(imports: Record<string, string[]>): ChunkingContext {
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
            chunkOf: (file) => (file.startsWith("src/view/") ? "page" : "data"),
          },
        ],
      },
      modules,
    );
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
    const layered = { a: chunk("a", ["b", "c"]), b: chunk("b", ["c"]), c: chunk("c", []) };
    expect(chunkCycle(layered)).toBeUndefined();
    const circle = { ...layered, c: chunk("c", ["a"]) };
    expect(chunkCycle(circle)).toEqual(["a", "b", "c", "a"]);
  });
});
