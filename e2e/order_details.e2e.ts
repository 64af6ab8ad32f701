/*
 * Drives the order details page in Arabic and in English and checks both what it shows and what
 * the backend recorded. Each test seeds a signed-in customer before its first goto, opens one
 * order by the id in the address, then acts through locators that keep the search inside the
 * order's info, its action buttons or the open dialog. Recorded requests are read after a wait, on
 * the page or on a count, because a plain expect on them does not retry.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { seedStorage, signedInWithAddress, translator, type Language } from "./support";

// The order details page against the stand-in's orders: a running order followed by its poll, the
// cancellation and the switch to cash on delivery, and a delivered order's proof, review and reorder.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
const info = (p: Page) => p.locator("[data-order-info]");
const actions = (p: Page) => p.locator("[data-order-actions]");
const dialog = (p: Page) => p.getByRole("dialog");
const trackPath = "/api/v1/customer/order/track";

// Registers the whole suite once per language; t gives the labels of that language, so buttons and
// alerts are found by the text the customer reads.
for (const language of ["ar", "en"] as Language[]) {
  const t = translator(language);

  test.describe(`the order details page (${language})`, () => {
    test("a running order opened by its link loads, refreshes every 10 seconds and goes home on back", async ({
      page: p,
      backend,
    }) => {
      // The clock is installed before goto so that the timers the page starts while loading are
      // already under the test's control; the jumps below depend on it.
      await p.clock.install();
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/order-details?id=100003");
      await expect(info(p)).toBeVisible();
      await expect(info(p).locator('[data-order-status="processing"]')).toContainText(t("processing"));
      await expect(actions(p).getByRole("button", { name: t("track_order") })).toBeVisible();
      // The order by its link, the configuration again, the lines and reasons, then the poll's first fetch.
      await expect.poll(async () => (await backend.requests(trackPath)).length).toBe(2);
      // These counts are read once, without a retry. That holds because the second tracking
      // request, awaited just above, comes after the lines and the reasons have been asked.
      expect(await backend.requests("/api/v1/customer/order/details")).toHaveLength(1);
      expect(await backend.requests("/api/v1/customer/order/cancellation-reasons")).toHaveLength(1);
      // "00:10" is ten seconds. fastForward fires a due timer at most once, so each jump adds
      // exactly one request: 2 becomes 3, then 4.
      await p.clock.fastForward("00:10");
      await expect.poll(async () => (await backend.requests(trackPath)).length).toBe(3);
      await p.clock.fastForward("00:10");
      await expect.poll(async () => (await backend.requests(trackPath)).length).toBe(4);

      // Opened by its link, the page has nothing under it: its back leads home.
      if (p.viewportSize()!.width < 1300) await p.getByRole("button", { name: t("back") }).click();
      else await p.getByRole("button", { name: t("home"), exact: true }).click();
      await expect(p).toHaveURL(/\/(\?from-splash=false)?$/);
      // Leaving ends the poll.
      const asked = (await backend.requests(trackPath)).length;
      // Thirty seconds is three poll intervals, so a poll still running would be due. The count
      // compared was taken after the address had changed to home.
      await p.clock.fastForward("00:30");
      expect(await backend.requests(trackPath)).toHaveLength(asked);
    });

    test("cancelling asks for a reason first, then cancels with the one chosen", async ({
      page: p,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/order-details?id=100001");
      await actions(p)
        .getByRole("button", { name: t("cancel_order") })
        .click();
      // Waits for the reasons to be listed, so that the submit below is refused for want of a
      // choice and not pressed on a dialog still loading.
      await expect(dialog(p).getByRole("radio").first()).toBeVisible();
      await dialog(p)
        .getByRole("button", { name: t("submit") })
        .click();
      await expect(
        p.getByRole("alert").filter({ hasText: t("you_did_not_select_select_any_reason") }),
      ).toBeVisible();
      // The refused submit closes the dialog too, which is why the cancel button has to be pressed
      // again before a reason can be chosen.
      await expect(dialog(p)).toHaveCount(0);

      await actions(p)
        .getByRole("button", { name: t("cancel_order") })
        .click();
      await dialog(p).getByRole("radio").first().click();
      await dialog(p)
        .getByRole("button", { name: t("submit") })
        .click();
      // Waiting for the new status also makes the later read of the cancel request sound, as the
      // page changes to it once the cancellation has gone through.
      await expect(info(p).locator('[data-order-status="canceled"]')).toBeVisible();
      await expect(actions(p).getByRole("button", { name: t("cancel_order") })).toHaveCount(0);
      await expect(actions(p).getByRole("button", { name: t("reorder") })).toBeVisible();
      const [cancel] = await backend.requests("/api/v1/customer/order/cancel", "POST");
      // The id is sent as a string; toMatchObject would not accept the number 100001 here, though
      // it ignores further fields.
      expect(cancel.body).toMatchObject({ order_id: "100001" });
    });

    test("an unpaid digital order switches to cash on delivery after the question and goes home", async ({
      page: p,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/order-details?id=100002");
      await actions(p)
        .getByRole("button", { name: t("switch_to_cash_on_delivery") })
        .click();
      await expect(dialog(p).getByText(t("are_you_sure_to_switch"))).toBeVisible();
      await dialog(p)
        .getByRole("button", { name: t("yes") })
        .click();
      // The move to home follows the switch, so the single request can be counted right after it.
      await expect(p).toHaveURL(/\/(\?from-splash=false)?$/);
      expect(await backend.requests("/api/v1/customer/order/payment-method", "POST")).toHaveLength(1);
    });

    test("a delivered order shows its proof, takes a food review and back, and reorders into the cart", async ({
      page: p,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/order-details?id=100008");
      await p.getByRole("button", { name: `${t("order_proof")} 1` }).click();
      await expect(dialog(p).locator("[data-image-dialog]")).toBeVisible();
      await dialog(p)
        .getByRole("button", { name: t("close") })
        .click();
      await expect(dialog(p)).toHaveCount(0);

      await actions(p)
        .getByRole("button", { name: t("review") })
        .click();
      await expect(p).toHaveURL(/\/rate-and-review$/);
      const card = shownPage(p, "RateReviewScreen").locator("[data-review-card]").first();
      await card.getByRole("button", { name: `${t("rating")} 5` }).click();
      await card.getByRole("textbox").fill("Fresh and hot.");
      await card.getByRole("button", { name: t("submit") }).click();
      // The button's label changes to the submitted one after the review is sent, so the wait here
      // lets the request be read at once below.
      await expect(card.getByRole("button", { name: t("submitted") })).toBeVisible();
      const [review] = await backend.requests("/api/v1/products/reviews/submit", "POST");
      expect(review.body).toMatchObject({ order_id: "100008", rating: "5", comment: "Fresh and hot." });
      await p.goBack();
      await expect(info(p)).toBeVisible();

      await actions(p)
        .getByRole("button", { name: t("reorder") })
        .click();
      await expect(p).toHaveURL(/\/cart\?from_reorder=true$/);
      await expect(p.locator("[data-cart-line]")).toHaveCount(2);
      const [added] = await backend.requests("/api/v1/customer/cart/add-multiple", "POST");
      // toEqual compares the order as well as the ids: item 101 has to come before 103, in one
      // request that adds both lines together.
      expect((added.body as { item_list: { item_id: number }[] }).item_list.map((l) => l.item_id)).toEqual([
        101, 103,
      ]);
    });

    test("a reorder is refused when a group of the food takes fewer choices now", async ({
      page: p,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/order-details?id=100062");
      await actions(p)
        .getByRole("button", { name: t("reorder") })
        .click();
      await expect(
        p
          .getByRole("alert")
          .filter({ hasText: t("this_ordered_products_are_updated_so_can_not_reorder_this_order") }),
      ).toBeVisible();
      await expect(p).toHaveURL(/\/order-details\?id=100062$/);
      // A refused reorder must leave the customer's present cart alone, so no removal may have
      // been asked by the time the alert is up.
      expect(await backend.requests("/api/v1/customer/cart/remove")).toEqual([]);
    });
  });
}
