// Times the app's first screen against a bare React page built and served the same way: both production
// builds are served compressed beside the stand-in backend (which compresses its answers too), and
// Chromium loads them at 390 × 844 with the CPU slowed 4×, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round
// trips and the cache off (all through the DevTools protocol). Each figure is the median of five runs. Exits non-zero when a budget is broken or a
// figure a budget needs is missing (a run that fails or lacks a figure says so; it never stops the bench).
// BENCH_FILES=1 also lists what each run fetched and when each page appeared; BENCH_EACH=1 prints each
// run's figures; BENCH_RUNS sets the runs; BENCH_TRACE=<file> writes a performance trace of the
// signed-in start to that file (of the last run).
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { fileURLToPath } from "node:url";
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { buildAppServer } from "../dev-backend/app_server";
import { buildBackend } from "../dev-backend/server";
import { chromiumPath } from "../e2e/chromium_path";
import { demoAddress, homeListPaths } from "../e2e/support";
import { checkBuild, firstLoadBudget, kib } from "../scripts/bundle_budget";

const here = path.dirname(fileURLToPath(import.meta.url));
// Another checkout of the app can be timed the same way, to compare (BENCH_APP_ROOT).
const root = process.env.BENCH_APP_ROOT ? path.resolve(process.env.BENCH_APP_ROOT) : path.join(here, "..");
const out = path.join(here, "out");
const runs = Number(process.env.BENCH_RUNS ?? 5);
const viewport = { width: 390, height: 844 };
const network = {
  offline: false,
  latency: 150,
  // Bytes per second.
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
/** The first paint may take this many times the bare page's. */
const firstPaintRatio = 1.3;
/** The language page may appear this long after the bare page's first paint: the splash's 1 s, and 1.2 s. */
const languagePageAllowance = 2200;
/**
 * The signed-in home's first restaurant card, with its picture, may appear this long after the bare
 * page's first paint: the splash's 1 s, and 1.5 s. The card is what the customer waits for; the home's
 * frame (printed beside it) may come earlier, drawn with its placeholders.
 */
const firstCardAllowance = 2500;
/** The script a signed-in start may fetch until its home page is on screen. */
const signedInJsBudget = 180 * 1024;
/** A restaurant card of the home: one of a strip, or one of the restaurant list. */
const restaurantCard = "[data-restaurant-card], [data-all-restaurants] [data-product-widget]";

interface Run {
  firstPaint: number;
  firstContentfulPaint: number;
  /** When the page looked for was on screen (milliseconds from the navigation's start). */
  onScreen: number;
  js: number;
  css: number;
  /** The translation tables fetched (JSON). */
  tables: number;
  /** When the first of the home's loads was sent (signed-in runs). */
  requestsStarted: number;
  /** When the first restaurant card of the home was drawn with its picture (signed-in runs). */
  firstCard: number;
  /** What went wrong in this run; its missing figures are NaN. */
  problems: string[];
}

const noRun = (problem: string): Run => ({
  firstPaint: NaN,
  firstContentfulPaint: NaN,
  onScreen: NaN,
  js: NaN,
  css: NaN,
  tables: NaN,
  requestsStarted: NaN,
  firstCard: NaN,
  problems: [problem],
});

interface Watch {
  /** The page looked for: on screen once it is the topmost thing at its own centre. */
  selector: string;
  /** Stored values the app finds at its start. */
  storage?: Record<string, string>;
  /** Also times the home's first request and its first restaurant card. */
  home?: boolean;
}

/** What the page itself records (its own clock, milliseconds from the navigation's start). */
interface PageFigures {
  paints: Record<string, number>;
  requestsStarted: number | null;
  firstCard: number | null;
}

// Paints and requests are read through observers that also report what came before they were made
// (`buffered`), so no figure depends on when the bench asks for it. A text, not a function: the script
// runner's helpers would not exist in the page.
const recorder = (selector: string, home: boolean) => `(() => {
  const sel = ${JSON.stringify(selector)};
  const card = ${JSON.stringify(home ? restaurantCard : "")};
  const homePaths = new Set(${JSON.stringify(home ? homeListPaths : [])});
  const figures = { paints: {}, requestsStarted: null, firstCard: null };
  window.benchFigures = figures;
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // This browser does not report the kind: its figure stays missing.
    }
  };
  observe("paint", (entry) => (figures.paints[entry.name] = entry.startTime));
  observe("resource", (entry) => {
    if (!homePaths.has(new URL(entry.name).pathname)) return;
    if (figures.requestsStarted === null || entry.startTime < figures.requestsStarted)
      figures.requestsStarted = entry.startTime;
  });
  const afterFrame = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now()), 0));
  let shown = false;
  let cardShown = card === "";
  const visible = () => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + Math.min(box.height, innerHeight) / 2));
    const top = document.elementFromPoint(x, y);
    return top !== null && el.contains(top);
  };
  const cardDrawn = () =>
    [...document.querySelectorAll(card)].some(
      (el) => el.querySelector('[data-image-state="loaded"]') !== null && el.getClientRects().length > 0,
    );
  const observer = new MutationObserver(() => {
    if (!shown && visible()) {
      shown = true;
      afterFrame((t) => window.benchShown(t));
    }
    if (!cardShown && cardDrawn()) {
      cardShown = true;
      afterFrame((t) => (figures.firstCard = t));
    }
    if (shown && cardShown) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** Waits for `promise` at most `ms`; undefined when it did not settle in time. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** One load in a fresh browser context: paint times, when the page is on screen, JS and CSS fetched until then. */
async function measure(browser: Browser, url: string, distDir: string, watch: Watch): Promise<Run> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    return await measureIn(context, url, distDir, watch);
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function measureIn(
  context: BrowserContext,
  url: string,
  distDir: string,
  { selector, storage, home = false }: Watch,
): Promise<Run> {
  const problems: string[] = [];
  if (storage) {
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem("bench-seeded")) return;
      sessionStorage.setItem("bench-seeded", "1");
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, storage);
  }
  let resolveShown: (t: number) => void = () => undefined;
  const shown = new Promise<number>((resolve) => (resolveShown = resolve));
  await context.exposeFunction("benchShown", (t: number) => resolveShown(t));
  await context.addInitScript(recorder(selector, home));

  const page = await context.newPage();
  const trace = process.env.BENCH_TRACE && home ? process.env.BENCH_TRACE : undefined;
  if (trace) await context.browser()?.startTracing(page, { path: trace, screenshots: false });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", network);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const fetched: { path: string; kind: "js" | "css" | "json"; at: number }[] = [];
  let navigationStart = 0;
  cdp.on("Network.requestWillBeSent", (event) => {
    const { pathname } = new URL(event.request.url);
    if (navigationStart === 0) navigationStart = event.timestamp;
    const kind = pathname.endsWith(".js")
      ? "js"
      : pathname.endsWith(".css")
        ? "css"
        : /^\/assets\/.*\.json$/.test(pathname)
          ? "json"
          : undefined;
    if (kind) fetched.push({ path: pathname, kind, at: (event.timestamp - navigationStart) * 1000 });
    else if (process.env.BENCH_FILES)
      console.log(
        `    ${((event.timestamp - navigationStart) * 1000).toFixed(0).padStart(6)} ms    ${pathname}`,
      );
  });

  if (process.env.BENCH_FILES) {
    const urls = new Map<string, string>();
    cdp.on("Network.requestWillBeSent", (e) => urls.set(e.requestId, new URL(e.request.url).pathname));
    cdp.on("Network.loadingFinished", (e) => {
      const p = urls.get(e.requestId);
      if (p?.startsWith("/api/") || p?.endsWith(".js"))
        console.log(`    ${((e.timestamp - navigationStart) * 1000).toFixed(0).padStart(6)} ms    done ${p}`);
    });
    await context.addInitScript(`(() => {
      const seen = new Set();
      new MutationObserver(() => {
        for (const el of document.querySelectorAll("[data-page]")) {
          const n = el.getAttribute("data-page");
          if (!seen.has(n)) { seen.add(n); console.log("page " + n + " at " + performance.now().toFixed(0)); }
        }
      }).observe(document, { childList: true, subtree: true });
    })();`);
    page.on("console", (m) => console.log(`    ${m.text()}`));
  }
  await page.goto(url, { waitUntil: "commit" });
  const onScreen = (await within(shown, 30_000)) ?? NaN;
  if (Number.isNaN(onScreen)) problems.push(`${selector} never showed`);
  const empty: PageFigures = { paints: {}, requestsStarted: null, firstCard: null };
  const read = async () =>
    (await page.evaluate(() => (window as unknown as { benchFigures?: PageFigures }).benchFigures)) ?? empty;
  // The paints (and the first card) may be reported a little after the page is on screen.
  const wanted = (f: PageFigures) =>
    f.paints["first-contentful-paint"] !== undefined && (!home || f.firstCard !== null);
  let figures = await read();
  for (let waited = 0; !wanted(figures) && waited < 10_000; waited += 250) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    figures = await read();
  }
  const figure = (value: number | null | undefined, name: string) => {
    if (value === null || value === undefined) {
      problems.push(`no ${name}`);
      return NaN;
    }
    return value;
  };
  const firstPaint = figure(figures.paints["first-paint"], "first paint");
  const firstContentfulPaint = figure(figures.paints["first-contentful-paint"], "first contentful paint");
  const requestsStarted = home ? figure(figures.requestsStarted, "home request") : NaN;
  const firstCard = home ? figure(figures.firstCard, "restaurant card drawn") : NaN;

  if (trace) await context.browser()?.stopTracing();
  if (process.env.BENCH_FILES) {
    for (const f of fetched) console.log(`    ${f.at.toFixed(0).padStart(6)} ms ${f.kind} ${f.path}`);
    console.log(`    on screen ${onScreen.toFixed(0)} ms`);
  }
  let js = 0;
  let css = 0;
  let tables = 0;
  for (const file of new Set(fetched.filter((f) => f.at <= onScreen).map((f) => `${f.kind}:${f.path}`))) {
    const [kind, p] = file.split(/:(.*)/s);
    const size = gzipSync(readFileSync(path.join(distDir, p))).length;
    if (kind === "js") js += size;
    else if (kind === "json") tables += size;
    else css += size;
  }
  const counted = Number.isNaN(onScreen) ? NaN : 1;
  return {
    firstPaint,
    firstContentfulPaint,
    onScreen,
    js: js * counted,
    css: css * counted,
    tables: tables * counted,
    requestsStarted,
    firstCard,
    problems,
  };
}

/** A run that fails for any reason is recorded with its reason, and the bench goes on. */
async function measureSafely(browser: Browser, url: string, distDir: string, watch: Watch): Promise<Run> {
  try {
    return await measure(browser, url, distDir, watch);
  } catch (error) {
    return noRun(error instanceof Error ? error.message.split("\n")[0] : String(error));
  }
}

/** The median of the figures present (NaN when none is), and how many runs had one. */
function median(values: number[]): { value: number; count: number } {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return { value: sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)], count: sorted.length };
}

type Figure =
  | "firstPaint"
  | "firstContentfulPaint"
  | "onScreen"
  | "js"
  | "css"
  | "tables"
  | "requestsStarted"
  | "firstCard";

/** The medians of a series of runs, each with the number of runs that had the figure. */
function medianRun(list: Run[]): Record<Figure, { value: number; count: number }> {
  const of = (key: Figure) => median(list.map((r) => r[key]));
  return {
    firstPaint: of("firstPaint"),
    firstContentfulPaint: of("firstContentfulPaint"),
    onScreen: of("onScreen"),
    js: of("js"),
    css: of("css"),
    tables: of("tables"),
    requestsStarted: of("requestsStarted"),
    firstCard: of("firstCard"),
  };
}

async function serve(distDir: string, backendUrl: string): Promise<{ server: FastifyInstance; url: string }> {
  // The app server and the stand-in answer compressed, as production servers do.
  const server = await buildAppServer(distDir, backendUrl);
  await server.listen({ port: 0, host: "127.0.0.1" });
  return { server, url: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}` };
}

