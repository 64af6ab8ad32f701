import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openState, pageStates, prepare, settle, translator, type Width } from "./page_states";
import { guestWithAddress, seedStorage } from "./support";

// The keyboard: every control of every page state is reached with Tab in reading order (right to
// left in Arabic) and shows its focus ring; Esc closes the dialog, sheet or menu on top. And a
// customer signs in and opens the menu without a pointer.

test.use({ reducedMotion: "reduce" });

interface Stop {
  /** What the control is, for the failure message. */
  name: string;
  /** The element itself, told apart from its namesakes. */
  key: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** The direction its line runs in (a grid the Part lays out left to right keeps that order). */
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
    el.dataset.tabStop ??= String(document.querySelectorAll("[data-tab-stop]").length);
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const hasRing =
      (style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 2) ||
      (style.boxShadow !== "none" && style.boxShadow !== "");
    const label = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? "";
    // Where it stands in its content, whichever lists or the page have been scrolled to reach it.
    let down = window.scrollY;
    let along = 0;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      down += a.scrollTop;
      along += a.scrollLeft;
    }
    return {
      name: `${el.tagName.toLowerCase()} "${label}"`,
      key: el.dataset.tabStop,
      top: box.top + down,
      bottom: box.bottom + down,
      left: box.left + along,
      right: box.right + along,
      rtl: getComputedStyle(el.parentElement ?? el).direction === "rtl",
      inPopup: el.closest('[role="listbox"]') !== null,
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
    return [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => {
      if (el.tabIndex < 0 || el.closest("[inert], [aria-hidden='true'], [data-closing]")) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
    }).length;
  });
}

/**
 * Whether `b` follows `a` in reading order: on the same line further along it, further down, or at
 * the head of the next column (wholly further along the line, as the footer's link columns stand).
 */
function follows(a: Stop, b: Stop): boolean {
  const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  const sameLine = overlap >= 0.4 * Math.min(a.bottom - a.top, b.bottom - b.top);
  const along = b.rtl ? b.right <= a.right + 2 : b.left >= a.left - 2;
  if (sameLine) return along;
  const nextColumn = b.rtl ? b.right <= a.left + 2 : b.left >= a.right - 2;
  return b.top >= a.top - 2 || nextColumn;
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
    if (round.length > 1 && !follows(before, stop) && before.top - stop.top > wrap) {
      wrap = before.top - stop.top;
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

const overlays = (p: Page) => p.locator('[role="dialog"], [role="listbox"]');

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
      await expect(overlays(p)).toHaveCount(opened - 1);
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
