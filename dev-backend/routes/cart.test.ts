/*
 * Drives the cart routes through the app's own CartRepo and body classes, so the JSON the client
 * builds and the records it reads back are tested together with the cart rules. Most tests act as
 * guest 41 or as the demo customer and compare the exact lines returned, so they need empty carts
 * when they start. Repositories made here share nothing on the client side; two of them see the
 * same cart only because they send the same guest id or token. The last test posts to the
 * test-only route directly, since no repository method covers it.
 */
import { demoCustomer } from "../seed/users";
import type { Answer } from "../../src/data/api/answer";
import { OnlineCart, OrderVariation, OrderVariationValue } from "../../src/data/model/body/online_cart";
import type { OnlineCartModel } from "../../src/data/model/response/online_cart_model";
import { AddOns } from "../../src/data/model/response/product_model";
import { CartRepo } from "../../src/data/repository/cart_repo";
import { SharedPreferences } from "../../src/platform/preferences";
import { valueOf } from "../../src/test_support/answers";
import { useStandIn } from "../test_server";

const standIn = useStandIn();

/**
 * Each call gets its own in-memory preferences and client, so a second repository proves that a
 * cart is held by the server and not by the app. Leaving out the token makes the caller a guest,
 * who must then pass a guest id with each request.
 */
function cartRepo({ token, lang = "en" }: { token?: string; lang?: string } = {}): CartRepo {
  const prefs = SharedPreferences.memory();
  const client = standIn.client(prefs);
  client.updateHeader(token, [1], lang, "24.7136", "46.6753");
  return new CartRepo(client, prefs);
}

/** A large chicken shawarma with garlic sauce and two portions of cheese. */
const shawarma = (quantity = 1) =>
  new OnlineCart(
    undefined,
    301,
    undefined,
    "17.0",
    [
      new OrderVariation("Size", new OrderVariationValue(["Large"])),
      new OrderVariation("Sauce", new OrderVariationValue(["Garlic"])),
    ],
    quantity,
    [7],
    [new AddOns({ id: 7, name: "Cheese", price: 3 })],
    [2],
  );

/** The cart an accepted answer carries. */
const lines = (answer: Answer<OnlineCartModel[]>) => valueOf(answer);
/** The status an answer stands for: 200 for an accepted one. */
const statusOf = (answer: Answer<unknown>) => (answer.ok ? 200 : answer.failure.statusCode);
/**
 * Undefined for an accepted answer, so a truthiness check on the message also fails when a request
 * was wrongly accepted.
 */
const messageOf = (answer: Answer<unknown>) => (answer.ok ? undefined : answer.failure.message);

