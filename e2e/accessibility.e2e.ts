import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import type { Result } from "axe-core";
import { expect, test } from "./fixtures";
import { pageStates, storageFor, translator, type Language, type PageState, type Width } from "./page_states";

// The accessibility scan: axe-core's default rules over every row of the page-state table, at both
// widths, in both languages (Arabic in the light theme, English in both themes: the theme changes only
// colours, and the contrast rule reads Latin text more surely than joined Arabic letters). A serious or
// critical finding fails the row; moderate and minor ones are listed in the output.

test.use({ reducedMotion: "reduce" });

type Finding = Result["nodes"][number];

/** A node of a finding: its selector and, for contrast, the colours and the ratio axe measured. */
function nodeText(node: Finding): string {
  const data = node.any.find((c) => c.id === "color-contrast")?.data as
    | {
        fgColor: string;
        bgColor: string;
        contrastRatio: number;
        expectedContrastRatio: string;
        fontSize: string;
      }
    | undefined;
  const target = node.target.join(" ");
  return data
    ? `${target} [${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1, needs ${data.expectedContrastRatio}, ${data.fontSize}]`
    : target;
}

function describe(finding: Result): string {
  const nodes = finding.nodes.slice(0, 5).map(nodeText);
  const more = finding.nodes.length > 5 ? ` and ${finding.nodes.length - 5} more` : "";
  return `${finding.impact} ${finding.id} (${finding.nodes.length}): ${finding.help}: ${nodes.join(", ")}${more}`;
}

/** Waits until no CSS animation or transition is still running, so colours are read as they settle. */
async function settle(p: Page): Promise<void> {
  await p.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { polling: 50 },
  );
}

/**
 * Opens the state's address with the stored preferences of a language and a theme. The splash's
 * one-second pause before it routes on is skipped: the page clock is moved on until the splash has
 * gone (or until the state itself, a splash state, stands).
 */
async function openState(p: Page, state: PageState, language: Language, dark: boolean, shows: Locator[]) {
  await p.evaluate(
    (values) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    },
    storageFor(state, language, dark),
  );
  await p.goto(state.route);
  const splash = p.locator('[data-page="SplashScreen"]');
  let splashSeen = false;
  await expect
    .poll(
      async () => {
        if (await shows[0].isVisible()) return true;
        if (!(await splash.isVisible())) return splashSeen;
        splashSeen = true;
        await p.clock.fastForward(300);
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

for (const state of pageStates) {
  for (const language of ["ar", "en"] as const) {
    test(`${state.name} (${language})`, async ({ page: p, context, backend }, info) => {
      const width = info.project.name as Width;
      test.skip(state.widths !== undefined && !state.widths.includes(width), `not drawn at ${width} width`);
      const t = translator(language);
      const shows = [state.shows(p, t)].flat();
      await state.setup?.({ page: p, context, backend });
      await p.clock.install();
      // A blank page of the app's origin, where the stored preferences can be written before it starts.
      await p.goto("/assets/image/logo.svg");

      const found: string[] = [];
      const failing: string[] = [];
      for (const dark of language === "en" ? [false, true] : [false]) {
        await openState(p, state, language, dark, shows);
        await expect(p.locator("html")).toHaveAttribute("lang", language);
        if (state.open) {
          await settle(p);
          await state.open(p, t);
        }
        for (const part of shows) await expect(part).toBeVisible();
        await settle(p);
        const scroll = await p.evaluate(() => {
          const el = document.scrollingElement!;
          let bottom = 0;
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
          for (let n = walker.nextNode() as Element | null; n; n = walker.nextNode() as Element | null) {
            const isLeaf =
              n.matches("img, svg, input, textarea, select, button, [role=progressbar], hr") ||
              [...n.childNodes].some((c) => c.nodeType === 3 && c.textContent!.trim() !== "");
            if (!isLeaf) continue;
            const r = n.getBoundingClientRect();
            const style = getComputedStyle(n);
            if (r.width === 0 || r.height === 0 || style.visibility === "hidden") continue;
            bottom = Math.max(bottom, r.bottom + window.scrollY);
          }
          return {
            overflow: el.scrollHeight - window.innerHeight,
            bottom: Math.round(bottom),
            height: window.innerHeight,
          };
        });
        console.log("SCROLL", state.name, width, language, JSON.stringify(scroll));
        const results = await new AxeBuilder({ page: p }).analyze();
        for (const finding of results.violations) {
          const line = `[${width} ${language} ${dark ? "dark" : "light"}] ${describe(finding)}`;
          found.push(line);
          if (finding.impact === "serious" || finding.impact === "critical") failing.push(line);
        }
      }
      for (const line of found) console.log(`${state.name}: ${line}`);
      if (found.length > 0)
        await info.attach("axe findings", { body: found.join("\n"), contentType: "text/plain" });
      expect(failing, "serious or critical accessibility findings").toEqual([]);
    });
  }
}
