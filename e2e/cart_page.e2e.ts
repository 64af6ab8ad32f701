/*
 * Walks the cart page from its price summary to the way on to checkout. Each test puts lines into
 * the server cart, opens the page through openCart or by hand, acts on a line or a choice, and
 * then checks the screen, the logged request or the address. Item numbers refer to the backend's
 * seeded menu, while backend switches, faults and a fixed clock produce the states that the seed
 * alone does not give. Lines are addressed by position, starting at 0.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { seedStorage, signedInWithAddress, translator, type Language } from "./support";

// The cart page against the stand-in: the demo customer's server cart set before the page opens.

const family = [{ name: "Size", values: { label: ["Family"] } }];
/** Two family platters: price 100, an option of 20, 10 percent off, of Shawarma Nights (restaurant 3). */
const platters = { item_id: 304, quantity: 2, price: 120, variations: family };
/**
 * A line with two variations and one add-on, so that the add-on test has something to change.
 */
const shawarma = {
  item_id: 301,
  quantity: 1,
  price: 15,
  variations: [
    { name: "Size", values: { label: ["Regular"] } },
    { name: "Sauce", values: { label: ["Garlic"] } },
  ],
  add_on_ids: [7],
  add_on_qtys: [1],
};

/**
 * Waits for the first line, so the cart must have been set, and not empty, before this is called.
 * Tests of a failing load seed and navigate themselves, because no line would appear.
 */
async function openCart(p: Page, language: Language, path = "/cart?from_reorder=false") {
  await seedStorage(p, signedInWithAddress(language));
  await p.goto(path);
  await expect(p.locator("[data-cart-line]").first()).toBeVisible();
  return translator(language);
}

/**
 * Amounts are mostly read from the data-value attribute rather than from the drawn text.
 */
const amount = (p: Page, name: string) => p.locator(`[data-amount="${name}"] dd [data-value]`).first();
/**
 * The index is the line's present position, not its cart id.
 */
const line = (p: Page, index: number) => p.locator(`[data-cart-line="${index}"]`);

/** The subtotal: in the fixed bar on phones, in the summary on wide windows. */
const subtotal = (p: Page, isDesktop: boolean) =>
  isDesktop ? amount(p, "subtotal") : p.locator("[data-checkout-button] [data-subtotal] [data-value]");

for (const language of ["ar", "en"] as const) {
  test(`the summary follows the restaurant's discount record three ways (${language})`, async ({
    page: p,
    backend,
  }, info) => {
    const isDesktop = info.project.name === "desktop";
    await backend.setCart({ customer_id: 1 }, [platters]);
    const t = await openCart(p, language);
    // Two platters at 100 make 200, and their option adds 2 x 20 = 40. Ten percent of the 240 is
    // 24, which leaves 216.
    await expect(amount(p, "item_price")).toHaveAttribute("data-value", /200\.00/);
    await expect(amount(p, "discount")).toHaveAttribute("data-value", /24\.00/);
    await expect(p.locator('[data-amount="variations"] dd')).toContainText("40.00");
    await expect(subtotal(p, isDesktop)).toHaveAttribute("data-value", /216\.00/);
    await expect(line(p, 0)).toContainText(
      `${t("variations")}: ${language === "ar" ? "الحجم (عائلي)" : "Size (Family)"}`,
    );

    // Ten percent of 240 would be 24, but a cap of 15 holds it there, leaving 225. With a minimum
    // purchase of 300, the 240 falls short, so nothing is taken off.
    for (const [record, discount, total] of [
      [{ max_discount: 15 }, "15.00", "225.00"],
      [{ min_purchase: 300 }, "0.00", "240.00"],
    ] as const) {
      // The record is changed in the backend while the page is open, so a reload is needed for the
      // page to compute with it.
      await backend.setSwitches({ restaurant_discount: { 3: record } });
      await p.reload();
      // The dot is escaped because a bare one in a pattern matches any character.
      await expect(amount(p, "discount")).toHaveAttribute(
        "data-value",
        new RegExp(discount.replace(".", "\\.")),
      );
      await expect(subtotal(p, isDesktop)).toHaveAttribute(
        "data-value",
        new RegExp(total.replace(".", "\\.")),
      );
    }
  });

  test(`a failed cart load shows the error state, and the retry shows the lines (${language})`, async ({
    page: p,
    backend,
  }) => {
    await backend.setCart({ customer_id: 1 }, [platters]);
    // The fault has to be in place before the page opens, or the first load would succeed and no
    // retry button would appear.
    await backend.fault("/api/v1/customer/cart/list", { status: 500 });
    await seedStorage(p, signedInWithAddress(language));
    await p.goto("/cart?from_reorder=false");
    const t = translator(language);
    await expect(p.getByRole("button", { name: t("retry") })).toBeVisible();
    // A failed load must not pass for an empty cart: the customer would believe the lines were
    // lost.
    await expect(p.getByText(t("cart_is_empty"))).toHaveCount(0);
    // Cleared before the press, so that the retry reaches a working cart list.
    await backend.clearFaults();
    await p.getByRole("button", { name: t("retry") }).click();
    await expect(line(p, 0)).toBeVisible();
  });
}

