/*
 * Walks the customer's screens in Arabic and English and checks the accessible name of the
 * overlays, where the keyboard focus lands, and the measured position of chat pictures and the map
 * card. The overlay tests alternate `expectNamed` and `closeWithEscape`, so one overlay is gone
 * before the next is looked for. Storage, network stubs and the page clock are set before the
 * navigation that depends on them. The two layout tests at the end compare bounding boxes instead
 * of names.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  demoAddress,
  openExampleCheckout,
  seedStorage,
  signedInWithAddress,
  storedFor,
  translator,
  type Language,
} from "./support";

// What a screen reader hears on the order road (each sheet and dialog by its own title, the focus after
// a direct add and on the order result), and where the chat's own pictures and the map's card stand.

const isDesktopOf = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;

/** No running orders, so that the narrow dashboard's panel covers nothing. */
async function withoutRunningOrders(p: Page): Promise<void> {
  // The stub has to be registered before the page is opened, since a request already sent is not
  // intercepted. It answers with an empty list and a matching total of 0.
  await p.route("**/api/v1/customer/order/running-orders?*", (route) =>
    route.fulfill({ json: { total_size: 0, limit: "100", offset: "1", orders: [] } }),
  );
}

/** The one open dialog or sheet, which must be named exactly so, never by the general "dialog". */
async function expectNamed(p: Page, name: string, t: (key: string) => string): Promise<Locator> {
  // Without `exact` the name would match as a case-insensitive substring, and a longer title
  // containing it would pass.
  const overlay = p.getByRole("dialog", { name, exact: true });
  await expect(overlay).toBeVisible();
  // This check comes after the visibility check, because a count of 0 would also hold before any
  // overlay had opened.
  await expect(p.getByRole("dialog", { name: t("dialog"), exact: true })).toHaveCount(0);
  return overlay;
}

/**
 * Waits until no dialog is left, so the next `expectNamed` cannot find an overlay that is still
 * closing.
 */
async function closeWithEscape(p: Page): Promise<void> {
  await p.keyboard.press("Escape");
  await expect(p.getByRole("dialog")).toHaveCount(0);
}

