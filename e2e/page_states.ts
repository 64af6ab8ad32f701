/*
 * Holds a table of page states and the helpers that bring a tab into one of them. `prepare` puts
 * the tab on the app's origin with a controllable clock; `openState` then writes the merged
 * preferences, opens the row's route and drives the splash away; `settle` and
 * `scrollOfFittingPage` serve to read the page once it stands. A row's `setup` arranges carts,
 * faults or records that must exist before the page loads, and its `open` makes the taps that lead
 * from the loaded page to what `shows` locates. Rows take the language through `Translate`, so one
 * row serves both.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { OrderModel } from "../src/data/model/response/order_model";
import { RouteHelper } from "../src/helper/route_helper";
import { RouteRecordKey } from "../src/helper/route_records";
import { demoCustomer } from "../dev-backend/seed/users";
import {
  afterIntro,
  demoAddress,
  exampleCustomerWithTip,
  guestWithAddress,
  keepRecordBeside,
  setExampleCart,
} from "./support";

// Every page state a customer can reach on the built pages, with the dialogs and sheets that open on
// them: the accessibility scan visits each row at both widths, in both languages and both themes.
// A new page joins with one row per state it can stand in.

import type { Backend } from "./fixtures";
import type { Language, PageState, StateContext, Translate } from "./state_types";
import { featureStates } from "./states";

export type { Language, PageState, StateContext, Translate, Width } from "./state_types";

/**
 * An ES module has no `__dirname`, so the folder is derived from the module's URL; one level up
 * from it is the project root.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Both tables are read synchronously when the module loads, so a missing or malformed language
 * file fails at import and not in the middle of a scan.
 */
const tables: Record<Language, Record<string, string>> = {
  ar: JSON.parse(readFileSync(path.join(root, "assets/language/ar.json"), "utf8")) as Record<string, string>,
  en: JSON.parse(readFileSync(path.join(root, "assets/language/en.json"), "utf8")) as Record<string, string>,
};

/** The text of a translation key in one language (the key itself when the table lacks it). */
export const translator =
  (language: Language): Translate =>
  (key) =>
    tables[language][key] ?? key;

/**
 * The two codes are written as a pair: `ar` goes with `SA`, and the other language with `US`.
 */
const codes = (language: Language) => ({
  language_code: language,
  country_code: language === "ar" ? "SA" : "US",
});

/** The stored preferences of a state in a language and a theme. */
export function storageFor(state: PageState, language: Language, dark: boolean): Record<string, unknown> {
  // Later spreads win, so the requested language and theme replace whatever the row stores. A row
  // without `storage` spreads nothing and still gets the two codes and the theme.
  return { ...state.storage, ...codes(language), theme: dark };
}

