import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openState, pageStates, prepare, settle, translator, type Width } from "./page_states";
import { guestWithAddress, seedStorage } from "./support";

// The keyboard: every control of every page state is reached with Tab in reading order (right to
// left in Arabic) and shows its focus ring; Esc closes the dialog, sheet or menu on top (a question
// that must be answered stays). And a customer signs in and opens the menu without a pointer.

test.use({ reducedMotion: "reduce" });

/** A box at one scrolling level: in the content coordinates of that level's scroller. */
interface Place {
  /** The scroller ("page" for the document). */
  scroller: string;
  /** What stands in it on the way to the control: an inner scroller, or the control itself. */
  item: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface Stop {
  /** What the control is, for the failure message. */
  name: string;
  /** The element itself, told apart from its namesakes. */
  key: string;
  /** Its place at each scrolling level, from the page down to the innermost box that scrolls it. */
  places: Place[];
  /**
   * The layer it stands in: "page", or the outermost box fixed to the window (a bar, a panel, a
   * dialog), which is read in its own order.
   */
  layer: string;
  /** The direction its line runs in (a grid laid out left to right by design keeps that order). */
  rtl: boolean;
  /** An entry of a list that pops up over the page: it keeps the list's own order. */
  inPopup: boolean;
  hasRing: boolean;
}

/** The focused control: where it stands on the page and whether a focus ring is drawn round it. */
async function focused(p: Page): Promise<Stop | undefined> {
  return p.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return undefined;
    // Numbered from a running count: a page that drops marked elements (a header folding away its
    // rows) never hands a new element the number of one still standing.
    const keyOf = (node: HTMLElement) => {
      const marks = document.documentElement.dataset;
      if (node.dataset.tabStop === undefined) {
        marks.tabStops = String(Number(marks.tabStops ?? 0) + 1);
        node.dataset.tabStop = marks.tabStops;
      }
      return node.dataset.tabStop;
    };
    const style = getComputedStyle(el);
    const hasRing =
      (style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 2) ||
      (style.boxShadow !== "none" && style.boxShadow !== "");
    const label = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? "";
    // The boxes that scroll it, outermost first. Each position is read in its own scroller's content,
    // so two controls compare alike whatever was scrolled between their turns.
    const scrollers: HTMLElement[] = [];
    for (
      let a = el.parentElement, on: HTMLElement = el;
      a && a !== document.body;
      on = a, a = a.parentElement
    ) {
      const s = getComputedStyle(a);
      const overflow = `${s.overflowX} ${s.overflowY}`;
      const scrolls =
        /auto|scroll/.test(overflow) &&
        (a.scrollHeight > a.clientHeight + 1 || a.scrollWidth > a.clientWidth + 1);
      // A carousel clips a strip that it moves by a transform.
      const carousel = /hidden|clip/.test(overflow) && getComputedStyle(on).transform !== "none";
      if (scrolls || carousel) scrollers.unshift(a);
    }
    // What is fixed above the window's bottom edge (a top bar, a dialog) stands where it stands with
    // the page at its top, however far the page has been scrolled when it gets the focus; what is
    // fixed to the bottom edge (a bar, a panel) follows the content read last. A sticky bar is read
    // at its place in the flow, as if it were not held.
    let fixed: HTMLElement | null = null;
    let layer: HTMLElement | null = null;
    const sticky: HTMLElement[] = [];
    for (let a: HTMLElement | null = el; a; a = a.parentElement) {
      const position = getComputedStyle(a).position;
      if (position === "fixed") {
        fixed ??= a;
        layer = a;
      }
      if (position === "sticky") sticky.push(a);
    }
    const fixedAtTop = fixed !== null && fixed.getBoundingClientRect().bottom < window.innerHeight - 1;
    // Relative, without offsets, it stands in the flow and still holds what is placed inside it.
    const held = sticky.map((a) => [a, a.style.position, a.style.inset] as const);
    for (const [a] of held) {
      a.style.position = "relative";
      a.style.inset = "auto";
    }
    // A carousel moves its pages by a transform: a page is read where it stands in the strip.
    const moved = (node: HTMLElement) => {
      let x = 0;
      let y = 0;
      for (let a: HTMLElement | null = node; a; a = a.parentElement) {
        const transform = getComputedStyle(a).transform;
        if (transform === "none" || transform === "") continue;
        const m = new DOMMatrixReadOnly(transform);
        if (m.a === 1 && m.d === 1) {
          x += m.m41;
          y += m.m42;
        }
      }
      return { x, y };
    };
    const places = [undefined, ...scrollers].map((scroller, i) => {
      const item = scrollers[i] ?? el;
      const box = item.getBoundingClientRect();
      const shift = moved(item);
      const origin = scroller
        ? (() => {
            const r = scroller.getBoundingClientRect();
            const s = moved(scroller);
            return {
              x: r.left - s.x - scroller.scrollLeft + shift.x,
              y: r.top - s.y - scroller.scrollTop + shift.y,
            };
          })()
        : { x: -window.scrollX + shift.x, y: (fixedAtTop ? 0 : -window.scrollY) + shift.y };
      return {
        scroller: scroller ? keyOf(scroller) : "page",
        item: keyOf(item),
        top: box.top - origin.y,
        bottom: box.bottom - origin.y,
        left: box.left - origin.x,
        right: box.right - origin.x,
      };
    });
    for (const [a, position, inset] of held) {
      a.style.position = position;
      a.style.inset = inset;
    }
    return {
      name: `${el.tagName.toLowerCase()} "${label}"`,
      key: keyOf(el),
      places,
      layer: layer ? keyOf(layer) : "page",
      rtl: getComputedStyle(el.parentElement ?? el).direction === "rtl",
      inPopup: el.closest('[role="listbox"], [role="menu"]') !== null,
      hasRing,
    };
  });
}

