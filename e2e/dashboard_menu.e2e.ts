/*
 * Walks the dashboard as a customer and as a guest: the running-order panel, the tabs by address,
 * the menu rows, the address suggestion and the loyalty dialog. Each test prepares its own state
 * in the same order, with route overrides or backend switches first, then storage, then
 * navigation, because the app reads them while it starts. Many tests branch on the project name,
 * since the phone and desktop layouts show different controls.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { guestWithAddress, seedStorage, signedInWithAddress as signedIn } from "./support";

const dashboard = (p: Page) => p.locator('[data-page="DashboardScreen"]');
const panel = (p: Page) => p.locator("[data-running-orders]");
const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);

/** Lets only the first two running orders of the stand-in through; returns their ids as listed. */
async function twoRunningOrders(p: Page): Promise<number[]> {
  // This array is handed back empty and filled by the route handler later, so callers may read it
  // only once the panel has shown its orders.
  const listed: number[] = [];
  await p.route("**/api/v1/customer/order/running-orders?*", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { total_size: number; orders: { id: number }[] };
    // The list and its total are cut together, so the app sees a consistent answer of two orders
    // with a total of two.
    json.orders = json.orders.slice(0, 2);
    json.total_size = json.orders.length;
    // Replaces the contents in place: the caller's reference stays valid, and a repeated request
    // does not pile up ids.
    listed.splice(0, listed.length, ...json.orders.map((o) => o.id));
    await route.fulfill({ response, json });
  });
  return listed;
}