/** Waits until no CSS animation or transition is still running, so colours are read as they settle. */
export async function settle(p: Page): Promise<void> {
  // Runs in the page every 50 ms. Endless animations, such as a spinner's, are let through by
  // their infinite iteration count; waiting for them to stop would run into the timeout. Paused
  // and finished ones do not hold the wait either.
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
export async function openState(
  p: Page,
  state: PageState,
  language: Language,
  dark: boolean,
  shows: Locator[],
) {
  // localStorage belongs to an origin, so the tab must already be on the app's origin, which
  // `prepare` sees to. Writing before `goto` lets the app find the values when it starts.
  await p.evaluate(
    (values) => {
      // Entries left by a state opened earlier in the same tab would otherwise leak into this one.
      localStorage.clear();
      // Each value is stored as JSON: `ar` becomes `"ar"` with its quotes and `true` stays `true`.
      // A value that is already a JSON string, such as `user_address`, is therefore encoded a
      // second time.
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    },
    storageFor(state, language, dark),
  );
  // Some routes carry a name in the page's language, so a route may be a function of the language.
  await p.goto(typeof state.route === "string" ? state.route : state.route(language));
  const splash = p.locator('[data-page="SplashScreen"]');
  // Tells "the splash has not appeared yet" from "the splash has gone". Both look the same to a
  // single visibility check, but only the second may end the wait.
  let splashSeen = false;
  await expect
    .poll(
      async () => {
        // Asked first so that a splash state ends the wait at once, before the clock is moved.
        // Only the first locator is polled, so a row with several puts the one that marks its page
        // in front.
        if (await shows[0].isVisible()) return true;
        // Once the splash has been seen and has gone, the wait ends even if `shows` is not visible
        // yet, because some rows reveal it later through `open`.
        if (!(await splash.isVisible())) return splashSeen;
        splashSeen = true;
        // Small steps pass a one-second pause on the fourth move (300, 600, 900, 1200 ms) without
        // throwing the page's other timers far ahead.
        await p.clock.fastForward(300);
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/** Readies a test's page: a page clock the scan can move on, and the app's origin to store preferences in. */
export async function prepare(p: Page): Promise<void> {
  // The clock goes in before any page of the app loads, so the app's timers are created on it and
  // `fastForward` can move them.
  await p.clock.install();
  // A plain image gives the tab the app's origin without starting the app, which could otherwise
  // read or write preferences before `openState` sets them.
  await p.goto("/assets/image/logo.svg");
}

/**
 * How far a page whose content fits the window still scrolls, in pixels: its last text, picture or
 * control and the bars (and buttons floating just above them) fixed to the window's bottom edge fit
 * in the window, yet the page scrolls (0 when it does not, or when its content is longer).
 */
export async function scrollOfFittingPage(p: Page): Promise<number> {
  // The whole function body runs in the browser, so it can use nothing from this module; `room`
  // and `fixedHolder` are defined inside for that reason.
  return p.evaluate(() => {
    // How near the bottom edge a floating button stands for the content to clear it.
    const room = 40;
    const scroller = document.scrollingElement!;
    // One pixel of tolerance keeps fractional layout heights from counting as scrolling.
    if (scroller.scrollHeight <= window.innerHeight + 1) return 0;
    // The element fixed to the window that holds this one, if any (a bar and its buttons); a bar
    // stuck to the window's bottom edge covers the content under it like a fixed one.
    const fixedHolder = (el: Element | null): Element | null => {
      // The walk starts at the element itself, so a fixed button with no bar around it is its own
      // holder. The nearest match wins.
      for (let e = el; e; e = e.parentElement) {
        const position = getComputedStyle(e).position;
        if (position === "fixed") return e;
        // A sticky bar that is not at the bottom edge at the moment is treated as ordinary
        // content.
        if (position === "sticky" && e.getBoundingClientRect().bottom >= window.innerHeight - 1) return e;
      }
      return null;
    };
    // `end` is the lowest content edge in document coordinates, which is why `scrollY` is added to
    // the box; `bottomBars` is a height measured up from the window's bottom edge.
    let end = 0;
    let bottomBars = 0;
    for (const el of document.body.querySelectorAll("*")) {
      // Looks at direct text children only. Counting a wrapper for the text of its descendants
      // would add its own box, which may be stretched to the window's height and hide the very gap
      // being measured.
      const hasText = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim());
      if (!hasText && !el.matches("img, svg, input, textarea, select, button, [role=progressbar]")) continue;
      const box = el.getBoundingClientRect();
      // Elements that take no space or are hidden cannot be the last thing a customer sees, so
      // they must not push `end` down.
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === "hidden") continue;
      const holder = fixedHolder(el);
      if (holder) {
        // In an 800 px window a fixed button from 720 to 770 ends below 760 and so reserves 80 px.
        // A fixed header at the top meets neither condition and is ignored.
        const bar = holder.getBoundingClientRect();
        // A bar on the bottom edge, or a button floating just above it, which the content clears.
        if (bar.bottom >= window.innerHeight - 1 || box.bottom >= window.innerHeight - room)
          bottomBars = Math.max(bottomBars, window.innerHeight - Math.min(box.top, bar.top));
      } else end = Math.max(end, box.bottom + window.scrollY);
    }
    // With a window of 800, content ending at 600 and a 60 px bar, 660 fits, so a scroll height of
    // 900 is reported as 100. Content ending at 760 needs 820, which makes the scrolling
    // legitimate, and the result is 0.
    if (end + bottomBars > window.innerHeight) return 0;
    return Math.round(scroller.scrollHeight - window.innerHeight);
  });
}

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);

/** The worked example's cart at the checkout, for its signed-in customer. */
const setUpCheckout = (backend: Backend, config: Record<string, unknown> = {}) =>
  setExampleCart(backend, { config });

/**
 * Meant to be spread into a row. Keys written after the spread replace these, which is how the
 * calendar row swaps in its own `setup`.
 */
const checkoutState = {
  route: "/checkout?page=cart",
  storage: { ...afterIntro, ...exampleCustomerWithTip },
  setup: ({ backend }: StateContext) => setUpCheckout(backend),
};
const dialog = (p: Page) => p.getByRole("dialog");
const menuBar = (p: Page) => p.locator("[data-web-menu-bar]");

/**
 * The address is stored as a JSON string, not as an object, and `openState` encodes that string
 * again when it writes it.
 */
const signedIn = { ...afterIntro, korbalt_token: "demo-token-1", user_address: JSON.stringify(demoAddress) };

/** Lets only the first two running orders of the stand-in through, so the panel has a counter. */
async function twoRunningOrders({ page }: StateContext): Promise<void> {
  // The real response is fetched and trimmed, so the orders keep their full shape. The total is
  // recomputed from the trimmed list to stay consistent: five orders become two with a total of 2,
  // and a single one stays 1.
  await page.route("**/api/v1/customer/order/running-orders?*", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { total_size: number; orders: unknown[] };
    json.orders = json.orders.slice(0, 2);
    json.total_size = json.orders.length;
    await route.fulfill({ response, json });
  });
}

