// Measures the first-load JS and CSS (gzip) of the app's "/" beside a bare React page built in the same run.
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { gzipSync } from "node:zlib";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { AddressInfo } from "node:net";
import { buildAppServer } from "../dev-backend/app_server";
import { buildBackend } from "../dev-backend/server";
import { chromiumPath } from "../e2e/chromium_path";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, "..");
const out = path.join(here, "out");

async function firstLoad(url: string, distDir: string): Promise<{ js: number; css: number }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const files = new Set<string>();
  page.on("response", (response) => {
    const p = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(p)) files.add(p);
  });
  await page.goto(url, { waitUntil: "networkidle" });
  await browser.close();
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(path.join(distDir, file))).length;
    if (file.endsWith(".js")) js += size;
    else css += size;
  }
  return { js, css };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const appDir = path.join(out, "app");
  const floorDir = path.join(out, "floor");
  await build({ root, logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: path.join(here, "floor"),
    configFile: false,
    plugins: [react()],
    logLevel: "warn",
    build: { outDir: floorDir, emptyOutDir: true },
  });

  const backend = await buildBackend();
  await backend.listen({ port: 0, host: "127.0.0.1" });
  const backendUrl = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  const app = await buildAppServer(appDir, backendUrl);
  await app.listen({ port: 0, host: "127.0.0.1" });
  const floor = await buildAppServer(floorDir, backendUrl);
  await floor.listen({ port: 0, host: "127.0.0.1" });
  const port = (s: typeof app) => (s.server.address() as AddressInfo).port;

  const appLoad = await firstLoad(`http://127.0.0.1:${port(app)}/`, appDir);
  const floorLoad = await firstLoad(`http://127.0.0.1:${port(floor)}/`, floorDir);
  await Promise.all([app.close(), floor.close(), backend.close()]);

  const budget = 160 * 1024;
  console.log("first load of / (gzip)");
  console.log(`  app    JS ${kib(appLoad.js)}  CSS ${kib(appLoad.css)}`);
  console.log(`  floor  JS ${kib(floorLoad.js)}  CSS ${kib(floorLoad.css)}`);
  console.log(`  ratio  JS ${(appLoad.js / floorLoad.js).toFixed(2)}x the bare React page`);
  console.log(`  budget JS ${kib(budget)}: ${appLoad.js <= budget ? "within" : "OVER"}`);
}

await main();