test("plus at the limit says so and still sends; minus at 1 removes the line (en)", async ({
  page: p,
  backend,
}) => {
  await backend.setCart({ customer_id: 1 }, [platters, { item_id: 303, quantity: 1 }]);
  const t = await openCart(p, "en");
  await line(p, 0)
    .getByRole("button", { name: t("increase_quantity") })
    .click();
  // The line already holds two, the limit the message names, so a single press is enough. The poll
  // below shows that the update request goes out in spite of the message.
  await expect(p.getByText(`${t("maximum_quantity_limit")} 2`)).toBeVisible();
  await expect
    .poll(async () => (await backend.requests("/api/v1/customer/cart/update", "POST")).length)
    .toBe(1);
  // At quantity 1 the minus button carries the name remove_item, which is how the test finds it.
  const removeButton = line(p, 1).getByRole("button", { name: t("remove_item"), exact: true });
  await removeButton.click();
  const removal = await backend.waitForRequest("/api/v1/customer/cart/remove-item", "POST");
  // The removal names its line in the query string, not in the body.
  expect(removal.query).toMatch(/cart_id=\d+/);
  await expect(p.locator("[data-cart-line]")).toHaveCount(1);
});

test("a swipe on a phone or the keyboard on a wide window reveals the delete that removes the line (ar)", async ({
  page: p,
  backend,
}, info) => {
  await backend.setCart({ customer_id: 1 }, [platters, shawarma]);
  await openCart(p, "ar");
  // The line's first child is the card that gets dragged; the delete control is looked up
  // separately in the line.
  const card = line(p, 1).locator("> div").first();
  if (info.project.name === "phone") {
    const box = (await card.boundingBox())!;
    // In Arabic the end side is the left: the swipe goes to the right.
    await p.mouse.move(box.x + 40, box.y + box.height / 2);
    await p.mouse.down();
    // The pointer travels 80 px in eight moves of 10 px, so the page sees a drag in progress and
    // not one jump.
    await p.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 8 });
    await p.mouse.up();
    await line(p, 1).locator("[data-line-delete]").click();
  } else {
    await line(p, 1).locator("[data-line-open]").focus();
    // Forward from the line's last control reaches its delete.
    for (let i = 0; i < 3; i++) await p.keyboard.press("Tab");
    // The loop's three presses match the number of controls from the opener to the delete. Adding
    // or removing a control in the line changes that count, and this check shows it.
    await expect(line(p, 1).locator("[data-line-delete]")).toBeFocused();
    await p.keyboard.press("Enter");
  }
  await backend.waitForRequest("/api/v1/customer/cart/remove-item", "POST");
  await expect(p.locator("[data-cart-line]")).toHaveCount(1);
});

test("a tap on a line opens it in the sheet; another add-on updates that line (en)", async ({
  page: p,
  backend,
}) => {
  await backend.setCart({ customer_id: 1 }, [platters, shawarma]);
  const t = await openCart(p, "en");
  // The cart id is read before the sheet opens. Attributes are text, so it is turned into a number
  // to compare with the request body.
  const cartId = await line(p, 1).getAttribute("data-cart-id");
  await line(p, 1).locator("[data-line-open]").click();
  const sheet = p.locator("[data-product-sheet]");
  await expect(sheet).toBeVisible();
  await sheet.getByText("Fries", { exact: true }).click();
  await sheet.getByRole("button", { name: t("update_in_cart") }).click();
  const update = await backend.waitForRequest("/api/v1/customer/cart/update", "POST");
  expect(update.body).toMatchObject({ cart_id: Number(cartId) });
  // The new add-on shows in the same line, which proves that the line was updated and not joined
  // by another.
  await expect(line(p, 1)).toContainText("Fries (1)");
});

