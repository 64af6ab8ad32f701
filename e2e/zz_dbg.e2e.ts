/*
 * Opens a restaurant page in the phone project, scrolls it down and reports where its header and
 * info card ended up, as one JSON line and a screenshot. It asserts nothing about the values.
 */
import { test } from "./fixtures";
import { demoAddress, seedStorage } from "./support";
test(`dbg`, async ({ page: p }, info) => {
  test.skip(info.project.name !== "phone");
  await seedStorage(p, { intro: false, language_code: "en", country_code: "US", zanvio_guest_id: "9001", user_address: JSON.stringify(demoAddress) });
  await p.goto("/restaurant?id=1");
  await p.locator("[data-info-view]").first().waitFor();
  await p.evaluate(() => window.scrollTo(0, 1200));
  await p.waitForTimeout(800);
  const out = await p.evaluate(() => {
    // Gives null when nothing matches. The top is measured from the window, so it turns negative
    // once an element has scrolled out above.
    const q = (s: string) => { const e = document.querySelector(s); if (!e) return null; const r = e.getBoundingClientRect(); return [Math.round(r.top), Math.round(r.height), getComputedStyle(e).visibility, getComputedStyle(e).opacity]; };
    return { collapse: document.querySelector("[data-collapse]")?.getAttribute("data-collapse"), card: q("[data-info-card]"), info: q("[data-info-view]"), header: q("[data-header]"), name: q("[data-info-view] h1") };
  });
  console.log(JSON.stringify(out));
  await p.screenshot({ path: `/tmp/i23shots/dbg.png` });
});
