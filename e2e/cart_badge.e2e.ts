/*
 * Checks the number on the cart button against carts set directly in the backend. Each test sets
 * the cart first, then seeds the storage that identifies its owner, and only then opens home,
 * since the page asks for the cart as it loads. The signed-in cart is keyed by customer id and the
 * guest's by guest id.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { guestWithAddress, seedStorage, signedInWithAddress as signedIn } from "./support";

/** No running orders, so that the narrow dashboard shows its bottom bar and the cart in it. */
async function withoutRunningOrders(p: Page): Promise<void> {
  // The answer is given inside the browser, so the request does not reach the backend. The route
  // has to be registered before the page is opened.
  await p.route("**/api/v1/customer/order/running-orders?*", (route) =>
    route.fulfill({ json: { total_size: 0, limit: "100", offset: "1", orders: [] } }),
  );
}

const badge = (p: Page) => p.locator("[data-cart-count]");

test.describe("the cart badge", () => {
  for (const language of ["ar", "en"] as const) {
    test(`reads the two lines of a signed-in customer's server cart on home (${language})`, async ({
      page: p,
      backend,
    }) => {
      // The first line has quantity 3, yet the badge must read 2: it counts lines, not pieces.
      await backend.setCart({ customer_id: 1 }, [{ item_id: 101, quantity: 3 }, { item_id: 102 }]);
      await withoutRunningOrders(p);
      await seedStorage(p, signedIn(language));
      await p.goto("/");
      await expect(p.locator('[data-page="HomeScreen"]')).toBeVisible();
      await expect(badge(p)).toHaveText("2");
      // The cart button (the bottom bar's or the menu bar's) is read with what its count counts.
      await expect(
        p
          .getByRole("button", {
            name: language === "ar" ? "السلة، عدد الأصناف في السلة: 2" : "Cart, Items in cart: 2",
            exact: true,
          })
          .first(),
      ).toBeVisible();
      await backend.waitForRequest("/api/v1/customer/cart/list");
    });
  }

  test("follows a guest's cart, and shows nothing for an empty one", async ({ page: p, backend }) => {
    await backend.setCart({ guest_id: guestWithAddress.zanvio_guest_id }, [{ item_id: 201 }]);
    await seedStorage(p, guestWithAddress);
    await p.goto("/");
    await expect(badge(p)).toHaveText("1");
    const list = await backend.waitForRequest("/api/v1/customer/cart/list");
    // The exact query shows that a guest's cart is asked for by guest id and nothing else.
    expect(list.query).toBe(`guest_id=${guestWithAddress.zanvio_guest_id}`);

    await backend.setCart({ guest_id: guestWithAddress.zanvio_guest_id }, []);
    await p.reload();
    await expect(p.locator('[data-page="HomeScreen"]')).toBeVisible();
    // Each of the two page loads asks for the list once. Waiting for the second request matters
    // because a missing badge would also be seen before any cart had arrived.
    await expect
      .poll(async () => (await backend.log()).filter((r) => r.path === "/api/v1/customer/cart/list").length)
      .toBe(2);
    await expect(badge(p)).toHaveCount(0);
  });
});