for (const language of ["ar", "en"] as Language[]) {
  const t = translator(language);

  test.describe(`the names of the order road's sheets and dialogs (${language})`, () => {
    test("the checkout's coupon, time and payment choosers", async ({ page: p, backend }) => {
      await openExampleCheckout(p, backend, language, { tipIndex: null });

      await p.getByRole("button", { name: `${t("add_coupon")}: ${t("add")}` }).click();
      await expectNamed(p, t("available_promo"), t);
      await closeWithEscape(p);

      // On a wide window the times open in place, as a panel of the page.
      if (!isDesktopOf(p)) {
        await p.locator("[data-preference-time]").click();
        await expectNamed(p, t("preference_time"), t);
        await closeWithEscape(p);
      }

      // With no payment method chosen yet, confirming opens the chooser.
      await p.getByRole("button", { name: t("confirm_order") }).click();
      const chooser = await expectNamed(p, t("payment_method"), t);
      await expect(chooser.locator("[data-payment-chooser]")).toBeVisible();
      await closeWithEscape(p);
    });

    test("the order's cancel and switch-to-cash questions", async ({ page: p }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/order-details?id=100001");
      await p
        .locator("[data-order-actions]")
        .getByRole("button", { name: t("cancel_order") })
        .click();
      await expectNamed(p, t("select_cancellation_reasons"), t);
      await closeWithEscape(p);

      // The second order is a fresh page load that relies on the storage seeded above for its
      // session.
      await p.goto("/order-details?id=100002");
      await p
        .locator("[data-order-actions]")
        .getByRole("button", { name: t("switch_to_cash_on_delivery") })
        .click();
      await expectNamed(p, t("are_you_sure_to_switch"), t);
      await closeWithEscape(p);
    });

    test("the product sheet by the dish's name", async ({ page: p }) => {
      await withoutRunningOrders(p);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/main?page=favourite");
      await expect(p.locator("[data-favourite-screen]")).toBeVisible();
      const tile = p.locator('[data-product-widget="product-101"]');
      // The child combinator picks the tile's own button and leaves out buttons nested deeper in
      // the tile.
      await tile.locator("> button").click();
      const sheet = p.locator("[data-product-sheet]");
      await expect(sheet).toBeVisible();
      // The name is read from the sheet's heading, so the check compares heading and accessible
      // name without a dish name per language. An empty heading would make that comparison
      // meaningless, hence the check below.
      const dish = (await sheet.getByRole("heading", { level: 2 }).first().textContent())!.trim();
      expect(dish).not.toBe("");
      await expectNamed(p, dish, t);
      await closeWithEscape(p);
    });

    test("a direct add from a tile leaves the focus on the tile's plus", async ({ page: p }) => {
      // Installed before the first navigation, so the restaurant page starts at the same moment on
      // whatever day the test runs.
      await p.clock.install({ time: new Date("2026-03-04T10:00:00Z") });
      await seedStorage(
        p,
        storedFor(language, { zanvio_guest_id: "9001", user_address: JSON.stringify(demoAddress) }),
      );
      await p.goto("/restaurant?id=31");
      const recommended = p.locator("[data-recommended]");
      const tawook = language === "ar" ? "طاووق مشوي" : "Shish tawook";
      const add = recommended.getByRole("button", { name: `${t("add_to_cart")}: ${tawook}` });
      // Focus and Enter are used instead of a click, because the test is about where a keyboard
      // user stands after the add.
      await add.focus();
      await p.keyboard.press("Enter");
      await expect(p.getByText(t("item_added_to_cart"))).toBeVisible();
      await expect(
        recommended
          .getByRole("group", { name: tawook, exact: true })
          .getByRole("button", { name: t("increase_quantity") }),
      ).toBeFocused();
    });

    test("the order result hands the focus to the way home", async ({ page: p }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/order-successful?id=100001&status=success&amount=10.0&contact_number=null");
      const home = p.getByRole("button", { name: t("back_to_home") });
      await expect(home).toBeVisible();
      // The test presses no key and focuses nothing here, so the page itself must have moved the
      // focus.
      await expect(home).toBeFocused();
    });
  });

  test(`the chat's own picture stands on the end side with its text (${language})`, async ({ page: p }) => {
    await seedStorage(p, signedInWithAddress(language));
    await p.goto("/conversation");
    if (isDesktopOf(p)) await p.getByRole("tab", { name: t("delivery_man") }).click();
    await p.locator('[data-conversation-id="3"]').click();
    // Keeps the customer's messages that hold a picture button; a text-only message has no picture
    // to measure.
    const own = p
      .locator('[data-message-side="own"]')
      .filter({ has: p.getByRole("button", { name: t("open_picture") }) });
    await expect(own.first()).toBeVisible();
    const bubble = own.first();
    const picture = (await bubble
      .getByRole("button", { name: t("open_picture") })
      .first()
      .boundingBox())!;
    const text = (await bubble.locator("[dir=auto]").first().boundingBox())!;
    // The picture may be an image too, so the avatar is taken as the bubble's last one.
    const avatar = (await bubble.locator("img").last().boundingBox())!;
    const rtl = language === "ar";
    // The end side is the left in Arabic and the right in English: the picture's end edge is the
    // text's, and it stands beside the customer's avatar.
    if (rtl) {
      // With an avatar at x 16 and 32 wide, its edge is 48, so the picture may start from 48 up to
      // just under 68, and its left edge may differ from the text's by less than 2.
      expect(Math.abs(picture.x - text.x)).toBeLessThan(2);
      expect(picture.x).toBeGreaterThanOrEqual(avatar.x + avatar.width);
      expect(picture.x - (avatar.x + avatar.width)).toBeLessThan(20);
    } else {
      // The mirror case: with the avatar at x 340, the picture's right edge must lie above 320 and
      // at most at 340.
      expect(Math.abs(picture.x + picture.width - (text.x + text.width))).toBeLessThan(2);
      expect(picture.x + picture.width).toBeLessThanOrEqual(avatar.x);
      expect(avatar.x - (picture.x + picture.width)).toBeLessThan(20);
    }
  });

  test(`the nearby map's card stands whole inside the window (${language})`, async ({ page: p }) => {
    // Resized before the navigation so the map is laid out at this size; 1366 still counts as
    // desktop.
    if (isDesktopOf(p)) await p.setViewportSize({ width: 1366, height: 900 });
    await seedStorage(p, signedInWithAddress(language));
    await p.goto("/map-view");
    await p.locator('[data-page="MapViewScreen"] .leaflet-marker-icon').nth(1).click();
    const sheet = p.locator("[data-restaurant-sheet]");
    await expect(sheet).toBeVisible();
    const box = (await sheet.boundingBox())!;
    // `clientWidth` leaves out a vertical scrollbar, which the card cannot cover, while
    // `innerHeight` is the full window height.
    const window = await p.evaluate(() => ({
      width: document.documentElement.clientWidth,
      height: innerHeight,
    }));
    // Zero digits means a difference under 0.5, so 309.6 passes and 310.6 fails.
    expect(box.height).toBeCloseTo(310, 0);
    expect(box.width).toBeCloseTo(window.width, 0);
    expect(box.x).toBeCloseTo(0, 0);
    expect(box.y).toBeGreaterThan(0);
    expect(box.y + box.height).toBeLessThanOrEqual(window.height + 0.5);
    // Its foot is in view: the address line and the distance, not cut by the window.
    const distance = (await sheet.locator("[data-sheet-distance]").boundingBox())!;
    expect(distance.y + distance.height).toBeLessThanOrEqual(box.y + box.height);
  });
}
