/*
 * Tests `checkBudgets` on a made-up build, with no files read: `build` supplies the manifest, the
 * page's HTML and a size lookup, and each case changes only the sizes, the entry's imports or the
 * list of modules per chunk. The first group leaves that list out, so pages are known from the
 * manifest alone; the second passes it, which switches how pages in the first load are found.
 */
import { checkBudgets, type Manifest } from "./bundle_budget";

const KiB = 1024;

/** A small build: the entry with a shared vendor chunk, two tables, two pages and the splash. */
function build(sizes: Record<string, number>, entryImports: string[] = ["_vendor.js"]) {
  const manifest: Manifest = {
    "index.html": {
      file: "assets/index.js",
      isEntry: true,
      imports: entryImports,
      css: ["assets/index.css"],
    },
    "_vendor.js": { file: "assets/vendor.js" },
    "assets/language/ar.json": { file: "assets/ar.json" },
    "assets/language/en.json": { file: "assets/en.json" },
    "src/view/screens/home/home_screen.tsx": {
      file: "assets/home.js",
      src: "src/view/screens/home/home_screen.tsx",
      isDynamicEntry: true,
      imports: ["_vendor.js"],
    },
    "src/view/screens/cart/cart_screen.tsx": {
      file: "assets/cart.js",
      src: "src/view/screens/cart/cart_screen.tsx",
      isDynamicEntry: true,
    },
    "src/view/screens/splash/splash_screen.tsx": {
      file: "assets/splash.js",
      src: "src/view/screens/splash/splash_screen.tsx",
      isDynamicEntry: true,
    },
  };
  // The splash chunk is reached only through its preload link, as the entry does not import it,
  // and the stylesheet must not count as script.
  const html =
    '<script type="module" crossorigin src="/assets/index.js"></script>' +
    '<link rel="modulepreload" crossorigin href="/assets/splash.js">' +
    '<link rel="stylesheet" crossorigin href="/assets/index.css">';
  // A file without a listed size weighs 1 KiB, so a case names only the sizes that matter to it.
  const gzipSize = (file: string) => sizes[file] ?? 1 * KiB;
  return { manifest, html, gzipSize };
}

describe("the build budgets", () => {
  it("counts the page's scripts, their imports and its preloads, lists the larger table, and passes a lean build", () => {
    const report = checkBudgets(
      build({ "assets/index.js": 60 * KiB, "assets/vendor.js": 70 * KiB, "assets/ar.json": 6 * KiB }),
    );
    // The report orders files by size; sorting by name keeps the expectation independent of the
    // figures.
    expect(report.firstLoad.map((f) => f.file).sort()).toEqual([
      "assets/ar.json",
      "assets/index.js",
      "assets/splash.js",
      "assets/vendor.js",
    ]);
    // 60 + 70 KiB as listed, plus 1 KiB for the unlisted splash chunk; the 6 KiB table is counted
    // apart.
    expect(report.firstLoadJs).toBe(131 * KiB);
    expect(report.firstLoadTable).toBe(6 * KiB);
    expect(report.problems).toEqual([]);
  });

  it.each<{ name: string; sizes: Record<string, number>; entryImports: string[]; problem: RegExp }>([
    {
      name: "a first load over 135 KiB",
      sizes: { "assets/index.js": 65 * KiB, "assets/vendor.js": 70 * KiB },
      entryImports: ["_vendor.js"],
      problem: /first load of "\/" is 136\.0 KiB of gzip JS, over its 135\.0 KiB/,
    },
    {
      name: "a page chunk over 30 KiB",
      sizes: { "assets/cart.js": 31 * KiB },
      entryImports: ["_vendor.js"],
      problem: /cart_screen\.tsx has a chunk of 31\.0 KiB/,
    },
    {
      name: "a page the entry imports",
      sizes: {},
      entryImports: ["_vendor.js", "src/view/screens/home/home_screen.tsx"],
      problem: /home_screen\.tsx is part of the first load/,
    },
  ])("fails for $name", ({ sizes, entryImports, problem }) => {
    const report = checkBudgets(build(sizes, entryImports));
    // The whole list is compared, so a second, unexpected problem fails the case too. In the first
    // row 65 + 70 + 1 KiB gives the 136.0 in the message.
    expect(report.problems).toEqual([expect.stringMatching(problem)]);
  });
});

describe("the budgets of chunks that hold several modules", () => {
  // The splash page inside the entry chunk does not make that chunk a page chunk. In road.js two
  // modules lie under the screens folder, so its label is one name "and 1 more"; the controller is
  // not counted.
  const road = {
    "assets/index.js": ["src/main.tsx", "src/view/screens/splash/splash_screen.tsx"],
    "assets/road.js": [
      "src/view/screens/home/widget/banner_view.tsx",
      "src/view/screens/home/home_screen.tsx",
      "src/controller/banner_controller.ts",
    ],
  };

  it("counts a chunk that holds pages as a page chunk, named by its page, and passes it within 30 KiB", () => {
    const report = checkBudgets({ ...build({ "assets/road.js": 29 * KiB }), chunkModules: road });
    // At 29 KiB this chunk outweighs the 1 KiB page chunks of the manifest, so it comes first. The
    // banner widget is listed before the home screen on purpose: the label must still pick the
    // `_screen.tsx` module.
    expect(report.pages[0]).toMatchObject({
      file: "assets/road.js",
      src: "src/view/screens/home/home_screen.tsx and 1 more",
    });
    expect(report.problems).toEqual([]);
  });

  it.each<{
    name: string;
    sizes: Record<string, number>;
    modules: Record<string, string[]>;
    problem: RegExp;
  }>([
    {
      name: "over 30 KiB",
      sizes: { "assets/road.js": 31 * KiB },
      modules: road,
      problem: /and 1 more has a chunk of 31\.0 KiB/,
    },
    {
      name: "in the first load",
      sizes: {},
      modules: { ...road, "assets/vendor.js": ["src/view/screens/cart/cart_screen.tsx"] },
      problem: /cart_screen\.tsx is part of the first load/,
    },
  ])("fails for a page's chunk $name", ({ sizes, modules, problem }) => {
    const report = checkBudgets({ ...build(sizes), chunkModules: modules });
    // In the second row the cart page sits in the vendor chunk, which the entry imports, so the
    // module list alone reveals it; the manifest still gives that page a chunk of its own outside
    // the first load.
    expect(report.problems).toEqual([expect.stringMatching(problem)]);
  });
});