/** The visible controls a keyboard user can reach: inside the top dialog when one is open. */
async function reachableCount(p: Page): Promise<number> {
  return p.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    const root = dialogs.at(-1) ?? document.body;
    const selector =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]';
    const radioGroups = new Set<string>();
    return [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => {
      if (el.tabIndex < 0 || el.closest("[inert], [aria-hidden='true'], [data-closing]")) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === "hidden") return false;
      // The radios of one group are one stop: the arrows move among them.
      if (el instanceof HTMLInputElement && el.type === "radio" && el.name !== "") {
        if (radioGroups.has(el.name)) return false;
        radioGroups.add(el.name);
      }
      return true;
    }).length;
  });
}

/**
 * Whether `b` follows `a` in reading order: on the same line further along it, further down, or at
 * the head of the next column (wholly further along the line, as the footer's link columns stand).
 * They are compared where they part: inside the scroller both stand in, as the boxes that hold them
 * there (a sheet's scrolled options stand as one box above its fixed bottom bar). Two layers (the
 * page and a bar or panel fixed over it) are read one after the other, each in its own order.
 */
function follows(a: Stop, b: Stop): boolean {
  if (a.layer !== b.layer) return true;
  let level = 0;
  while (
    level + 1 < a.places.length &&
    level + 1 < b.places.length &&
    a.places[level].item === b.places[level].item
  )
    level++;
  const [pa, pb] = [a.places[level], b.places[level]];
  const overlap = Math.min(pa.bottom, pb.bottom) - Math.max(pa.top, pb.top);
  const sameLine = overlap >= 0.4 * Math.min(pa.bottom - pa.top, pb.bottom - pb.top);
  const along = b.rtl ? pb.right <= pa.right + 2 : pb.left >= pa.left - 2;
  if (sameLine) return along;
  const nextColumn = b.rtl ? pb.right <= pa.left + 2 : pb.left >= pa.right - 2;
  return pb.top >= pa.top - 2 || nextColumn;
}

/**
 * Tabs once round the page (or the top dialog), from wherever the focus stood, and checks the round
 * from its first control on: each stop draws a focus ring and follows the one before in reading order.
 */
async function walk(p: Page): Promise<string[]> {
  const round: Stop[] = [];
  const total = await reachableCount(p);
  for (let i = 0; i < total + 3; i++) {
    await p.keyboard.press("Tab");
    const stop = await focused(p);
    if (!stop) continue;
    if (round.some((s) => s.key === stop.key)) break;
    round.push(stop);
  }
  const faults: string[] = [];
  if (round.length < total) faults.push(`Tab reached ${round.length} of ${total} controls`);
  // The round starts where the focus stood; it is read from the page's (or dialog's) first control,
  // the one Tab wraps round to: the longest step back up the page.
  let first = 0;
  let wrap = -Infinity;
  round.forEach((stop, i) => {
    const before = round[(i + round.length - 1) % round.length];
    const rise = before.places[0].top - stop.places[0].top;
    if (round.length > 1 && !follows(before, stop) && rise > wrap) {
      wrap = rise;
      first = i;
    }
  });
  const ordered = [...round.slice(first), ...round.slice(0, first)];
  ordered.forEach((stop, i) => {
    if (!stop.hasRing) faults.push(`no focus ring on ${stop.name}`);
    const before = ordered[i - 1];
    if (before && !before.inPopup && !stop.inPopup && !follows(before, stop))
      faults.push(`${stop.name} comes after ${before.name} but stands before it`);
  });
  return faults;
}

