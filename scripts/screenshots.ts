// Takes screenshots of app routes at phone and desktop width in both languages, against a fresh
// stand-in backend: `npx tsx scripts/screenshots.ts OUT_DIR /route [/route ...]` after `npx vite build`.
// Stored state can be given as JSON in SHOTS_STORAGE.
import { chromium } from "playwright-core";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildAppServer } from "../dev-backend/app_server";
import { buildBackend } from "../dev-backend/server";
import { chromiumPath } from "../e2e/chromium_path";

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
const [outDir, ...routes] = process.argv.slice(2);
const storage = JSON.parse(process.env.SHOTS_STORAGE ?? "{}") as Record<string, unknown>;

/**
 * Port 0 lets the system choose a free port, so the real one is read back from the socket once
 * `listen` has resolved. The backend has to listen first because the app server is built with its
 * address.
 */
const backend = await buildBackend();
await backend.listen({ port: 0, host: "127.0.0.1" });
const backendUrl = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
const app = await buildAppServer(path.join(root, "dist"), backendUrl);
await app.listen({ port: 0, host: "127.0.0.1" });
const appUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"],
});

for (const [language, country] of [
  ["ar", "SA"],
  ["en", "US"],
]) {
  for (const width of [390, 1366]) {
    const page = await browser.newPage({ viewport: { width, height: width < 600 ? 844 : 768 } });
    // An init script runs in the page before the page's own scripts, and again at each `goto`. The
    // marker in session storage limits the seeding to the first load, so what the app stores on
    // one route is still there on the next. The language and country come last in the spread and
    // win over SHOTS_STORAGE.
    await page.addInitScript(
      (values: Record<string, unknown>) => {
        if (sessionStorage.getItem("__seeded")) return;
        sessionStorage.setItem("__seeded", "1");
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
      },
      { intro: false, ...storage, language_code: language, country_code: country },
    );
    for (const route of routes) {
      await page.goto(appUrl + route);
      await page.waitForTimeout(1800);
      // For example, `/order-details?id=100` in English at 390 gives
      // `_order_details_id_100_en_390.png`.
      const name = `${route.replace(/[^a-z0-9]+/gi, "_")}_${language}_${width}.png`;
      await page.screenshot({ path: path.join(outDir, name) });
      console.log(path.join(outDir, name));
    }
    await page.close();
  }
}
await browser.close();
await app.close();
await backend.close();
