/*
 * Photographs chosen screens of the built app against a development backend, both started here on
 * the loopback address. Names given on the command line choose the scenes; each scene hands `shot`
 * its starting storage and the steps that reach the screen. `shot` repeats those steps in a fresh
 * browser context for two languages and two widths, so a scene yields four pictures. The app must
 * already be built into dist, and the output goes to /tmp.
 */
import { chromium, type Page } from "playwright-core";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { buildAppServer } from "../dev-backend/app_server";
import { buildBackend } from "../dev-backend/server";
import { chromiumPath } from "../e2e/chromium_path";

const out = "/tmp/i19b_shots";
const backend = await buildBackend();
// Port 0 lets the system pick a free port, so the address can be read only after `listen` has
// resolved.
await backend.listen({ port: 0, host: "127.0.0.1" });
const backendUrl = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
const app = await buildAppServer(path.join(process.cwd(), "dist"), backendUrl);
await app.listen({ port: 0, host: "127.0.0.1" });
const appUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
/**
 * This is already a JSON string, and the seeding encodes it once more, so the stored value is a
 * JSON string that itself holds JSON.
 */
const demo = JSON.stringify({ id: null, address_type: "others", address: "Olaya St, Riyadh", latitude: "24.7136", longitude: "46.6753", zone_id: 1, zone_ids: [1], zone_data: [{ id: 1 }] });

async function shot(name: string, storage: Record<string, unknown>, go: (p: Page) => Promise<void>) {
  for (const [language, country] of [["ar", "SA"], ["en", "US"]]) {
    for (const width of [390, 1366]) {
      const context = await browser.newContext({ viewport: { width, height: width < 600 ? 844 : 768 }, geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ["geolocation"] });
      const page = await context.newPage();
      await page.addInitScript((values: Record<string, unknown>) => {
        // An init script runs again on every navigation. The mark in session storage, which lasts
        // as long as the tab, keeps a second page load from overwriting what the app has stored
        // since.
        if (sessionStorage.getItem("__seeded")) return;
        sessionStorage.setItem("__seeded", "1");
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
      }, { intro: false, ...storage, language_code: language, country_code: country });
      try {
        await go(page);
        await page.waitForTimeout(1500);
      } catch (e) {
        // A failed step is logged and the picture is still taken, so it shows where the scene got
        // stuck and the remaining scenes go on.
        console.log("fail", name, language, width, String(e).slice(0, 200));
      }
      const file = path.join(out, `${name}_${language}_${width}.png`);
      await page.screenshot({ path: file });
      console.log(file);
      await context.close();
    }
  }
}

const which = process.argv.slice(2);
const want = (n: string) => which.length === 0 || which.includes(n);
if (want("address")) await shot("address", { korbalt_token: "demo-token-3", user_address: demo }, async (p) => { await p.goto(appUrl + "/address"); });
if (want("access")) await shot("access", { korbalt_token: "demo-token-3", user_address: demo }, async (p) => { await p.goto(appUrl + "/access-location?page=home"); });
if (want("accessguest")) await shot("accessguest", {}, async (p) => {
  await p.goto(appUrl + "/sign-in?page=/splash");
  await p.locator('[data-page="SignInScreen"] button:has(strong)').click();
  await p.locator('[data-page="AccessLocationScreen"]').waitFor();
});
// The pause here adds to the one in `shot`: 2500 + 1500 ms pass before the picture.
if (want("pick")) await shot("pick", { zanvio_guest_id: "9001" }, async (p) => { await p.goto(appUrl + "/pick-map?page=/access-location&route=false"); await p.waitForTimeout(2500); });
if (want("pickdialog")) await shot("pickdialog", { zanvio_guest_id: "9001" }, async (p) => {
  await p.goto(appUrl + "/sign-in?page=/splash");
  await p.locator('[data-page="SignInScreen"] button:has(strong)').click();
  await p.locator('[data-page="AccessLocationScreen"]').waitFor();
  // `nth` counts from zero, so this is the second button.
  await p.locator("[data-bottom-button] button").nth(1).click();
  await p.waitForTimeout(2500);
});
if (want("search")) await shot("search", { zanvio_guest_id: "9001" }, async (p) => {
  await p.goto(appUrl + "/pick-map?page=/access-location&route=false");
  await p.waitForTimeout(1500);
  await p.locator('[data-page="PickMapScreen"] button').first().click();
  await p.getByRole("combobox").fill("Ki");
  await p.waitForTimeout(1000);
});
if (want("sheet")) await shot("sheet", { korbalt_token: "demo-token-3", user_address: demo }, async (p) => {
  // The position moves away from the one `shot` gave the context, and before the page opens, so
  // the app's first reading already differs from the stored address.
  await p.context().setGeolocation({ latitude: 24.7706, longitude: 46.7118 });
  await p.goto(appUrl + "/");
  await p.locator("[data-address-sheet]").waitFor();
});
if (want("delete")) await shot("delete", { korbalt_token: "demo-token-3", user_address: demo }, async (p) => {
  await p.goto(appUrl + "/address");
  await p.locator('[data-address-id="13"] button').last().click();
});
await browser.close();
await app.close();
await backend.close();
