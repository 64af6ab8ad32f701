import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { guestWithAddress, homeListPaths, seedStorage, signedInWithAddress } from "./support";

// A returning customer's start: the home's lists leave at the splash's decision, before the dashboard
// is drawn, and none is asked again when the home page opens. Read from the browser's own request
// timeline (resource timing), on the page's clock.

test.skip(({ viewport }) => viewport?.width !== 390, "the start-up's timeline is checked at phone width");

/** Records, on the page's clock, when each page first stood in the document. */
async function recordPages(p: Page): Promise<void> {
  await p.addInitScript(() => {
    const drawn: Record<string, number> = {};
    (window as unknown as { drawnPages: Record<string, number> }).drawnPages = drawn;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll("[data-page]")) {
        const name = el.getAttribute("data-page")!;
        drawn[name] ??= performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

interface Timeline {
  dashboardDrawn: number | undefined;
  /** When each home list's requests started, by path. */
  starts: Record<string, number[]>;
}

function timeline(p: Page, paths: readonly string[]): Promise<Timeline> {
  return p.evaluate((wanted) => {
    const starts: Record<string, number[]> = {};
    for (const entry of performance.getEntriesByType("resource")) {
      const path = new URL(entry.name).pathname;
      if (wanted.includes(path)) (starts[path] ??= []).push(entry.startTime);
    }
    const drawn = (window as unknown as { drawnPages: Record<string, number> }).drawnPages;
    return { dashboardDrawn: drawn.DashboardScreen, starts };
  }, paths);
}

/** Counts the page's requests to each of the paths (the browser's own, preflights aside). */
function countRequests(p: Page, paths: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  p.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== "OPTIONS" && paths.includes(path)) counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

const guestLists = homeListPaths.slice(0, 9);

for (const { who, storage, lists } of [
  { who: "a signed-in customer", storage: signedInWithAddress("en"), lists: homeListPaths },
  {
    who: "a guest with an address",
    storage: { ...guestWithAddress, language_code: "en", country_code: "US" },
    lists: guestLists,
  },
]) {
  test(`for ${who} the home's lists leave before the dashboard is drawn, each once`, async ({
    page: p,
    backend,
  }) => {
    await seedStorage(p, storage);
    await recordPages(p);
    const counts = countRequests(p, homeListPaths);
    await p.goto("/");
    await expect(p.locator('[data-page="HomeScreen"]')).toBeVisible();
    // Every list was asked for; the page has settled on what it shows.
    await expect.poll(async () => Object.keys((await timeline(p, lists)).starts).length).toBe(lists.length);
    await expect(p.getByRole("heading", { name: "All restaurants" })).toBeVisible();

    const { dashboardDrawn, starts } = await timeline(p, lists);
    expect(dashboardDrawn).toBeDefined();
    const first = Math.min(...Object.values(starts).flat());
    expect(first).toBeLessThan(dashboardDrawn!);
    // Nothing twice: not by the browser, not at the stand-in.
    expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(lists.map((path) => [path, 1])));
    const logged = (await backend.log()).map((r) => r.path).filter((path) => homeListPaths.includes(path));
    expect(logged.toSorted()).toEqual([...lists].sort());
  });
}

test("the home's pictures keep their boxes, and those below the first screen load lazily", async ({
  page: p,
}) => {
  await seedStorage(p, signedInWithAddress("en"));
  await p.goto("/");
  await expect(p.getByRole("heading", { name: "All restaurants" })).toBeVisible();
  await expect(p.locator("[data-all-restaurants] [data-restaurant-card]").first()).toBeVisible();
  const pictures = await p.locator('[data-page="HomeScreen"] img').evaluateAll((imgs) => {
    // Sections far from the screen are laid out only when they come near it: measured as laid out.
    for (const el of document.querySelectorAll<HTMLElement>("[data-page] *"))
      if (getComputedStyle(el).contentVisibility === "auto") el.style.contentVisibility = "visible";
    // A placeholder replaced by its picture since the list was taken is no longer on the page.
    return imgs
      .filter((img) => img.isConnected)
      .map((img) => {
        const box = img.parentElement!.getBoundingClientRect();
        return {
          src: img.getAttribute("src"),
          // A picture of a sized box (the shared picture widget) takes the box's size whatever arrives.
          sizedBox: img.parentElement!.hasAttribute("data-image-state") && box.width > 0 && box.height > 0,
          sized: img.hasAttribute("width") && img.hasAttribute("height"),
          below: img.getBoundingClientRect().top + window.scrollY > window.innerHeight,
          lazy: (img as HTMLImageElement).loading === "lazy",
        };
      });
  });
  expect(pictures.length).toBeGreaterThan(20);
  expect(pictures.filter((picture) => !picture.sizedBox && !picture.sized)).toEqual([]);
  expect(pictures.filter((picture) => picture.below && !picture.lazy)).toEqual([]);
});
