import type { BrowserContext, Locator, Page } from "@playwright/test";
import type { Backend } from "./fixtures";

export type Language = "ar" | "en";
export type Width = "phone" | "desktop";
export type Translate = (key: string) => string;

export interface StateContext {
  page: Page;
  context: BrowserContext;
  backend: Backend;
}

export interface PageState {
  /** What the row shows, as the test's title. */
  name: string;
  /** The address opened (in a language, when it carries a name the page shows). */
  route: string | ((language: Language) => string);
  /** Stored preferences the app starts with; the scan adds the language and the theme. */
  storage?: Record<string, unknown>;
  /** Backend switches, faults or browser permissions set before the page loads. */
  setup?: (s: StateContext) => Promise<void>;
  /** What stands on screen once the page (and whatever `open` opened) is ready: all of it. */
  shows: (p: Page, t: Translate) => Locator | Locator[];
  /** What the customer opens before the scan: a dialog, a sheet, a menu. */
  open?: (p: Page, t: Translate) => Promise<void>;
  /** The dialog it opens is a question that must be answered: Esc leaves it open. */
  answerRequired?: boolean;
  /** The widths the state exists at (both when absent). */
  widths?: Width[];
}