describe("the stand-in cart", () => {
  it("keeps a guest's cart apart from a customer's and answers with the whole cart", async () => {
    const guest = cartRepo();
    const added = await guest.addToCartOnline(shawarma(), "41");
    expect(statusOf(added)).toBe(200);
    const [line] = lines(added);
    expect(line).toMatchObject({
      itemId: 301,
      isGuest: true,
      userId: 41,
      price: 17,
      addOnIds: [7],
      addOnQtys: [2],
    });
    // Size is the first group and Large its second option, hence false then true: the choice is
    // marked on the item's own options as well as listed in the line's variations.
    expect(line.item?.variations?.[0].variationValues?.map((v) => v.isSelected)).toEqual([false, true]);

    // Another guest id and the signed-in customer both see nothing, although guest 41 now holds a
    // line.
    expect(lines(await guest.getCartDataOnline("42"))).toEqual([]);
    expect(lines(await cartRepo({ token: demoCustomer.token }).getCartDataOnline())).toEqual([]);
  });

  it("reads a line back in the asked language", async () => {
    await cartRepo().addToCartOnline(shawarma(), "41");
    // A new client with another language but the same guest id. The line was added with the
    // English labels "Large" and "Garlic" and still reads back in Arabic, because the server keeps
    // option positions and not the words sent.
    const [line] = lines(await cartRepo({ lang: "ar" }).getCartDataOnline("41"));
    expect(line.variations?.map((v) => v.values?.label)).toEqual([["كبير"], ["ثومية"]]);
    expect(line.item?.name).toBe("شاورما دجاج");
  });

  it("updates, changes quantity, removes and clears", async () => {
    const repo = cartRepo({ token: demoCustomer.token });
    const [first] = lines(await repo.addToCartOnline(shawarma()));
    await repo.addToCartOnline(new OnlineCart(undefined, 302, undefined, "30.0", undefined, 1, [], [], []));

    const changed = shawarma(3);
    // The update finds its line by this id; without it the server answers 404.
    changed.cartId = first.id;
    // Replaces both earlier groups, Size and Sauce, with one Sauce group holding two options. That
    // is why a single variation is expected from here on.
    changed.variations = [new OrderVariation("Sauce", new OrderVariationValue(["Spicy", "Tahini"]))];
    const updated = lines(await repo.updateCartOnline(changed));
    expect(updated[0].quantity).toBe(3);
    expect(updated[0].variations?.map((v) => v.values?.label)).toEqual([["Spicy", "Tahini"]]);

    // Sends only the line's id, the unit price and the new quantity. The options must survive such
    // a change, which the variation count of 1 below confirms.
    expect(statusOf(await repo.updateCartQuantityOnline(first.id!, 17, 4))).toBe(200);
    const afterQuantity = lines(await repo.getCartDataOnline());
    expect(afterQuantity[0].quantity).toBe(4);
    expect(afterQuantity[0].variations?.length).toBe(1);

    await repo.removeCartItemOnline(first.id!);
    // Only the second item is left, so the removal took out the one line named and not the whole
    // cart.
    expect(lines(await repo.getCartDataOnline()).map((l) => l.itemId)).toEqual([302]);
    await repo.clearCartOnline();
    expect(lines(await repo.getCartDataOnline())).toEqual([]);
  });

  // Both rows fail to name an owner: an absent id is undefined, and an empty one does not match
  // the digits-only pattern, which needs at least one digit.
  it.each([
    { name: "no session and no guest id", guest: undefined, status: 401 },
    { name: "an empty guest id", guest: "", status: 401 },
  ])("refuses $name", async ({ guest, status }) => {
    expect(statusOf(await cartRepo().getCartDataOnline(guest))).toBe(status);
  });

  it("holds one restaurant at a time", async () => {
    const repo = cartRepo();
    await repo.addToCartOnline(shawarma(), "41");
    // Item 101 belongs to a different restaurant than 301. The cart takes its restaurant from the
    // lines it already holds, so the second add is the one refused.
    const other = new OnlineCart(undefined, 101, undefined, "32.0", undefined, 1, [], [], []);
    const response = await repo.addToCartOnline(other, "41");
    expect(statusOf(response)).toBe(403);
    expect(messageOf(response)).toBe("Your cart holds items of another restaurant.");
  });

  it.each([
    {
      name: "an unknown option",
      // The carts are built by functions so that a row changes its own fresh object; Object.assign
      // writes into the instance it is given.
      cart: () =>
        Object.assign(shawarma(), {
          variations: [new OrderVariation("Size", new OrderVariationValue(["Huge"]))],
        }),
    },
    { name: "a foreign add-on", cart: () => Object.assign(shawarma(), { addOnIds: [1], addOnQtys: [1] }) },
    { name: "more than the item's limit", cart: () => shawarma(13) },
    { name: "an unknown item", cart: () => Object.assign(shawarma(), { itemId: 9999 }) },
  ])("refuses $name", async ({ cart }) => {
    const response = await cartRepo().addToCartOnline(cart(), "41");
    // The refusals differ in status: an unknown item gives 404, the other rows 403. The shared
    // check therefore only asks for an error status and a message.
    expect(statusOf(response)).toBeGreaterThanOrEqual(400);
    expect(messageOf(response)).toBeTruthy();
  });

  it("adds a campaign item by its campaign id", async () => {
    // The item id stays undefined and the campaign id is filled instead, which makes the server
    // search among campaign foods only.
    const campaign = new OnlineCart(
      undefined,
      undefined,
      1002,
      "60.0",
      [new OrderVariation("Sauce", new OrderVariationValue(["Garlic"]))],
      1,
      [],
      [],
      [],
    );
    const [line] = lines(await cartRepo().addToCartOnline(campaign, "41"));
    // The campaign's id comes back in the ordinary item id field, so the item type is what tells a
    // campaign line from a food line.
    expect([line.itemId, line.itemType]).toEqual([1002, "App\\Models\\ItemCampaign"]);
  });

  it("adds several lines for a customer, all or nothing, and never for a guest", async () => {
    const customer = cartRepo({ token: demoCustomer.token });
    // Two lines that differ only in quantity stay separate here, while a single add would have
    // merged them into one line of 3.
    const several = await customer.addMultipleCartItemOnline([shawarma(), shawarma(2)]);
    expect(lines(several)).toHaveLength(2);
    // The first entry is valid and is added before the unknown item fails. Two lines afterwards,
    // not three, show that it was taken back.
    const broken = await customer.addMultipleCartItemOnline([
      shawarma(),
      Object.assign(shawarma(), { itemId: 9999 }),
    ]);
    expect(statusOf(broken)).toBe(404);
    expect(lines(await customer.getCartDataOnline())).toHaveLength(2);
    expect(statusOf(await cartRepo().addMultipleCartItemOnline([shawarma()]))).toBe(401);
  });

  // Each row adds one shawarma, then a second line of 2. Quantities of [3] mean that the second
  // raised the first (1 + 2), and [1, 2] that it became a line of its own.
  it.each([
    { name: "the same item, options and add-ons", second: () => shawarma(2), quantities: [3] },
    {
      name: "the same options given in another order",
      // Only the order of the groups differs from the first line, so the two must still count as
      // the same choice.
      second: () =>
        Object.assign(shawarma(2), {
          variations: [
            new OrderVariation("Sauce", new OrderVariationValue(["Garlic"])),
            new OrderVariation("Size", new OrderVariationValue(["Large"])),
          ],
        }),
      quantities: [3],
    },
    {
      name: "another option",
      second: () =>
        Object.assign(shawarma(2), {
          variations: [new OrderVariation("Sauce", new OrderVariationValue(["Spicy"]))],
        }),
      quantities: [1, 2],
    },
    {
      name: "another add-on quantity",
      // The add-on is the same but its quantity is 1 instead of 2, which is enough to keep the
      // lines apart.
      second: () => Object.assign(shawarma(2), { addOnQtys: [1] }),
      quantities: [1, 2],
    },
    {
      name: "no add-ons",
      second: () => Object.assign(shawarma(2), { addOnIds: [], addOnQtys: [] }),
      quantities: [1, 2],
    },
  ])("a single add of $name", async ({ second, quantities }) => {
    const repo = cartRepo();
    await repo.addToCartOnline(shawarma(), "41");
    const answer = lines(await repo.addToCartOnline(second(), "41"));
    expect(answer.map((l) => l.quantity)).toEqual(quantities);
  });

  it("keeps the item's limit when an add raises a line", async () => {
    const repo = cartRepo();
    await repo.addToCartOnline(shawarma(10), "41");
    // The limit is checked against the sum, 10 + 3 = 13, and not against the 3 being added. The
    // line must stay at 10 after the refusal.
    expect(statusOf(await repo.addToCartOnline(shawarma(3), "41"))).toBe(403);
    expect(lines(await repo.getCartDataOnline("41")).map((l) => l.quantity)).toEqual([10]);
  });

  it("lets a test set a customer's or a guest's lines", async () => {
    // Field names here are those of the request body, not of the app's classes, because no
    // repository stands in between.
    const set = (data: Record<string, unknown>) =>
      standIn.app.inject({ method: "POST", url: "/__test/cart", payload: data });
    const customer = await set({
      customer_id: demoCustomer.id,
      lines: [
        {
          item_id: 301,
          variations: [{ name: "Size", values: { label: ["Large"] } }],
          add_on_ids: [7],
          add_on_qtys: [1],
        },
        { item_id: 302, quantity: 2, price: "30.0" },
      ],
    });
    expect(customer.statusCode).toBe(200);
    const held = lines(await cartRepo({ token: demoCustomer.token }).getCartDataOnline());
    // The first line was sent without price or quantity and gets the food's own price, 12, and a
    // quantity of 1. The second keeps what was sent, with "30.0" read as the number 30.
    expect(held.map((l) => [l.itemId, l.quantity, l.price, l.addOnIds])).toEqual([
      [301, 1, 12, [7]],
      [302, 2, 30, []],
    ]);
    expect((await set({ guest_id: "77", lines: [{ item_id: 101 }] })).statusCode).toBe(200);
    expect(lines(await cartRepo().getCartDataOnline("77")).map((l) => l.itemId)).toEqual([101]);
    // An unknown item fails the whole call, and the line of item 101 set just before is gone too:
    // the route empties the cart first and does not restore it.
    expect((await set({ guest_id: "77", lines: [{ item_id: 9999 }] })).statusCode).toBe(400);
    expect(lines(await cartRepo().getCartDataOnline("77"))).toEqual([]);
    // An owner is needed even when there are no lines to set.
    expect((await set({ lines: [] })).statusCode).toBe(400);
  });
});