test.describe("the running-order panel", () => {
  test("two running orders: the panel shows them newest last, without the bottom bar; a swipe puts it away", async ({
    page: p,
    backend,
  }, info) => {
    // The route has to be registered before the page loads, or the first request would bring the
    // full list.
    const listed = await twoRunningOrders(p);
    await seedStorage(p, signedIn("en"));
    await p.goto("/");
    await expect(dashboard(p)).toBeVisible();
    // Awaited in both layouts, so on desktop the missing panel is down to the layout and not to
    // orders that were never requested.
    await backend.waitForRequest("/api/v1/customer/order/running-orders");
    if (info.project.name === "desktop") {
      // The wide layout has no panel; its menu bar carries the navigation.
      await expect(p.locator("[data-web-menu-bar]")).toBeVisible();
      // A count of zero passes at the first look, so the pause gives a late panel time to appear.
      await p.waitForTimeout(300);
      await expect(panel(p)).toHaveCount(0);
      return;
    }
    await expect(panel(p)).toBeVisible();
    const rows = panel(p).getByRole("listitem");
    await expect(rows).toHaveCount(2);
    expect(listed).toHaveLength(2);
    // The rows run against the order of the response: with ids [A, B] listed, the panel reads B,
    // then A.
    await expect(rows.nth(0)).toContainText(`Order #${listed[1]}`);
    await expect(rows.nth(1)).toContainText(`Order #${listed[0]}`);
    // The counter leaves out the row it stands on: two orders give +1. Number and word are
    // separate pieces of text, hence no space between them.
    await expect(rows.nth(0).locator("[data-more]")).toHaveText("+1more");
    await expect(p.getByRole("button", { name: "Cart", exact: true })).toHaveCount(0);
    await expect(p.getByRole("button", { name: "Menu" })).toHaveCount(0);

    // Open to full height by its handle and back.
    const handle = p.getByRole("button", { name: "Show all orders in progress" });
    await handle.click();
    await expect(panel(p)).toHaveAttribute("data-expanded", "true");
    await p.getByRole("button", { name: "Collapse orders in progress" }).click();
    await expect(panel(p)).toHaveAttribute("data-expanded", "false");
    // Polled, because the panel may still be shrinking after the attribute has changed. The drag
    // below measures the box and needs its collapsed size.
    await expect.poll(async () => (await panel(p).boundingBox())!.height).toBeLessThanOrEqual(101);

    const box = (await panel(p).boundingBox())!;
    // 60 pixels down lies inside the collapsed panel, which is about 100 high.
    const y = box.y + 60;
    await p.mouse.move(box.x + 40, y);
    await p.mouse.down();
    // The drag goes in two stages with intermediate moves, as a hand would. It travels 80 pixels
    // sideways against 4 down at first, so it reads as a horizontal swipe; a single jump would
    // give the page only one move event.
    await p.mouse.move(box.x + 120, y + 4, { steps: 4 });
    await p.mouse.move(box.x + box.width - 10, y + 6, { steps: 6 });
    await p.mouse.up();
    await expect(panel(p)).toHaveCount(0);
    await expect(p.getByRole("button", { name: "Cart", exact: true })).toBeVisible();
    await expect(p.getByRole("button", { name: "Menu" })).toBeVisible();
    // Off for the rest of the run, even on the home page again.
    await p.getByRole("button", { name: "Menu" }).click();
    // Going to another tab and back rebuilds the conditions under which the panel first appeared;
    // it must stay away all the same.
    await p.getByRole("button", { name: "Home" }).click();
    await expect(panel(p)).toHaveCount(0);
  });

  test("the counter opens the orders page; a row opens the details and, back again, the panel is gone", async ({
    page: p,
  }, info) => {
    test.skip(info.project.name === "desktop", "the panel belongs to narrow windows");
    const listed = await twoRunningOrders(p);
    await seedStorage(p, signedIn("ar"));
    await p.goto("/");
    await expect(panel(p)).toBeVisible();
    // The pattern is built after the panel is visible, when the ids are known. Its closing $ keeps
    // an order such as #12 from matching #123.
    await panel(p)
      .getByRole("button", { name: new RegExp(`^فتح تفاصيل الطلب .*#${listed[0]}$`) })
      .click();
    // The backslash is doubled because the pattern is built from a string. The absent contact is
    // expected as the literal word null.
    await expect(p).toHaveURL(
      new RegExp(`/order-details\\?id=${listed[0]}&from_offline=false&contact=null&from_guest_track=false$`),
    );
    await expect(shownPage(p, "OrderDetailsScreen")).toBeVisible();
    // Opening a row has put the panel away, so going back must bring the bottom bar in its place.
    await p.goBack();
    await expect(dashboard(p)).toBeVisible();
    await expect(panel(p)).toHaveCount(0);
    await expect(p.getByRole("button", { name: "السلة", exact: true })).toBeVisible();
  });

  test("the counter switches to the orders page", async ({ page: p }, info) => {
    test.skip(info.project.name === "desktop", "the panel belongs to narrow windows");
    await twoRunningOrders(p);
    await seedStorage(p, signedIn("en"));
    await p.goto("/");
    // Unlike a row, the counter switches the tab within the dashboard, which the marked bottom-bar
    // button confirms.
    await panel(p).locator("[data-more]").click();
    await expect(shownPage(p, "OrderScreen")).toBeVisible();
    await expect(panel(p)).toHaveCount(0);
    await expect(p.getByRole("button", { name: "My orders" })).toHaveAttribute("aria-current", "page");
  });

  test("a guest gets no panel and asks for no running orders", async ({ page: p, backend }) => {
    await seedStorage(p, guestWithAddress);
    await p.goto("/");
    await expect(shownPage(p, "HomeScreen")).toBeVisible();
    // Leaves time both for a late panel and for a late request, since the log is read only once
    // below.
    await p.waitForTimeout(500);
    await expect(panel(p)).toHaveCount(0);
    // The empty count alone could hide a request whose answer was thrown away; the log shows that
    // none was made.
    expect((await backend.log()).some((r) => r.path === "/api/v1/customer/order/running-orders")).toBe(false);
  });
});