/** A category's foods page, as its tile opens it: the id and the name in base64. */
const categoryRoute = (language: Language) =>
  `/category-product?id=7&name=${encodeURIComponent(
    Buffer.from(language === "ar" ? "أكلات شعبية" : "Traditional dishes").toString("base64"),
  )}`;
/**
 * The cuisine's name goes into the address as URL-encoded text, unlike the category's, which is
 * base64 first. Base64 can contain `+`, `/` and `=`, so that one needs the URL encoding as well.
 */
const cuisineRoute = (language: Language) =>
  `/cuisine-restaurant?id=1&name=${encodeURIComponent(language === "ar" ? "سعودي" : "Saudi")}`;
const popularRoute = (kind: "popular" | "reviewed") =>
  `/popular-foods?page=${kind}&fromIsRestaurantFood=false&restaurant_id=null`;

/**
 * Food tiles and restaurant tiles carry the same marker, so this serves both kinds of list; rows
 * take the first match because a locator with several matches fails a visibility check.
 */
const cards = (p: Page) => p.locator("[data-product-widget]");
const favourites = (p: Page) => p.locator("[data-favourite-screen]");
const productSheet = (p: Page) => p.locator("[data-product-sheet]");
/** Opens the sheet of a food from its tile. */
const openFood = (id: number) => (p: Page) =>
  p.locator(`[data-product-widget="product-${id}"] > button`).click();
/** Adds the favourite kabsa in its first size from its sheet. */
async function addKabsa(p: Page, t: Translate): Promise<void> {
  // The steps depend on each other: the sheet must be open before a size can be chosen, and adding
  // without a size raises the sheet's alert, as the required-choice row shows.
  await openFood(101)(p);
  await productSheet(p)
    .locator("label")
    .filter({ has: p.getByRole("radio") })
    .first()
    .click();
  await productSheet(p)
    .getByRole("button", { name: t("add_to_cart") })
    .click();
}

/** Two family platters of Shawarma Nights in the demo customer's cart. */
const platters = {
  item_id: 304,
  quantity: 2,
  price: 120,
  variations: [{ name: "Size", values: { label: ["Family"] } }],
};
/** The customer of the checkout's worked example, with the example's address and a remembered tip. */
const checkoutCustomer = { ...afterIntro, ...exampleCustomerWithTip };
/**
 * Takes the whole context so that it can stand directly as a row's `setup`, and returns the
 * promise so that a caller can wait for the cart.
 */
const checkoutCart = ({ backend }: StateContext) => setExampleCart(backend);

/** A visitor with a delivery address who has not signed in nor chosen guest access. */
const withAddress = { ...afterIntro, user_address: JSON.stringify(demoAddress) };
/** Opens the forgotten-password page from the sign-in page. */
const openForgotten = (p: Page, t: Translate) =>
  p.getByRole("button", { name: new RegExp(`^${t("forgot_password")}`) }).click();

/**
 * Each entry is the `page` parameter of the `/html` route and becomes one row of the table further
 * down.
 */
const policyPages = [
  "about-us",
  "terms-and-condition",
  "privacy-policy",
  "refund-policy",
  "cancellation-policy",
  "shipping-policy",
];

/**
 * A row that names no `widths` is not limited to one; `phone` or `desktop` is given where the
 * control or layout exists at that width only. Names should stay distinct, since they are what
 * tells one state from another.
 */
