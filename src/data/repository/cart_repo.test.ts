/*
 * Checks which requests CartRepo sends and how it reads the answers, without a network. The setup
 * function joins a repo, an in-memory preference store and a fake fetch that records a request and
 * then answers with the same one-line cart. The request table runs each call against a fresh setup
 * and compares the recorded list with the expected one. A second group feeds chosen answer texts
 * to calls that are judged by their status, and the last group looks at what lands in the
 * preferences.
 */
import { ApiClient } from "../api/api_client";
import { OnlineCart } from "../model/body/online_cart";
import { CartModel } from "../model/response/cart_model";
import { Product } from "../model/response/product_model";
import { SharedPreferences } from "../../platform/preferences";
import { valueOf } from "../../test_support/answers";
import { CartRepo } from "./cart_repo";

interface Sent {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/**
 * One cart line in the server's form: 17 is the id of the line, and 101 is the id of the food,
 * given both as item_id and as item.id.
 */
const serverCart = [
  {
    id: 17,
    user_id: 4,
    item_id: 101,
    is_guest: true,
    add_on_ids: [],
    add_on_qtys: [],
    item_type: "App\\Models\\Food",
    price: 32,
    quantity: 1,
    variations: [],
    item: { id: 101, price: 32, discount: 0, restaurant_discount: 0, avg_rating: 4.5 },
  },
];

function setup() {
  const sent: Sent[] = [];
  const fakeFetch: typeof fetch = async (input, init) => {
    // The URL constructor throws on a relative address, so the client below needs an absolute
    // base. Splitting the address leaves an empty query for a call without parameters, while
    // "?guest_id=" is kept as it stands.
    const url = new URL(input as string);
    sent.push({
      method: init?.method ?? "GET",
      path: url.pathname,
      query: url.search,
      body: init?.body !== undefined ? JSON.parse(init.body as string) : undefined,
    });
    // A Response body can be read only once, so every request gets a new one.
    return new Response(JSON.stringify(serverCart), {
      status: 200,
      headers: { "content-type": "application/json" },
    });
  };
  const prefs = SharedPreferences.memory();
  const repo = new CartRepo(new ApiClient(prefs, "http://x", fakeFetch), prefs);
  return { repo, sent, prefs };
}

const line = new OnlineCart(undefined, 101, undefined, "32.0", [], 1, [], [], []);
/**
 * Unlike the new line above, it carries 17, the id of the line in serverCart, and a quantity of 2.
 */
const changed = new OnlineCart(17, 101, undefined, "32.0", [], 2, [], [], []);

describe("CartRepo requests", () => {
  it.each([
    {
      name: "list, signed in",
      call: (r: CartRepo) => r.getCartDataOnline(),
      want: { method: "GET", path: "/api/v1/customer/cart/list", query: "", body: undefined },
    },
    {
      name: "list, guest without a stored id",
      // An empty guest id must still reach the query; the row above passes undefined and expects
      // no parameter at all. A truthiness test in the repo would merge the two cases.
      call: (r: CartRepo) => r.getCartDataOnline(""),
      want: { method: "GET", path: "/api/v1/customer/cart/list", query: "?guest_id=", body: undefined },
    },
    {
      name: "add, guest",
      call: (r: CartRepo) => r.addToCartOnline(line, "4"),
      want: { method: "POST", path: "/api/v1/customer/cart/add", query: "?guest_id=4", body: line.toJson() },
    },
    {
      name: "update, signed in",
      call: (r: CartRepo) => r.updateCartOnline(changed),
      want: { method: "POST", path: "/api/v1/customer/cart/update", query: "", body: changed.toJson() },
    },
    {
      name: "quantity, guest",
      // Uses the same path as a full update, but posts three bare fields instead of a whole line.
      call: (r: CartRepo) => r.updateCartQuantityOnline(17, 35.5, 3, "4"),
      want: {
        method: "POST",
        path: "/api/v1/customer/cart/update",
        query: "?guest_id=4",
        body: { cart_id: 17, price: 35.5, quantity: 3 },
      },
    },
    {
      name: "remove line 17, guest 4",
      // The query is compared as text, so cart_id has to come before guest_id.
      call: (r: CartRepo) => r.removeCartItemOnline(17, "4"),
      want: {
        method: "POST",
        path: "/api/v1/customer/cart/remove-item",
        query: "?cart_id=17&guest_id=4",
        body: { _method: "delete" },
      },
    },
    {
      name: "remove, signed in",
      call: (r: CartRepo) => r.removeCartItemOnline(17),
      want: {
        method: "POST",
        path: "/api/v1/customer/cart/remove-item",
        query: "?cart_id=17",
        body: { _method: "delete" },
      },
    },
    {
      name: "clear, guest",
      call: (r: CartRepo) => r.clearCartOnline("4"),
      want: {
        method: "POST",
        path: "/api/v1/customer/cart/remove",
        query: "?guest_id=4",
        body: { _method: "delete" },
      },
    },
    {
      name: "add several, never a guest id",
      call: (r: CartRepo) => r.addMultipleCartItemOnline([line, changed]),
      want: {
        method: "POST",
        path: "/api/v1/customer/cart/add-multiple",
        query: "",
        body: { item_list: [line.toJson(), changed.toJson()] },
      },
    },
    {
      name: "a guest id is encoded",
      // Unencoded, this id would split into guest_id=4 and a second parameter x=1; "&" must become
      // %26 and "=" must become %3D.
      call: (r: CartRepo) => r.getCartDataOnline("4&x=1"),
      want: {
        method: "GET",
        path: "/api/v1/customer/cart/list",
        query: "?guest_id=4%26x%3D1",
        body: undefined,
      },
    },
  ])("$name", async ({ call, want }) => {
    const { repo, sent } = setup();
    const answer = await call(repo);
    // Comparing the whole list also proves that the call sent exactly one request. toEqual treats
    // an undefined property as absent, which suits bodies that went through JSON, where such
    // properties are dropped.
    expect(sent).toEqual([want]);
    expect(answer.ok).toBe(true);
  });

  it("the whole cart in the answer reads as server lines", async () => {
    const { repo } = setup();
    const answer = await repo.addToCartOnline(line, "4");
    expect(valueOf(answer).map((m) => m.item?.id)).toEqual([101]);
  });
});

describe("a change answered by its status", () => {
  const answering = (text: string) => {
    const prefs = SharedPreferences.memory();
    // Ignores the request and labels every text as JSON with status 200, so the text alone decides
    // the outcome.
    const answer = () =>
      Promise.resolve(new Response(text, { status: 200, headers: { "content-type": "application/json" } }));
    return new CartRepo(new ApiClient(prefs, "http://x", answer), prefs);
  };

  it.each([
    ["a quantity", (r: CartRepo) => r.updateCartQuantityOnline(17, 32, 2)],
    ["a removal", (r: CartRepo) => r.removeCartItemOnline(17)],
  ])("%s takes JSON of any form or nothing, and no other text, for a 200", async (_, call) => {
    // Outcomes are collected in the order of the texts: the cart array, an object and an empty
    // body pass, then the broken JSON and the HTML are unreadable. "refused" would mean a failure
    // of another kind.
    const outcomes = [];
    for (const text of [
      JSON.stringify(serverCart),
      '{"message":"done"}',
      "",
      '{"this is": not json',
      "<html>",
    ]) {
      const answer = await call(answering(text));
      outcomes.push(answer.ok ? "ok" : answer.failure.isUnreadable ? "unreadable" : "refused");
    }
    expect(outcomes).toEqual(["ok", "ok", "ok", "unreadable", "unreadable"]);
  });
});

describe("CartRepo.addToCartList", () => {
  it("keeps each local line as its JSON text under cart_list", async () => {
    const { repo, prefs, sent } = setup();
    // The same cart is passed twice below, so two stored entries show that equal lines are not
    // merged.
    const cart = new CartModel(17, 32, 32, 0, 1, [], [], false, new Product({ id: 101, price: 32 }), [], 5);
    expect(await repo.addToCartList([cart, cart])).toBe(true);
    const stored = prefs.getStringList("cart_list");
    expect(stored).toHaveLength(2);
    expect(JSON.parse(stored![0])).toEqual(cart.toJson());
    // Keeping the local copy must not cause a request.
    expect(sent).toEqual([]);
  });
});