for (const language of ["ar", "en"] as const) {
  test(`cutlery, the not-available choice and an instruction; on to checkout without a coupon (${language})`, async ({
    page: p,
    backend,
  }, info) => {
    const isDesktop = info.project.name === "desktop";
    await backend.setCart({ customer_id: 1 }, [platters]);
    const t = await openCart(p, language);
    const cutlery = p.getByRole("switch");
    await expect(cutlery).not.toBeChecked();
    await cutlery.check();

    await p.getByRole("button", { name: t("if_any_product_is_not_available") }).click();
    const sheet = p.locator("[data-not-available-sheet]");
    const apply = sheet.getByRole("button", { name: t("apply") });
    // Apply stays disabled until something is chosen. The second press below takes the choice
    // back, so the button must be disabled again.
    await expect(apply).toBeDisabled();
    const choice = sheet.getByRole("button", { name: t("Call me ASAP") });
    await choice.click();
    await expect(choice).toHaveAttribute("aria-pressed", "true");
    await choice.click();
    await expect(apply).toBeDisabled();
    // The translation key is the sentence itself, with a typographic apostrophe. A straight one
    // would be a different key.
    await sheet.getByRole("button", { name: t("Notify me when it’s back") }).click();
    await apply.click();
    await expect(sheet).toHaveCount(0);
    const chosen = p.locator("[data-not-available-choice]");
    await expect(chosen).toHaveText(t("Notify me when it’s back"));
    // Clearing removes the whole display of the choice, not only its text.
    await chosen.getByRole("button", { name: t("clear") }).click();
    await expect(chosen).toHaveCount(0);

    const instructions = p.locator("[data-delivery-instruction]");
    await instructions.getByRole("button", { name: t("add_more_delivery_instruction") }).click();
    const front = instructions.getByRole("button", { name: t("Deliver to front door") });
    await front.click();
    // On the wide layout the list stays open and the option works as a toggle, read through
    // aria-pressed. On the phone, picking an option closes the list.
    if (isDesktop) {
      await expect(front).toHaveAttribute("aria-pressed", "true");
      await front.click();
      await expect(front).toHaveAttribute("aria-pressed", "false");
    } else {
      // The phone's list closes and the choice shows below it with its clear icon.
      const shown = p.locator("[data-chosen-instruction]");
      await expect(shown).toContainText(t("Deliver to front door"));
      await shown.getByRole("button", { name: t("clear") }).click();
      await expect(shown).toHaveCount(0);
    }

    // Leaving and coming back puts the cutlery switch off again.
    await p.goto("/cart?from_reorder=false");
    await expect(line(p, 0)).toBeVisible();
    await expect(p.getByRole("switch")).not.toBeChecked();

    await p.getByRole("button", { name: t("proceed_to_checkout") }).click();
    await expect(p).toHaveURL(/\/checkout\?page=cart$/);
  });
}

test("a cart whose first product cannot be scheduled and another unavailable stays (en)", async ({
  page: p,
  backend,
}) => {
  // Breakfast (07:00-11:30) of a restaurant without scheduled orders, at 15:00.
  await p.clock.setFixedTime(new Date("2026-01-05T15:00:00"));
  // The order matters: the first product is the one that cannot be scheduled. The clock is fixed
  // before the page opens, so the very first drawing already judges availability at that time.
  await backend.setCart({ customer_id: 1 }, [
    { item_id: 204, quantity: 1 },
    { item_id: 203, quantity: 1 },
  ]);
  const t = await openCart(p, "en");
  // Confirms that the second line really is marked unavailable; without that, staying on the page
  // would prove nothing about it.
  await expect(line(p, 1).locator("[data-not-available]")).toBeVisible();
  await p.getByRole("button", { name: t("proceed_to_checkout") }).click();
  await expect(p.getByText(t("one_or_more_product_unavailable"))).toBeVisible();
  // Checked after the message has appeared, so the page has already reacted to the press.
  await expect(p).toHaveURL(/\/cart\?/);
});

test("a schedulable first product goes to checkout with another unavailable (ar)", async ({
  page: p,
  backend,
}) => {
  // Lamb mandi (12:00-22:00) of a restaurant that takes scheduled orders, at 09:00.
  await p.clock.setFixedTime(new Date("2026-01-05T09:00:00"));
  // The counterpart of the test above: again the second line is marked unavailable, but the first
  // product can be scheduled, and that is enough to let the cart through.
  await backend.setCart({ customer_id: 1 }, [
    { item_id: 101, quantity: 1 },
    { item_id: 103, quantity: 1 },
  ]);
  const t = await openCart(p, "ar");
  await expect(line(p, 1).locator("[data-not-available]")).toBeVisible();
  await p.getByRole("button", { name: t("proceed_to_checkout") }).click();
  await expect(p).toHaveURL(/\/checkout\?page=cart$/);
});

test("the dashboard's cart tab has no back arrow on a phone; the page by its route has one (ar)", async ({
  page: p,
  backend,
}, info) => {
  test.skip(info.project.name !== "phone", "the narrow bar only");
  await backend.setCart({ customer_id: 1 }, [platters]);
  // openCart has already waited for a line here, so the missing back button is not just a page
  // that has yet to be drawn.
  const t = await openCart(p, "ar", "/main?page=cart");
  await expect(p.getByRole("button", { name: t("back") })).toHaveCount(0);
  await p.goto("/cart?from_reorder=false");
  await expect(line(p, 0)).toBeVisible();
  await expect(p.getByRole("button", { name: t("back") })).toBeVisible();
});