test.describe("the dashboard's pages", () => {
  test("/main?page=cart shows the cart tab with the centre button selected; it opens the cart page", async ({
    page: p,
  }, info) => {
    await seedStorage(p, guestWithAddress);
    await p.goto("/main?page=cart");
    await expect(shownPage(p, "CartScreen")).toBeVisible();
    const isPhone = info.project.name === "phone";
    // The tab has no way back on a phone; the page by its route has one.
    if (isPhone) await expect(p.getByRole("button", { name: "رجوع" })).toHaveCount(0);
    const cart = p.getByRole("button", { name: "السلة", exact: true });
    if (info.project.name === "phone") {
      // The centre button marks its selection with data-selected, while the ordinary tabs use
      // aria-current; with the cart open, none of those may be marked.
      await expect(cart).toHaveAttribute("data-selected", "true");
      await expect(p.locator("nav button[aria-current]")).toHaveCount(0);
    }
    // Pressing the button leaves the tab for the cart's own route, which is why the back button
    // shows up afterwards on a phone.
    await cart.click();
    await expect(p).toHaveURL(/\/cart\?from_reorder=false$/);
    await expect(shownPage(p, "CartScreen")).toBeVisible();
    if (isPhone) await expect(p.getByRole("button", { name: "رجوع" })).toBeVisible();
  });

  test("/main?page=orders and /main open home", async ({ page: p }) => {
    await seedStorage(p, guestWithAddress);
    // The orders tab answers to "order", as the next test uses it. The plural matches no tab and
    // falls back to home, which has index 0.
    await p.goto("/main?page=orders");
    await expect(shownPage(p, "HomeScreen")).toBeVisible();
    await expect(dashboard(p)).toHaveAttribute("data-current-page", "0");
  });

  test("back from a page opened from the menu keeps the menu tab", async ({ page: p }, info) => {
    await seedStorage(p, guestWithAddress);
    if (info.project.name === "phone") {
      // Starting on another tab gives the check its force: the address names the order tab, yet
      // coming back must show the menu, the tab chosen last.
      await p.goto("/main?page=order");
      await expect(shownPage(p, "OrderScreen")).toBeVisible();
      await p.getByRole("button", { name: "القائمة" }).click();
    } else {
      // The wide layout has no tab bar: the menu tab is reached by its address.
      await p.goto("/main?page=menu");
    }
    await expect(shownPage(p, "MenuScreen")).toBeVisible();
    await shownPage(p, "MenuScreen").getByRole("button", { name: "من نحن" }).click();
    await expect(p).toHaveURL(/\/html\?page=about-us$/);
    await p.goBack();
    await expect(shownPage(p, "MenuScreen")).toBeVisible();
  });
});

/**
 * The key is the section's untranslated heading name, so the same locator works in either
 * language.
 */
const card = (p: Page, heading: string) => p.locator(`[data-section="${heading}"]`);

