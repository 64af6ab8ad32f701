import AxeBuilder from "@axe-core/playwright";
import type { Result } from "axe-core";
import { expect, test } from "./fixtures";
import {
  openState,
  pageStates,
  prepare,
  scrollOfFittingPage,
  settle,
  translator,
  type Width,
} from "./page_states";

// The accessibility scan: axe-core's default rules over every row of the page-state table, at both
// widths, in both languages (Arabic in the light theme, English in both themes: the theme changes only
// colours, and the contrast rule reads Latin text more surely than joined Arabic letters). A serious or
// critical finding fails the row; moderate and minor ones are listed in the output. A page whose content
// fits the window but that still scrolls (a near-empty page that moves) fails too.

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

for (const state of pageStates) {
  for (const language of ["ar", "en"] as const) {
    test(`${state.name} (${language})`, async ({ page: p, context, backend }, info) => {
      const width = info.project.name as Width;
      test.skip(state.widths !== undefined && !state.widths.includes(width), `not drawn at ${width} width`);
      const t = translator(language);
      const shows = [state.shows(p, t)].flat();
      await state.setup?.({ page: p, context, backend });
      await prepare(p);

      const found: string[] = [];
      const failing: string[] = [];
      for (const dark of language === "en" ? [false, true] : [false]) {
        if (dark) {
          // The second pass starts from the seeded state again: the first may have changed it (an add).
          await p.unrouteAll({ behavior: "ignoreErrors" });
          await backend.reset();
          await state.setup?.({ page: p, context, backend });
        }
        await openState(p, state, language, dark, shows);
        await expect(p.locator("html")).toHaveAttribute("lang", language);
        if (state.open) {
          await settle(p);
          await state.open(p, t);
        }
        for (const part of shows) await expect(part).toBeVisible();
        await settle(p);
        const theme = dark ? "dark" : "light";
        // The wide footer loads after the page: a page with one is measured once it stands.
        if (width === "desktop" && (await p.locator("main [data-min-height]").count()) > 0)
          await expect(p.locator("[data-web-footer]")).toBeAttached();
        // The page under a dialog or sheet is held still; it is measured in its own row.
        const idle = (await p.getByRole("dialog").count()) > 0 ? 0 : await scrollOfFittingPage(p);
        if (idle > 0)
          failing.push(`[${width} ${language} ${theme}] the page fits the window yet scrolls ${idle} px`);
        const results = await new AxeBuilder({ page: p }).analyze();
        for (const finding of results.violations) {
          const line = `[${width} ${language} ${theme}] ${describe(finding)}`;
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
