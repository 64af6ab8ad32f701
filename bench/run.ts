// Times the app's first screen against a bare React page built and served the same way: both production
// builds are served with gzip beside the stand-in backend, and Chromium loads them at 390 × 844 with the
// CPU slowed 4×, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips and the cache off (all through the
// DevTools protocol). Each figure is the median of five runs. Exits non-zero when a budget is broken.
// BENCH_FILES=1 also lists what each run fetched and when each page appeared; BENCH_RUNS sets the runs.
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { chromium, type Browser } from "playwright-core";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Readable } from "node:stream";
import { createGzip, gzipSync } from "node:zlib";
import { fileURLToPath } from "node:url";
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { buildAppServer } from "../dev-backend/app_server";
import { buildBackend } from "../dev-backend/server";
import { chromiumPath } from "../e2e/chromium_path";
import { demoAddress } from "../e2e/support";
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

/** Serves every answer gzip-compressed, as a production server would. */
function gzipAnswers(server: FastifyInstance): void {
  server.addHook("onSend", async (request, reply, payload) => {
    if (!/\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""))) return payload;
    const type = String(reply.getHeader("content-type") ?? "");
    if (!/text|javascript|json|svg|css/.test(type) || payload === null || payload === undefined)
      return payload;
    reply.header("content-encoding", "gzip");
    reply.removeHeader("content-length");
    if (typeof payload === "string" || Buffer.isBuffer(payload)) return gzipSync(payload);
    return (payload as Readable).pipe(createGzip());
  });
}

interface Run {
  firstPaint: number;
  firstContentfulPaint: number;
  /** When the page looked for was on screen (milliseconds from the navigation's start). */
  onScreen: number;
  js: number;
  css: number;
  /** The translation tables fetched (JSON). */
  tables: number;
}