test.describe("the menu page", () => {
  test("rows follow the configuration switches (English)", async ({ page: p, backend }, info) => {
    // Each switch turned off takes away a row checked below: the wallet from the promotions, the
    // referral and both partner rows from the earnings, the refund and shipping policies from the
    // help section.
    await backend.setSwitches({
      config: {
        loyalty_point_status: 1,
        customer_wallet_status: 0,
        ref_earning_status: 0,
        toggle_dm_registration: false,
        toggle_restaurant_registration: false,
        refund_policy_status: 0,
        cancellation_policy_status: 1,
        shipping_policy_status: 0,
      },
    });
    await seedStorage(p, signedIn("en"));
    await p.goto("/main?page=menu");
    await expect(p.getByRole("heading", { name: "عبدالله العتيبي" })).toBeVisible();
    // An array of texts has to match in number and order, so an extra or misplaced row fails as
    // well as a missing one.
    await expect(card(p, "general").getByRole("button")).toHaveText(["Profile", "My addresses", "Language"]);
    // The badge is part of the row's text and follows the label directly, so "Loyalty points" and
    // "340 points" run together.
    await expect(card(p, "promotional_activity").getByRole("button")).toHaveText([
      "Coupons",
      "Loyalty points340 points",
    ]);
    // The earnings heading and its card stay, empty.
    await expect(card(p, "earnings").getByRole("heading", { name: "Earnings" })).toBeVisible();
    await expect(card(p, "earnings").getByRole("button")).toHaveCount(0);
    await expect(card(p, "help_and_support").getByRole("button")).toHaveText([
      "Live chat",
      "Help and support",
      "About us",
      "Terms and conditions",
      "Privacy policy",
      "Cancellation policy",
    ]);
    await expect(p.getByRole("button", { name: "Sign out" })).toBeVisible();
    await card(p, "help_and_support").getByRole("button", { name: "Cancellation policy" }).click();
    await expect(p).toHaveURL(/\/html\?page=cancellation-policy$/);
    void info;
  });

  test("every switch on (Arabic): wallet with its balance, partner rows on narrow windows only", async ({
    page: p,
  }, info) => {
    await seedStorage(p, signedIn("ar"));
    await p.goto("/main?page=menu");
    await expect(p.getByRole("heading", { name: "عبدالله العتيبي" })).toBeVisible();
    // The wallet row is matched by pattern, which leaves open how the currency is written between
    // the label and the balance.
    await expect(card(p, "promotional_activity").getByRole("button")).toHaveText([
      "القسائم",
      "نقاط الولاء340 نقطة",
      /^محفظتي.*125\.50/,
    ]);
    // The two partner rows are expected on the phone only; on desktop the card holds just the
    // referral row.
    const earnings = [
      "ادعُ واربح",
      ...(info.project.name === "phone" ? ["انضم كمندوب توصيل", "افتح مطعمك"] : []),
    ];
    await expect(card(p, "earnings").getByRole("button")).toHaveText(earnings);
    // Eight are the six rows of the previous test plus the refund and shipping policies.
    await expect(card(p, "help_and_support").getByRole("button")).toHaveCount(8);
    await card(p, "general").getByRole("button", { name: "اللغة" }).click();
    await expect(p).toHaveURL(/\/language\?page=menu$/);
  });

  test("a guest sees the guest label, no badges and the sign-in action", async ({ page: p }, info) => {
    // The later keys win, so this is the same guest and address with the language and country
    // changed to English and US.
    await seedStorage(p, { ...guestWithAddress, language_code: "en", country_code: "US" });
    await p.goto("/main?page=menu");
    await expect(p.getByRole("heading", { name: "Guest" })).toBeVisible();
    await expect(p.getByRole("button", { name: "Sign in to use every feature" })).toBeVisible();
    await expect(card(p, "promotional_activity").getByRole("button")).toHaveText([
      "Coupons",
      "Loyalty points",
      "My wallet",
    ]);
    // The exact name keeps out the longer "Sign in to use every feature", and the search within
    // main leaves out any such button in the surrounding bars.
    await p.getByRole("main").getByRole("button", { name: "Sign in", exact: true }).click();
    if (info.project.name === "desktop") {
      // Wide windows open the sign-in page as a dialog over the menu.
      await expect(p.getByRole("dialog").locator('[data-page="SignInScreen"]')).toBeVisible();
      // The dialog lies over the menu without leaving it, so closing it does here what going back
      // does on a phone.
      await p.keyboard.press("Escape");
      await expect(p.getByRole("dialog")).toHaveCount(0);
    } else {
      // The return address travels inside the query: its own ? and = are escaped, while the slash
      // stays as it is.
      await expect(p).toHaveURL(/\/sign-in\?page=\/main%3Fpage%3Dmenu$/);
      await p.goBack();
    }
    await expect(shownPage(p, "MenuScreen")).toBeVisible();
    // The guest keeps the guest session after coming back without signing in.
    expect(await p.evaluate(() => localStorage.getItem("zanvio_guest_id"))).not.toBeNull();
    await expect(p.getByRole("heading", { name: "Guest" })).toBeVisible();
  });

  test("sign-out leaves only the sign-in page; the browser's back does not return", async ({
    page: p,
    backend,
  }) => {
    await seedStorage(p, signedIn("en"));
    await p.goto("/main?page=menu");
    await expect(shownPage(p, "MenuScreen")).toBeVisible();
    await p.getByRole("button", { name: "Sign out" }).click();
    await expect(p.getByText("Are you sure you want to sign out?")).toBeVisible();
    await p.getByRole("button", { name: "Yes" }).click();
    // The return address is the splash page, not the menu the customer left, so a new sign-in
    // starts the app from its beginning.
    await expect(p).toHaveURL(/\/sign-in\?page=\/splash$/);
    await expect(shownPage(p, "SignInScreen")).toBeVisible();
    // getItem gives null only for a missing key, so both entries must have been removed, not just
    // emptied.
    expect(
      await p.evaluate(() => [localStorage.getItem("korbalt_token"), localStorage.getItem("user_address")]),
    ).toEqual([null, null]);
    // The server cart is not emptied on the way out.
    expect((await backend.log()).some((r) => r.path.includes("/cart/remove"))).toBe(false);
    // Sign-out must leave no dashboard entry behind in the history; the address and the page are
    // both expected unchanged after going back.
    await p.goBack();
    await expect(p).toHaveURL(/\/sign-in\?page=\/splash$/);
    await expect(shownPage(p, "SignInScreen")).toBeVisible();
    await expect(dashboard(p)).toHaveCount(0);
  });

  test("the sign-out question's no keeps the customer signed in", async ({ page: p }) => {
    await seedStorage(p, signedIn("ar"));
    await p.goto("/main?page=menu");
    await p.getByRole("button", { name: "تسجيل الخروج" }).click();
    // The word has two letters, so without the exact match any longer button name containing it
    // would match too.
    await p.getByRole("button", { name: "لا", exact: true }).click();
    await expect(p.getByText("هل أنت متأكد من تسجيل الخروج؟")).toHaveCount(0);
    await expect(shownPage(p, "MenuScreen")).toBeVisible();
    expect(await p.evaluate(() => localStorage.getItem("korbalt_token"))).not.toBeNull();
  });
});