/** Presses Tab until the control has the focus. */
async function tabTo(p: Page, control: Locator, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await control.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await p.keyboard.press("Tab");
  }
  await expect(control).toBeFocused();
}

const overlays = (p: Page) => p.locator('[role="dialog"], [role="listbox"], [role="menu"]');

for (const state of pageStates) {
  test(`Tab order and Esc: ${state.name}`, async ({ page: p, context, backend }, info) => {
    const width = info.project.name as Width;
    test.skip(state.widths !== undefined && !state.widths.includes(width), `not drawn at ${width} width`);
    // Arabic, the default: the order runs right to left.
    const language = "ar";
    const t = translator(language);
    const shows = [state.shows(p, t)].flat();
    await state.setup?.({ page: p, context, backend });
    await prepare(p);
    await openState(p, state, language, false, shows);
    if (state.open) {
      await settle(p);
      await state.open(p, t);
    }
    for (const part of shows) await expect(part).toBeVisible();
    await settle(p);
    const opened = state.open ? await overlays(p).count() : 0;
    expect(await walk(p)).toEqual([]);
    if (opened > 0) {
      await p.keyboard.press("Escape");
      await expect(overlays(p)).toHaveCount(state.answerRequired ? opened : opened - 1);
    }
  });
}

for (const language of ["ar", "en"] as const) {
  test(`a guest signs in and opens the menu by keyboard alone (${language})`, async ({ page: p }, info) => {
    const t = translator(language);
    const isWide = info.project.name === "desktop";
    await seedStorage(p, {
      ...guestWithAddress,
      language_code: language,
      country_code: language === "ar" ? "SA" : "US",
    });
    await p.goto("/main?page=menu");
    await expect(p.locator('[data-page="MenuScreen"]')).toBeVisible();

    // The menu's own sign-in row, at its end.
    await tabTo(p, p.getByRole("main").getByRole("button", { name: t("sign_in"), exact: true }));
    await p.keyboard.press("Enter");
    const form = isWide ? p.getByRole("dialog") : p.locator('[data-page="SignInScreen"]');
    const phone = form.locator('input[type="tel"]');
    await expect(phone).toBeVisible();

    await tabTo(p, phone);
    await p.keyboard.type("500000001");
    await p.keyboard.press("Tab");
    await expect(form.locator('input[type="password"]')).toBeFocused();
    await p.keyboard.type("12345678");
    await tabTo(p, form.getByRole("button", { name: t(isWide ? "login" : "sign_in"), exact: true }));
    await p.keyboard.press("Enter");

    if (isWide) {
      // The wide layout lands on home; the menu bar's menu button opens the drawer, Esc closes it.
      await expect(p.getByRole("dialog")).toHaveCount(0);
      const menu = p.locator("[data-web-menu-bar]").getByRole("button", { name: t("menu"), exact: true });
      await tabTo(p, menu);
      await p.keyboard.press("Enter");
      const drawer = p.locator("[data-menu-drawer]");
      await expect(drawer.getByRole("button", { name: t("logout") })).toBeVisible();
      await p.keyboard.press("Escape");
      await expect(drawer).toHaveCount(0);
      await expect(menu).toBeFocused();
    } else {
      // Back on the menu, now signed in: the bottom bar's menu button leads there again.
      await expect(p.getByRole("button", { name: t("logout") })).toBeVisible();
      await tabTo(p, p.getByRole("button", { name: t("home_page") }));
      await p.keyboard.press("Enter");
      await expect(p.locator('[data-page="HomeScreen"]')).toBeVisible();
      await tabTo(p, p.getByRole("button", { name: t("menu") }));
      await p.keyboard.press("Enter");
      await expect(p.getByRole("button", { name: t("logout") })).toBeVisible();
    }
    expect(await p.evaluate(() => localStorage.getItem("korbalt_token"))).not.toBeNull();
  });
}