/** One load in a fresh browser context: paint times, when `selector` is on screen, JS and CSS fetched until then. */
async function measure(
  browser: Browser,
  url: string,
  distDir: string,
  selector: string,
  storage?: Record<string, string>,
): Promise<Run> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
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
  // The page counts as on screen once it is the topmost thing at its own centre, one frame later. (A text,
  // not a function: the script runner's helpers would not exist in the page.)
  await context.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)};
    let done = false;
    const visible = () => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
      const y = Math.min(innerHeight - 1, Math.max(0, box.top + Math.min(box.height, innerHeight) / 2));
      const top = document.elementFromPoint(x, y);
      return top !== null && el.contains(top);
    };
    const observer = new MutationObserver(() => {
      if (done || !visible()) return;
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => window.benchShown(performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`);

  const page = await context.newPage();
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
  let timer: NodeJS.Timeout | undefined;
  const onScreen = await Promise.race([
    shown,
    new Promise<number>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${selector} never showed`)), 30_000);
    }),
  ]).finally(() => clearTimeout(timer));
  await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint").length > 0,
    undefined,
    {
      timeout: 10_000,
    },
  );
  const paints = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType("paint").map((e) => [e.name, e.startTime])),
  );
  await context.close();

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
  return {
    firstPaint: paints["first-paint"] ?? NaN,
    firstContentfulPaint: paints["first-contentful-paint"] ?? NaN,
    onScreen,
    js,
    css,
    tables,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function medianRun(list: Run[]): Run {
  return {
    firstPaint: median(list.map((r) => r.firstPaint)),
    firstContentfulPaint: median(list.map((r) => r.firstContentfulPaint)),
    onScreen: median(list.map((r) => r.onScreen)),
    js: median(list.map((r) => r.js)),
    css: median(list.map((r) => r.css)),
    tables: median(list.map((r) => r.tables)),
  };
}

async function serve(distDir: string, backendUrl: string): Promise<{ server: FastifyInstance; url: string }> {
  const server = await buildAppServer(distDir, backendUrl);
  gzipAnswers(server);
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
  for (let i = 0; i < runs; i++) {
    // Each run resets the stand-in, so every first visit meets the same data.
    await fetch(`${backendUrl}/__test/reset`, { method: "POST" });
    bare.push(await measure(browser, `${floor.url}/`, floorDir, "h1"));
    firstVisit.push(await measure(browser, `${app.url}/`, appDir, '[data-page="ChooseLanguageScreen"]'));
    signedIn.push(await measure(browser, `${app.url}/`, appDir, '[data-page="HomeScreen"]', returning));
  }
  await browser.close();
  await Promise.all([app.server.close(), floor.server.close(), backend.close()]);

  const a = medianRun(firstVisit);
  const h = medianRun(signedIn);
  const b = medianRun(bare);
  const ms = (n: number) => `${(n / 1000).toFixed(2)} s`;
  const ratio = (x: number, y: number) => `${(x / y).toFixed(2)}×`;
  const none = "-";
  const rows: [string, string, string, string][] = [
    ["first visit: JS until the first page", kib(a.js), kib(b.js), ratio(a.js, b.js)],
    ["  + its translation table (JSON)", kib(a.tables), none, none],
    ["  CSS until the first page", kib(a.css), kib(b.css), b.css > 0 ? ratio(a.css, b.css) : none],
    ["first paint (any pixel)", ms(a.firstPaint), ms(b.firstPaint), ratio(a.firstPaint, b.firstPaint)],
    [
      "first contentful paint",
      ms(a.firstContentfulPaint),
      ms(b.firstContentfulPaint),
      ratio(a.firstContentfulPaint, b.firstContentfulPaint),
    ],
    ["first visit: language page shown", ms(a.onScreen), ms(b.onScreen), ratio(a.onScreen, b.onScreen)],
    ["signed in: home page shown", ms(h.onScreen), ms(b.onScreen), ratio(h.onScreen, b.onScreen)],
    ["signed in: JS until home", kib(h.js), kib(b.js), ratio(h.js, b.js)],
  ];
  console.log(`\nmedians of ${runs} runs at 390 × 844, CPU 4×, 1.6 Mbit/s, 150 ms RTT, cache off`);
  console.log(`${"".padEnd(38)}${"app".padStart(11)}${"bare page".padStart(11)}${"ratio".padStart(8)}`);
  for (const [name, x, y, r] of rows)
    console.log(`${name.padEnd(38)}${x.padStart(11)}${y.padStart(11)}${r.padStart(8)}`);

  console.log(
    `\nbuild output (manifest): first load of "/" ${kib(budget.firstLoadJs)} of script (scripts, preloads, their imports) + ${kib(budget.firstLoadTable)} table, ${kib(budget.firstLoadCss)} CSS`,
  );
  for (const f of budget.firstLoad) console.log(`  ${kib(f.gzip).padStart(10)}  ${f.file}`);
  const largest = budget.pages[0];
  if (largest) console.log(`  largest page chunk: ${largest.src} ${kib(largest.gzip)}`);

  const problems = [...budget.problems];
  const check = (ok: boolean, text: string) => {
    console.log(`${ok ? "within" : "BROKEN"}  ${text}`);
    if (!ok) problems.push(text);
  };
  console.log("\nbudgets");
  // The budget is for script; the table (JSON, printed above) grows with the texts, not with the code.
  check(
    a.js <= firstLoadBudget,
    `first load: JS until the first page ${kib(a.js)} ≤ ${kib(firstLoadBudget)}`,
  );
  const paintLimit = b.firstContentfulPaint * firstPaintRatio;
  check(
    a.firstContentfulPaint <= paintLimit,
    `first paint ${ms(a.firstContentfulPaint)} ≤ ${firstPaintRatio}× the bare page's (${ms(paintLimit)})`,
  );
  const languageLimit = b.firstContentfulPaint + languagePageAllowance;
  check(
    a.onScreen <= languageLimit,
    `language page ${ms(a.onScreen)} ≤ bare first paint + 1 s + 1.2 s (${ms(languageLimit)})`,
  );
  check(
    budget.problems.length === 0,
    `build output: ${budget.problems.length === 0 ? "every page chunk ≤ 30 KiB, no page in the first load" : budget.problems.join("; ")}`,
  );
  console.log(`\n${((Date.now() - started) / 1000).toFixed(0)} s in all`);
  return problems.length === 0 ? 0 : 1;
}

process.exitCode = await main();