async function main(): Promise<number> {
  const started = Date.now();
  const appDir = path.join(out, "app");
  const floorDir = path.join(out, "floor");
  await build({ root, logLevel: "warn", build: { outDir: appDir, emptyOutDir: true, manifest: true } });
  await build({
    root: path.join(here, "floor"),
    configFile: false,
    plugins: [react()],
    logLevel: "warn",
    build: { outDir: floorDir, emptyOutDir: true, target: "es2022" },
  });
  const budget = checkBuild(appDir);

  const backend = await buildBackend();
  await backend.listen({ port: 0, host: "127.0.0.1" });
  const backendUrl = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  const app = await serve(appDir, backendUrl);
  const floor = await serve(floorDir, backendUrl);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });

  const returning = {
    intro: "false",
    language_code: JSON.stringify("ar"),
    country_code: JSON.stringify("SA"),
    korbalt_token: JSON.stringify("demo-token-1"),
    user_address: JSON.stringify(JSON.stringify(demoAddress)),
  };
  const firstVisit: Run[] = [];
  const signedIn: Run[] = [];
  const bare: Run[] = [];
  const report = (name: string, run: Run, i: number) => {
    for (const problem of run.problems) console.log(`  run ${i + 1}, ${name}: ${problem}`);
    if (process.env.BENCH_EACH)
      console.log(
        `  run ${i + 1}, ${name}: on screen ${run.onScreen.toFixed(0)} ms, first card ${run.firstCard.toFixed(0)} ms`,
      );
    return run;
  };
  for (let i = 0; i < runs; i++) {
    // Each run resets the stand-in, so every first visit meets the same data.
    await fetch(`${backendUrl}/__test/reset`, { method: "POST" }).catch(() => undefined);
    bare.push(
      report("bare page", await measureSafely(browser, `${floor.url}/`, floorDir, { selector: "h1" }), i),
    );
    firstVisit.push(
      report(
        "first visit",
        await measureSafely(browser, `${app.url}/`, appDir, {
          selector: '[data-page="ChooseLanguageScreen"]',
        }),
        i,
      ),
    );
    signedIn.push(
      report(
        "signed in",
        await measureSafely(browser, `${app.url}/`, appDir, {
          selector: '[data-page="HomeScreen"]',
          storage: returning,
          home: true,
        }),
        i,
      ),
    );
  }
  await browser.close();
  await Promise.all([app.server.close(), floor.server.close(), backend.close()]);

  const a = medianRun(firstVisit);
  const h = medianRun(signedIn);
  const b = medianRun(bare);
  const noFigure = "no figure";
  const shown = (n: number, text: string) => (Number.isNaN(n) ? noFigure : text);
  const ms = (n: number) => shown(n, `${(n / 1000).toFixed(2)} s`);
  const size = (n: number) => shown(n, kib(n));
  const ratio = (x: number, y: number) =>
    Number.isNaN(x) || Number.isNaN(y) || y === 0 ? none : `${(x / y).toFixed(2)}×`;
  const none = "-";
  type Cell = { value: number; count: number };
  /** The runs that had a figure, when not all of them did. */
  const runsOf = (...cells: Cell[]) => {
    const fewest = Math.min(...cells.map((c) => c.count));
    return fewest < runs ? `${fewest} of ${runs} runs` : "";
  };
  const rows: [string, string, string, string, string][] = [
    [
      "first visit: JS until the first page",
      size(a.js.value),
      size(b.js.value),
      ratio(a.js.value, b.js.value),
      runsOf(a.js, b.js),
    ],
    ["  + its translation table (JSON)", size(a.tables.value), none, none, runsOf(a.tables)],
    [
      "  CSS until the first page",
      size(a.css.value),
      size(b.css.value),
      b.css.value > 0 ? ratio(a.css.value, b.css.value) : none,
      runsOf(a.css, b.css),
    ],
    [
      "first paint (any pixel)",
      ms(a.firstPaint.value),
      ms(b.firstPaint.value),
      ratio(a.firstPaint.value, b.firstPaint.value),
      runsOf(a.firstPaint, b.firstPaint),
    ],
    [
      "first contentful paint",
      ms(a.firstContentfulPaint.value),
      ms(b.firstContentfulPaint.value),
      ratio(a.firstContentfulPaint.value, b.firstContentfulPaint.value),
      runsOf(a.firstContentfulPaint, b.firstContentfulPaint),
    ],
    [
      "first visit: language page shown",
      ms(a.onScreen.value),
      ms(b.onScreen.value),
      ratio(a.onScreen.value, b.onScreen.value),
      runsOf(a.onScreen, b.onScreen),
    ],
    ["signed in: requests started", ms(h.requestsStarted.value), none, none, runsOf(h.requestsStarted)],
    [
      "signed in: home page shown",
      ms(h.onScreen.value),
      ms(b.onScreen.value),
      ratio(h.onScreen.value, b.onScreen.value),
      runsOf(h.onScreen, b.onScreen),
    ],
    [
      "signed in: first restaurant card shown",
      ms(h.firstCard.value),
      ms(b.onScreen.value),
      ratio(h.firstCard.value, b.onScreen.value),
      runsOf(h.firstCard, b.onScreen),
    ],
    [
      "signed in: JS until home",
      size(h.js.value),
      size(b.js.value),
      ratio(h.js.value, b.js.value),
      runsOf(h.js, b.js),
    ],
  ];
  console.log(`\nmedians of ${runs} runs at 390 × 844, CPU 4×, 1.6 Mbit/s, 150 ms RTT, cache off`);
  console.log(`${"".padEnd(40)}${"app".padStart(11)}${"bare page".padStart(11)}${"ratio".padStart(8)}`);
  for (const [name, x, y, r, count] of rows)
    console.log(
      `${name.padEnd(40)}${x.padStart(11)}${y.padStart(11)}${r.padStart(8)}${count ? `  (${count})` : ""}`,
    );

  console.log(
    `\nbuild output (manifest): first load of "/" ${kib(budget.firstLoadJs)} of script (scripts, preloads, their imports) + ${kib(budget.firstLoadTable)} table, ${kib(budget.firstLoadCss)} CSS`,
  );
  for (const f of budget.firstLoad) console.log(`  ${kib(f.gzip).padStart(10)}  ${f.file}`);
  const largest = budget.pages[0];
  if (largest) console.log(`  largest page chunk: ${largest.src} ${kib(largest.gzip)}`);

  const problems = [...budget.problems];
  /** A budget holds when its figures exist and keep within it; a missing figure breaks it. */
  const check = (figures: number[], ok: boolean, text: string) => {
    const missing = figures.some((n) => Number.isNaN(n));
    const holds = !missing && ok;
    console.log(`${holds ? "within" : "BROKEN"}  ${text}${missing ? ` (${noFigure})` : ""}`);
    if (!holds) problems.push(text);
  };
  console.log("\nbudgets");
  // The budget is for script; the table (JSON, printed above) grows with the texts, not with the code.
  check(
    [a.js.value],
    a.js.value <= firstLoadBudget,
    `first visit: JS until the first page ${size(a.js.value)} ≤ ${kib(firstLoadBudget)}`,
  );
  const paintLimit = b.firstContentfulPaint.value * firstPaintRatio;
  check(
    [a.firstContentfulPaint.value, paintLimit],
    a.firstContentfulPaint.value <= paintLimit,
    `first paint ${ms(a.firstContentfulPaint.value)} ≤ ${firstPaintRatio}× the bare page's (${ms(paintLimit)})`,
  );
  const languageLimit = b.firstContentfulPaint.value + languagePageAllowance;
  check(
    [a.onScreen.value, languageLimit],
    a.onScreen.value <= languageLimit,
    `language page ${ms(a.onScreen.value)} ≤ bare first paint + 1 s + 1.2 s (${ms(languageLimit)})`,
  );
  const cardLimit = b.firstContentfulPaint.value + firstCardAllowance;
  check(
    [h.firstCard.value, cardLimit],
    h.firstCard.value <= cardLimit,
    `signed in: first restaurant card ${ms(h.firstCard.value)} ≤ bare first paint + 1 s + 1.5 s (${ms(cardLimit)})`,
  );
  check(
    [h.js.value],
    h.js.value <= signedInJsBudget,
    `signed in: JS until home ${size(h.js.value)} ≤ ${kib(signedInJsBudget)}`,
  );
  check(
    [],
    budget.problems.length === 0,
    `build output: ${budget.problems.length === 0 ? "every page chunk ≤ 30 KiB, no page in the first load" : budget.problems.join("; ")}`,
  );
  console.log(`\n${((Date.now() - started) / 1000).toFixed(0)} s in all`);
  return problems.length === 0 ? 0 : 1;
}

process.exitCode = await main();