export const pageStates: PageState[] = [
  {
    name: "splash while the configuration loads",
    route: "/",
    // The answer is held back for far longer than the check takes, so the splash stays up.
    // `openState` finds it through `shows` and leaves the clock alone.
    setup: ({ backend }) => backend.fault("/api/v1/config", { delay: 20_000 }),
    shows: (p) => p.locator('[data-page="SplashScreen"]'),
  },
  {
    name: "splash offline",
    route: "/",
    // A dropped connection and the status 500 of the next row are separate failures that both have
    // to end at the retry button.
    setup: ({ backend }) => backend.fault("/api/v1/config", { drop: true }),
    shows: (p, t) => p.getByRole("button", { name: t("retry") }),
  },
  {
    name: "splash after a failed configuration",
    route: "/",
    setup: ({ backend }) => backend.fault("/api/v1/config", { status: 500 }),
    shows: (p, t) => p.getByRole("button", { name: t("retry") }),
  },
  {
    name: "update page",
    route: "/",
    // The route is the ordinary start address; the changed configuration is what makes the splash
    // lead to the update page. The maintenance row below works the same way.
    setup: ({ backend }) => backend.setSwitches({ config: { app_minimum_version_android: 8 } }),
    shows: (p, t) => p.getByRole("button", { name: t("update_now") }),
  },
  {
    name: "maintenance page",
    route: "/",
    setup: ({ backend }) => backend.setSwitches({ config: { maintenance_mode: true } }),
    shows: (p, t) => p.getByRole("heading", { name: t("we_are_under_maintenance") }),
  },
  {
    name: "language page on the first run",
    route: "/",
    storage: {},
    // The empty storage lacks the `afterIntro` entries, which is what brings up this page;
    // `storageFor` still writes a language code, so the page appears in the language under test.
    shows: (p) => shownPage(p, "ChooseLanguageScreen"),
  },
  {
    name: "language page from the menu",
    route: "/language?page=menu",
    storage: guestWithAddress,
    shows: (p) => shownPage(p, "ChooseLanguageScreen"),
  },
  {
    name: "onboarding",
    route: "/on-boarding",
    storage: guestWithAddress,
    shows: (p, t) => p.getByRole("button", { name: t("skip") }),
  },
  {
    name: "sign-in page at the start",
    route: "/sign-in?page=/splash",
    storage: afterIntro,
    shows: (p) => shownPage(p, "SignInScreen"),
  },
  {
    name: "sign-in page from inside the app",
    route: "/sign-in?page=/main",
    storage: guestWithAddress,
    shows: (p) => shownPage(p, "SignInScreen"),
  },
  {
    name: "sign-in page with a validation message",
    route: "/sign-in?page=/splash",
    storage: afterIntro,
    // The message is matched exactly, and the last match is taken so that a repeated text does not
    // break the check.
    shows: (p, t) => p.getByText(t("enter_phone_number"), { exact: true }).last(),
    open: async (p, t) => {
      // The button's label depends on the layout: from 1300 px wide it is `login`, below that
      // `sign_in`. The submit is made with empty fields to bring up the message.
      await shownPage(p, "SignInScreen")
        .getByRole("button", { name: t(p.viewportSize()!.width >= 1300 ? "login" : "sign_in"), exact: true })
        .click();
    },
  },
  {
    name: "dial-code sheet",
    route: "/sign-in?page=/splash",
    storage: afterIntro,
    shows: (p, t) => p.getByRole("searchbox", { name: t("search_country") }),
    // The button's name starts with this label and continues with more text, so the pattern is
    // anchored at the start only. The translation enters the pattern unescaped.
    open: (p, t) =>
      p
        .getByRole("button", { name: new RegExp(`^${t("select_country")}`) })
        .first()
        .click(),
  },
  {
    name: "sign-up page",
    route: "/sign-up",
    storage: guestWithAddress,
    shows: (p) => shownPage(p, "SignUpScreen"),
  },
  {
    name: "sign-in dialog",
    route: "/help-and-support",
    storage: guestWithAddress,
    widths: ["desktop"],
    shows: (p) => p.locator("[data-auth-dialog]"),
    open: (p, t) =>
      menuBar(p)
        .getByRole("button", { name: t("sign_in"), exact: true })
        .click(),
  },
  {
    name: "sign-up tab of the sign-in dialog",
    route: "/help-and-support",
    storage: guestWithAddress,
    widths: ["desktop"],
    // The field is looked for inside the dialog, so a first-name field elsewhere on the page would
    // not satisfy it.
    shows: (p, t) => p.locator("[data-auth-dialog]").getByLabel(t("first_name")),
    open: async (p, t) => {
      await menuBar(p)
        .getByRole("button", { name: t("sign_in"), exact: true })
        .click();
      await p
        .locator("[data-auth-dialog]")
        .getByRole("tab", { name: t("sign_up") })
        .click();
    },
  },
  {
    name: "home of a guest",
    route: "/",
    storage: guestWithAddress,
    shows: (p) => shownPage(p, "HomeScreen"),
  },
  {
    name: "home with orders in progress",
    route: "/main?page=home",
    storage: signedIn,
    setup: twoRunningOrders,
    // The panel of running orders is expected on the narrow layout only. `HomeScreen` stands first
    // in the list because `openState` polls the first locator.
    shows: (p, t) =>
      p.viewportSize()!.width >= 1300
        ? shownPage(p, "HomeScreen")
        : [shownPage(p, "HomeScreen"), p.getByRole("region", { name: t("running_orders") })],
  },
  {
    name: "orders in progress opened",
    route: "/main?page=home",
    storage: signedIn,
    setup: twoRunningOrders,
    widths: ["phone"],
    shows: (p) => p.locator('[data-running-orders][data-expanded="true"]'),
    open: (p, t) => p.getByRole("button", { name: t("show_all_running_orders") }).click(),
  },
  {
    name: "address suggestion sheet",
    route: "/",
    storage: signedIn,
    setup: async ({ context }) => {
      await context.grantPermissions(["geolocation"]);
      // Some 9 km from the saved address.
      await context.setGeolocation({ latitude: 24.7706, longitude: 46.7118 });
    },
    // There is no `open` step: the sheet comes up by itself when the position granted above lies
    // away from the saved address.
    shows: (p) => dialog(p),
  },
  {
    name: "loyalty points dialog",
    route: "/",
    storage: { ...signedIn, zanvio_earn_point: "25" },
    widths: ["phone"],
    // The stored points are the trigger, so the dialog appears on load without a tap.
    shows: (p) => dialog(p),
  },
  {
    name: "menu of a guest",
    route: "/main?page=menu",
    storage: guestWithAddress,
    shows: (p) => shownPage(p, "MenuScreen"),
  },
  {
    name: "menu of a signed-in customer",
    route: "/main?page=menu",
    storage: signedIn,
    shows: (p, t) => p.getByRole("button", { name: t("logout") }),
  },
  {
    name: "sign-out question",
    route: "/main?page=menu",
    storage: signedIn,
    shows: (p) => dialog(p),
    open: (p, t) => p.getByRole("button", { name: t("logout") }).click(),
  },
  {
    name: "menu drawer",
    route: "/help-and-support",
    storage: signedIn,
    widths: ["desktop"],
    shows: (p) => p.locator("[data-menu-drawer]"),
    open: (p, t) =>
      menuBar(p)
        .getByRole("button", { name: t("menu"), exact: true })
        .click(),
  },
  {
    name: "language menu of the menu bar",
    route: "/help-and-support",
    storage: guestWithAddress,
    widths: ["desktop"],
    shows: (p) => p.getByRole("listbox"),
    open: (p, t) =>
      menuBar(p)
        .getByRole("button", { name: new RegExp(`^${t("language")}:`) })
        .click(),
  },
  {
    name: "join menu of the menu bar",
    route: "/help-and-support",
    storage: guestWithAddress,
    widths: ["desktop"],
    shows: (p) => p.getByRole("listbox"),
    open: (p, t) =>
      menuBar(p)
        .getByRole("button", { name: t("join_us") })
        .click(),
  },
  {
    name: "categories",
    route: "/categories",
    storage: guestWithAddress,
    // Waiting for the first category's button means the list has arrived; the page marker alone is
    // also there while it loads, which is what the next row relies on.
    shows: (p) => shownPage(p, "CategoryScreen").locator("li button").first(),
  },
  {
    name: "categories while they load",
    route: "/categories",
    storage: guestWithAddress,
    setup: ({ backend }) => backend.fault("/api/v1/categories", { delay: 20_000 }),
    shows: (p) => shownPage(p, "CategoryScreen"),
  },
  {
    name: "categories after a failed load",
    route: "/categories",
    storage: guestWithAddress,
    setup: ({ backend }) => backend.fault("/api/v1/categories", { status: 500 }),
    shows: (p, t) => p.getByRole("button", { name: t("retry") }),
  },
  {
    name: "a category's foods",
    route: categoryRoute,
    storage: guestWithAddress,
    // The page marker comes first for `openState`; the first card shows that the foods have
    // loaded.
    shows: (p) => [shownPage(p, "CategoryProductScreen"), cards(p).first()],
  },
  {
    name: "a category's restaurants",
    route: categoryRoute,
    storage: guestWithAddress,
    shows: (p) => cards(p).first(),
    open: (p, t) => p.getByRole("tab", { name: t("restaurants") }).click(),
  },
  {
    name: "a category's search",
    route: categoryRoute,
    storage: guestWithAddress,
    shows: (p, t) => p.getByRole("searchbox", { name: t("search") }),
    widths: ["phone"],
    open: (p, t) => p.getByRole("button", { name: t("search"), exact: true }).click(),
  },
  {
    name: "filter menu of a category",
    route: categoryRoute,
    storage: guestWithAddress,
    widths: ["phone"],
    // `exact` keeps this from also matching a longer label that contains the same word.
    shows: (p, t) => p.getByRole("menuitemradio", { name: t("veg"), exact: true }),
    open: (p, t) => p.getByRole("button", { name: t("filter") }).click(),
  },
  {
    name: "cuisines",
    route: "/cuisine",
    storage: guestWithAddress,
    shows: (p) => shownPage(p, "CuisineScreen").locator("li button").first(),
  },
  {
    name: "a cuisine's restaurants",
    route: cuisineRoute,
    storage: guestWithAddress,
    shows: (p) => [shownPage(p, "CuisineRestaurantScreen"), cards(p).first()],
  },
  {
    name: "popular foods",
    route: popularRoute("popular"),
    storage: guestWithAddress,
    shows: (p) => [shownPage(p, "PopularFoodScreen"), cards(p).first()],
  },
  {
    name: "filter menu of the popular foods",
    route: popularRoute("popular"),
    storage: guestWithAddress,
    shows: (p, t) => p.getByRole("menuitemradio", { name: t("non_veg") }),
    open: (p, t) => p.getByRole("button", { name: t("filter") }).click(),
  },
  {
    name: "best reviewed foods",
    route: popularRoute("reviewed"),
    storage: guestWithAddress,
    shows: (p) => [shownPage(p, "PopularFoodScreen"), cards(p).first()],
  },
  {
    name: "food campaigns",
    route: "/item-campaign",
    storage: guestWithAddress,
    shows: (p) => [shownPage(p, "ItemCampaignScreen"), cards(p).first()],
  },
  {
    name: "sheet of a campaign food",
    route: "/item-campaign",
    storage: guestWithAddress,
    shows: (p) => productSheet(p),
    // The tile's direct child button opens the sheet; other buttons may sit deeper in the tile.
    open: (p) => cards(p).first().locator("> button").click(),
  },
  {
    name: "food campaigns after a failed load",
    route: "/item-campaign",
    storage: guestWithAddress,
    setup: ({ backend }) => backend.fault("/api/v1/campaigns/item", { status: 500 }),
    shows: (p, t) => p.getByRole("button", { name: t("retry") }),
  },
  {
    name: "favourite foods",
    route: "/main?page=favourite",
    storage: signedIn,
    shows: (p) => [favourites(p), cards(p).first()],
  },
  {
    name: "favourite restaurants",
    route: "/main?page=favourite",
    storage: signedIn,
    shows: (p) => cards(p).first(),
    open: (p, t) => p.getByRole("tab", { name: t("restaurants") }).click(),
  },
  {
    name: "favourites of a guest",
    route: "/main?page=favourite",
    storage: guestWithAddress,
    shows: (p) => p.locator("[data-not-logged-in]"),
  },
  {
    name: "favourites after a failed load",
    route: "/main?page=favourite",
    storage: signedIn,
    // Only the wish list fails, so the retry button is looked for within the favourites and not on
    // the whole page.
    setup: ({ backend }) => backend.fault("/api/v1/customer/wish-list", { status: 500 }),
    shows: (p, t) => favourites(p).getByRole("button", { name: t("retry") }),
  },
  {
    name: "product sheet with options",
    route: "/main?page=favourite",
    storage: signedIn,
    shows: (p) => productSheet(p),
    open: openFood(101),
  },
  {
    name: "product sheet of a platter",
    route: "/main?page=favourite",
    storage: signedIn,
    shows: (p) => productSheet(p),
    open: openFood(204),
  },
  {
    name: "product sheet asking for a required choice",
    route: "/main?page=favourite",
    storage: signedIn,
    shows: (p) => productSheet(p).getByRole("alert"),
    // The add is pressed with no size chosen, which leaves the sheet open with its alert.
    open: async (p, t) => {
      await openFood(101)(p);
      await productSheet(p)
        .getByRole("button", { name: t("add_to_cart") })
        .click();
    },
  },
  {
    name: "cart snack bar after an add",
    route: "/main?page=favourite",
    storage: signedIn,
    shows: (p, t) => p.getByRole("button", { name: t("view_cart") }),
    open: addKabsa,
  },
  {
    name: "question before another restaurant's cart is emptied",
    route: "/main?page=favourite",
    storage: signedIn,
    // The cart starts with a food of another restaurant, so adding the kabsa has to ask before
    // that line is dropped.
    setup: ({ backend }) => backend.setCart({ customer_id: 1 }, [{ item_id: 301 }]),
    // The product sheet has the dialog role as well, so the question is told apart by its text.
    shows: (p, t) => dialog(p).filter({ hasText: t("are_you_sure_to_reset") }),
    open: addKabsa,
    answerRequired: true,
  },
  {
    name: "help and support",
    route: "/help-and-support",
    storage: guestWithAddress,
    shows: (p) => shownPage(p, "SupportScreen"),
  },
  ...policyPages.map((page): PageState => ({
    name: `policy page ${page}`,
    route: `/html?page=${page}`,
    storage: guestWithAddress,
    shows: (p) => p.locator("[data-renderer]"),
  })),
  {
    name: "policy page while it loads",
    route: "/html?page=about-us",
    storage: guestWithAddress,
    // The policy text is requested from `/about-us` itself, without the `/api/v1` prefix of the
    // other faults.
    setup: ({ backend }) => backend.fault("/about-us", { delay: 20_000 }),
    shows: (p) => shownPage(p, "HtmlViewerScreen"),
  },
  {
    name: "restaurant page",
    route: "/restaurant?id=1",
    storage: guestWithAddress,
    shows: (p) => [shownPage(p, "RestaurantScreen"), cards(p).first()],
  },
  {
    name: "restaurant page after a failed load",
    route: "/restaurant?id=1",
    storage: guestWithAddress,
    setup: ({ backend }) => backend.fault("/api/v1/restaurants/details/1", { status: 500 }),
    shows: (p, t) => p.getByRole("button", { name: t("retry") }),
  },
  {
    name: "search inside a restaurant",
    route: "/search-Restaurant-item?id=1",
    storage: guestWithAddress,
    shows: (p) => shownPage(p, "RestaurantProductSearchScreen"),
  },
  {
    name: "cart page with lines",
    route: "/cart?from_reorder=false",
    storage: signedIn,
    // The cart is filled for customer 1, the one the signed-in storage stands for; filled for
    // another customer, it would leave the page without lines.
    setup: ({ backend }) => backend.setCart({ customer_id: 1 }, [platters]),
    shows: (p) => [shownPage(p, "CartScreen"), p.locator("[data-cart-line]").first()],
  },
  {
    name: "cart page after a failed load",
    route: "/cart?from_reorder=false",
    storage: signedIn,
    setup: ({ backend }) => backend.fault("/api/v1/customer/cart/list", { status: 500 }),
    shows: (p, t) => p.getByRole("button", { name: t("retry") }),
  },
  {
    name: "coupon page",
    route: "/coupon?fromCheckout=false",
    storage: signedIn,
    shows: (p) => p.locator("[data-coupon-card]").first(),
  },
  {
    name: "coupon page of a guest",
    route: "/coupon?fromCheckout=false",
    storage: guestWithAddress,
    shows: (p) => p.locator("[data-not-logged-in]"),
  },
  {
    name: "coupon page after a failed load",
    route: "/coupon?fromCheckout=false",
    storage: signedIn,
    setup: ({ backend }) => backend.fault("/api/v1/coupon/list", { status: 500 }),
    shows: (p, t) => p.getByRole("button", { name: t("retry") }),
  },
  {
    name: "checkout",
    route: "/checkout?page=cart",
    storage: checkoutCustomer,
    setup: checkoutCart,
    shows: (p) => shownPage(p, "CheckoutScreen"),
  },
  {
    name: "payment chooser of the checkout",
    route: "/checkout?page=cart",
    storage: checkoutCustomer,
    setup: checkoutCart,
    shows: (p) => p.locator("[data-payment-chooser]"),
    // No payment method has been chosen at this point, so confirming opens the chooser.
    open: (p, t) => p.getByRole("button", { name: t("confirm_order") }).click(),
  },
  {
    name: "checkout after a failed restaurant load",
    route: "/checkout?page=cart",
    storage: checkoutCustomer,
    // Replaces the plain cart setup and therefore has to call it first. Both steps are awaited, so
    // the cart and the failing restaurant are in place before the page loads.
    setup: async (s) => {
      await checkoutCart(s);
      await s.backend.fault("/api/v1/restaurants/details/90", { status: 500 });
    },
    shows: (p, t) => p.getByRole("button", { name: t("retry") }),
  },
  {
    name: "order placed",
    route: RouteHelper.getOrderSuccessRoute("100008", "success", 50, "+966500000001"),
    storage: signedIn,
    shows: (p) => shownPage(p, "OrderSuccessfulScreen"),
  },
  {
    name: "order payment failed",
    route: RouteHelper.getOrderSuccessRoute("100008", "fail", 50, "+966500000001"),
    storage: signedIn,
    // The same page serves both outcomes; the `fail` status in the route is what sets this row
    // apart from the one above.
    shows: (p) => shownPage(p, "OrderSuccessfulScreen"),
  },
  {
    name: "payment page",
    route: RouteHelper.getPaymentRoute(100008, "stripe", "", { contactNumber: "+966500000001" }),
    storage: signedIn,
    // The order passes beside the address, as the placement hands it over.
    setup: (s) =>
      keepRecordBeside(
        s.page,
        RouteRecordKey.paymentOrder,
        new OrderModel({ id: 100008, userId: 1, orderAmount: 50 }),
      ),
    // The pay button shows that the page received its order. The id in the route and the id in the
    // record must agree, and without the record the address leads to the order's details instead.
    shows: (p, t) => shownPage(p, "PaymentScreen").getByRole("button", { name: t("pay"), exact: true }),
  },
  {
    name: "refund request",
    route: RouteHelper.getRefundRequestRoute("100008"),
    storage: signedIn,
    shows: (p, t) => p.getByRole("combobox", { name: t("what_is_wrong_with_this_order") }),
    // The reasons come after the page: the scan waits for them.
    open: (p) => expect(shownPage(p, "RefundRequestScreen").locator("option")).not.toHaveCount(1),
  },
  {
    name: "profile",
    route: "/profile",
    storage: signedIn,
    shows: (p) => shownPage(p, "ProfileScreen"),
  },
  {
    name: "profile of a guest",
    route: "/profile",
    storage: guestWithAddress,
    shows: (p) => shownPage(p, "ProfileScreen"),
  },
  {
    name: "profile editing",
    route: "/update-profile",
    storage: signedIn,
    shows: (p, t) => shownPage(p, "UpdateProfileScreen").getByLabel(t("first_name")),
  },
  {
    name: "new address",
    route: RouteHelper.getAddAddressRoute(false, 1),
    storage: signedIn,
    shows: (p) => shownPage(p, "AddAddressScreen"),
  },
  {
    name: "an address on the map",
    route: RouteHelper.getMapRoute({ toJson: () => demoAddress }, "address"),
    storage: signedIn,
    // The address passes beside the page's address, as the address book hands it over.
    setup: (s) => keepRecordBeside(s.page, RouteRecordKey.mapAddress, { toJson: () => demoAddress }),
    shows: (p) => shownPage(p, "MapScreen"),
  },
  {
    name: "restaurants nearby on the map",
    route: "/map-view",
    storage: signedIn,
    // Markers are added once the restaurants have been loaded, so the first one marks the map as
    // filled.
    shows: (p) => shownPage(p, "MapViewScreen").locator(".leaflet-marker-icon").first(),
  },
  {
    name: "forgotten password",
    route: "/sign-in?page=/splash",
    storage: withAddress,
    shows: (p) => shownPage(p, "ForgetPassScreen"),
    open: openForgotten,
  },
  {
    name: "verification code",
    route: "/sign-in?page=/splash",
    storage: withAddress,
    shows: (p, t) => shownPage(p, "VerificationScreen").getByLabel(t("verification_code")),
    // This page needs the number from the step before it, so the state is reached through the
    // forgotten-password form and not by its address.
    open: async (p, t) => {
      await openForgotten(p, t);
      const forgot = shownPage(p, "ForgetPassScreen");
      // The dial code is removed because the field takes the national part: `+966512345678` would
      // be typed as `512345678`.
      await forgot.getByLabel(t("phone"), { exact: true }).fill(demoCustomer.phone.replace("+966", ""));
      await forgot.getByRole("button", { name: t("verify"), exact: true }).click();
    },
  },
  {
    name: "new password",
    route: RouteHelper.getResetPasswordRoute("+966500000001", "password-change"),
    storage: signedIn,
    shows: (p) => shownPage(p, "NewPassScreen"),
  },
  {
    name: "interests",
    route: RouteHelper.interest,
    storage: signedIn,
    shows: (p) => shownPage(p, "InterestScreen").locator("button").first(),
  },
  {
    name: "address book",
    route: RouteHelper.address,
    storage: signedIn,
    shows: (p) => shownPage(p, "AddressScreen"),
  },
  {
    name: "access location",
    route: RouteHelper.getAccessLocationRoute("home"),
    storage: signedIn,
    shows: (p) => shownPage(p, "AccessLocationScreen"),
  },
  {
    name: "pick a place on the map",
    route: RouteHelper.getPickMapRoute("/access-location", false),
    storage: signedIn,
    shows: (p) => shownPage(p, "PickMapScreen"),
  },
  {
    name: "pictures of a food",
    route: "/main?page=favourite",
    storage: signedIn,
    shows: (p) => shownPage(p, "ImageViewerScreen").locator("img"),
    // Opened from the food's sheet, as the customer reaches it.
    open: async (p, t) => {
      // Waits for the sheet's tap to finish first, because the pictures button exists only inside
      // the opened sheet.
      await openFood(101)(p);
      await productSheet(p)
        .getByRole("button", { name: new RegExp(`^${t("images")}:`) })
        .click();
    },
  },
  {
    name: "page not found",
    route: "/product-images",
    storage: guestWithAddress,
    // The text is the same in both languages, so it is not looked up through `t`.
    shows: (p) => p.getByText("Page Not Found"),
  },
  {
    name: "checkout's order type, time and address",
    ...checkoutState,
    shows: (p) => [
      shownPage(p, "CheckoutScreen"),
      p.locator("[data-preference-time]"),
      p.locator("[data-chosen-address]"),
    ],
  },
  {
    name: "checkout's time chooser",
    ...checkoutState,
    open: (p) => p.locator("[data-preference-time]").click(),
    shows: (p) => p.locator("[data-time-slot-chooser] [role=tab]").first(),
  },
  {
    name: "checkout's calendar for a custom date",
    ...checkoutState,
    // Comes after the spread and so replaces the shared `setup`: the same cart, but with the
    // configuration that offers a custom date.
    setup: ({ backend }) =>
      setUpCheckout(backend, { customer_date_order_sratus: true, customer_order_date: 5 }),
    // The custom-date tab is part of the time chooser, so the chooser has to be opened before it.
    open: async (p, t) => {
      await p.locator("[data-preference-time]").click();
      await p.getByRole("tab", { name: t("custom_date") }).click();
    },
    shows: (p, t) => p.getByText(t("set_date_and_time")),
  },
  {
    name: "checkout's address drop-down",
    ...checkoutState,
    open: (p, t) => p.getByRole("button", { name: t("deliver_to") }).click(),
    shows: (p) => p.getByRole("listbox"),
  },
  ...featureStates,
];