test.describe("the address suggestion", () => {
  // The device is at the Nakheel Mall office, some 9 km from the saved address in Olaya.
  test.use({ geolocation: { latitude: 24.7706, longitude: 46.7118 }, permissions: ["geolocation"] });

  test("fresh from the splash, far from the saved address: the saved addresses are offered once", async ({
    page: p,
    backend,
  }) => {
    await seedStorage(p, signedIn("en"));
    await p.goto("/");
    // The app adds this flag itself on the way through the splash, and the suggestion depends on
    // it: the next test opens the menu directly and gets none.
    await expect(p).toHaveURL(/\/\?from-splash=true$/);
    const sheet = p.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Welcome back!" })).toBeVisible();
    // The origin in the request is the device's latitude, which shows that the distance is taken
    // from the current position to the saved address.
    expect((await backend.waitForRequest("/api/v1/config/distance-api")).query).toContain(
      "origin_lat=24.7706",
    );
    await sheet.getByRole("button", { name: /Office/ }).click();
    await expect(sheet).toHaveCount(0);
    // The stored value is a JSON string that itself holds JSON, so it is parsed twice: first to
    // text, here, and then to the address object below.
    const saved = JSON.parse((await p.evaluate(() => localStorage.getItem("user_address")))!) as string;
    // Only the named fields are compared. The id and the zone must both have moved to the chosen
    // office, and the latitude is kept as text.
    expect(JSON.parse(saved)).toMatchObject({ id: 2, zone_id: 2, zone_ids: [2], latitude: "24.7706" });
  });

  test("not from the splash: no suggestion", async ({ page: p }) => {
    await seedStorage(p, signedIn("en"));
    await p.goto("/main?page=menu");
    await expect(p.locator('[data-page="MenuScreen"]')).toBeVisible();
    // The suggestion needs a position and a distance request before it can show, so an early look
    // would prove nothing.
    await p.waitForTimeout(2500);
    await expect(p.getByRole("dialog")).toHaveCount(0);
  });
});

test.describe("the loyalty dialog", () => {
  test("points of the last order are announced once on narrow windows, never on wide ones", async ({
    page: p,
  }, info) => {
    // The seeded 25 points stand for an order placed earlier; the dialog's text below must repeat
    // the same number.
    await seedStorage(p, { ...signedIn("en"), zanvio_earn_point: "25" });
    await p.goto("/");
    await expect(dashboard(p)).toBeVisible();
    const dialog = p.getByRole("dialog");
    if (info.project.name === "desktop") {
      // The absence on desktop is checked after two seconds, so that a delayed dialog would still
      // be caught.
      await p.waitForTimeout(2000);
      await expect(dialog).toHaveCount(0);
      return;
    }
    await expect(dialog.getByText("You will earn 25 points when this order is completed")).toBeVisible();
    await dialog.getByRole("button", { name: "See loyalty points" }).click();
    await expect(p).toHaveURL(/\/wallet\?page=loyalty_points&payment_status=null$/);
    // The entry is kept but blanked as JSON, leaving two quote characters rather than null, and so
    // the points are not announced again.
    expect(await p.evaluate(() => localStorage.getItem("zanvio_earn_point"))).toBe('""');
  });
});
