// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { buildBackend, type Fault, type LoggedRequest } from "../../dev-backend/server";
import { injectFetch } from "../../dev-backend/inject_fetch";
import { demoCustomer } from "../../dev-backend/seed/users";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { OnlineCart } from "../data/model/body/online_cart";
import { CartRepo } from "../data/repository/cart_repo";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import { setSnackBarNotifier, type SnackBarOptions } from "../helper/snackbar_bridge";
import { SharedPreferences } from "../platform/preferences";
import { FakeConnectivity } from "../test_support/fake_connectivity";
import { CartController } from "./cart_controller";

// The cart controller against the stand-in's cart: what it sends, and the cart it ends on.

let app: FastifyInstance;

// One backend serves the whole file, as building it per test is not needed once its state can be
// reset.
beforeAll(async () => {
  app = await buildBackend();
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  // Carts and the request log live in the shared backend, and several tests compare the whole log,
  // so each must start from a reset one.
  await app.inject({ method: "POST", url: "/__test/reset" });
});
afterEach(() => {
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
});

type Who = "customer" | "guest" | "visitor";

/**
 * A customer has a token and no guest id, a guest has only the id 9001, and a visitor has neither.
 * Every call builds new preferences and a new controller on the same backend, so a second call in
 * one test sees only what the server stored. It also redirects the failure and snack bar handlers
 * to its own arrays.
 */
function setUp(who: Who = "customer") {
  const prefs = SharedPreferences.memory({
    language_code: "en",
    ...(who === "customer" ? { korbalt_token: demoCustomer.token } : {}),
    user_address: JSON.stringify({ latitude: "24.8", longitude: "46.66", zone_id: 2, zone_ids: [2] }),
  });
  const client = new ApiClient(prefs, "http://stand-in", injectFetch(app));
  const cart = new CartController(
    new CartRepo(client, prefs),
    new RestaurantRepo(prefs, client),
    {
      session: {
        isLoggedIn: () => who === "customer",
        isGuestLoggedIn: () => who === "guest",
        getGuestId: () => (who === "guest" ? "9001" : ""),
      },
      restaurantController: { restaurant: undefined },
    },
    new FakeConnectivity(),
  );
  const failures: string[] = [];
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (text) => void failures.push(text) });
  const shown: [string, SnackBarOptions | undefined][] = [];
  setSnackBarNotifier((message, options) => shown.push([message ?? "", options]));
  return { cart, prefs, failures, shown };
}

/**
 * Fills the server's cart only; the controller knows nothing of these lines until it loads them.
 * The owner must match the `who` given to `setUp`, or the lines land in a cart that is never read.
 */
async function startWith(lines: Record<string, unknown>[], who: Who = "customer"): Promise<void> {
  const owner = who === "customer" ? { customer_id: demoCustomer.id } : { guest_id: "9001" };
  await app.inject({ method: "POST", url: "/__test/cart", payload: { ...owner, lines } });
}

async function log(): Promise<LoggedRequest[]> {
  return (await app.inject({ method: "GET", url: "/__test/log" })).json<LoggedRequest[]>();
}

/**
 * The 22 characters cut off are the prefix "/api/v1/customer/cart/", so
 * "/api/v1/customer/cart/update" becomes "update". The order of requests is kept.
 */
const cartRequests = async () =>
  (await log()).filter((r) => r.path.startsWith("/api/v1/customer/cart/")).map((r) => r.path.slice(22));

/**
 * Makes the backend misbehave on one path. Tests pass `times: 1` where a later request to the same
 * path has to go through.
 */
async function fault(path: string, value: Fault): Promise<void> {
  await app.inject({ method: "POST", url: "/__test/fault", payload: { path, ...value } });
}

/**
 * The price is the product's current 14.0, which differs from the 12.5 stored in the first test's
 * line. Calls with the same quantity give equal lines, which the merging test relies on.
 */
const milkshake = (quantity = 1) =>
  new OnlineCart(undefined, 505, undefined, "14.0", [], quantity, [], [], []);

describe("the cart against the stand-in", () => {
  it("stops at the product's largest quantity with a toast, and still sends the stored price", async () => {
    // The chocolate milkshake allows 3; its line was stored at 12.5.
    await startWith([{ item_id: 505, quantity: 3, price: "12.5" }]);
    const { cart, prefs, shown } = setUp();
    await cart.getCartDataOnline();
    // The call returns before the server answers, so the toast and the count can be checked
    // straight away, while the request has to be polled for.
    cart.setQuantity(true, cart.cartList[0], { cartIndex: 0 });
    expect(shown).toEqual([["maximum_quantity_limit 3", { showToaster: true }]]);
    expect(cart.cartList[0].quantity).toBe(3);
    // The saved copy in the preferences must agree with the list in memory, so it is read back
    // separately.
    expect(
      prefs.getStringList("cart_list")?.map((t) => (JSON.parse(t) as { quantity: number }).quantity),
    ).toEqual([3]);
    await vi.waitFor(async () => expect(await cartRequests()).toContain("update"));
    const update = (await log()).find((r) => r.path === "/api/v1/customer/cart/update");
    // The price is that of one unit as stored, 12.5, not 14 and not multiplied by the quantity of
    // 3.
    expect(update?.body).toEqual({ cart_id: cart.cartList[0].id, price: 12.5, quantity: 3 });
    // Waits for the work to settle, so that no request of this test runs on into the next one's
    // reset backend.
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
  });

  it("ends two quick taps on the later count even when the first answer is held back", async () => {
    await startWith([{ item_id: 501, quantity: 1 }]);
    const { cart } = setUp();
    await cart.getCartDataOnline();
    // Only the first update is held for 150 ms, so the second would be free to overtake it.
    await fault("/api/v1/customer/cart/update", { delay: 150, times: 1 });
    // Both taps happen before any answer. The second builds on the local count, 1 to 2 to 3,
    // rather than on what the server has confirmed.
    cart.setQuantity(true, cart.cartList[0], { cartIndex: 0 });
    cart.setQuantity(true, cart.cartList[0], { cartIndex: 0 });
    expect(cart.cartList[0].quantity).toBe(3);
    await vi.waitFor(async () => {
      const updates = (await log()).filter((r) => r.path === "/api/v1/customer/cart/update");
      // The updates must reach the server in tap order; reversed, the server would end on 2.
      expect(updates.map((r) => (r.body as { quantity: number }).quantity)).toEqual([2, 3]);
      expect(cart.isLoading).toBe(false);
    });
    expect(cart.cartList.map((l) => l.quantity)).toEqual([3]);
    // A second controller starts with empty preferences, so its 3 can only come from the server
    // and proves both sides agree.
    const fresh = setUp();
    await fresh.cart.getCartDataOnline();
    expect(fresh.cart.cartList.map((l) => l.quantity)).toEqual([3]);
  });

  it("puts a refused count back as the server holds it", async () => {
    await startWith([{ item_id: 501, quantity: 2 }]);
    const { cart, failures } = setUp();
    await cart.getCartDataOnline();
    await fault("/api/v1/customer/cart/update", {
      status: 403,
      body: { errors: [{ code: "q", message: "No" }] },
    });
    cart.setQuantity(true, cart.cartList[0], { cartIndex: 0 });
    // The raised count shows at once and is undone only after the refusal: 2 to 3, then back to 2.
    // The backend's own error text is what gets reported.
    expect(cart.cartList[0].quantity).toBe(3);
    await vi.waitFor(() => expect(cart.cartList[0].quantity).toBe(2));
    expect(failures).toEqual(["No"]);
  });

  it("takes a line out at once, and a refused removal brings it back", async () => {
    await startWith([{ item_id: 501 }, { item_id: 502 }]);
    const { cart } = setUp();
    await cart.getCartDataOnline();
    await fault("/api/v1/customer/cart/remove-item", { status: 500, times: 1 });
    // Index 0 is product 501. The line leaves the list before the server has answered, and the
    // failed removal then restores it in its former place.
    cart.removeFromCart(0);
    expect(cart.cartList.map((l) => l.product.id)).toEqual([502]);
    await vi.waitFor(() => expect(cart.cartList.map((l) => l.product.id)).toEqual([501, 502]));
    // The fault was good for one request, so this removal succeeds and must not bring the line
    // back.
    cart.removeFromCart(0);
    // A removal is followed by a fresh list request. The final check waits for loading to end, as
    // before that it would only see the line taken out locally.
    await vi.waitFor(async () => expect((await cartRequests()).slice(-2)).toEqual(["remove-item", "list"]));
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    expect(cart.cartList.map((l) => l.product.id)).toEqual([502]);
  });

  it("raises the line of an equal add and says whether each change was accepted", async () => {
    const { cart } = setUp("guest");
    // The returned promise is awaited here, unlike the quantity taps, because the caller needs to
    // know whether the add was accepted. Two equal adds of 1 give one line of 2.
    expect(await cart.addToCartOnline(milkshake())).toBe(true);
    expect(await cart.addToCartOnline(milkshake())).toBe(true);
    expect(cart.cartList.map((l) => l.quantity)).toEqual([2]);
    // 2 + 2 is over the limit of 3: refused, and the lines stay.
    expect(await cart.addToCartOnline(milkshake(2))).toBe(false);
    expect(cart.cartList.map((l) => l.quantity)).toEqual([2]);
    const guestQueries = (await log())
      .filter((r) => r.path.startsWith("/api/v1/customer/cart/"))
      .map((r) => r.query);
    // The set folds equal queries together, so a single entry proves that each cart request
    // carried the guest id and nothing else.
    expect(new Set(guestQueries)).toEqual(new Set(["guest_id=9001"]));
  });

  it("asks nothing of the server when a visitor's cart is emptied", async () => {
    const { cart } = setUp("visitor");
    // With no token and no guest id there is no server cart to empty, so the clearing stays local.
    await cart.clearCartList();
    expect(await cartRequests()).toEqual([]);
    expect(cart.cartList).toEqual([]);
  });

  it("reports a refused clear as false and keeps the local list empty", async () => {
    await startWith([{ item_id: 501 }]);
    const { cart } = setUp();
    await cart.getCartDataOnline();
    await fault("/api/v1/customer/cart/remove", { status: 500, times: 1 });
    // The refusal is told through the return value. Clearing locally afterwards must leave no
    // lines, and both totals must fall back to 0 with them.
    expect(await cart.clearCartOnline()).toBe(false);
    await cart.clearCartList();
    expect(cart.cartList).toEqual([]);
    expect([cart.subTotal, cart.itemPrice]).toEqual([0, 0]);
  });

  it("reorders into an emptied cart, without a guest id", async () => {
    await startWith([{ item_id: 501 }]);
    const { cart } = setUp();
    // The server still holds product 501, which this controller never loaded. Ending on 505 and
    // 502 alone shows that the server's cart was emptied before the new lines were sent.
    await cart.reorderAddToCart([
      milkshake(),
      new OnlineCart(undefined, 502, undefined, "26.0", [], 1, [], [], []),
    ]);
    await vi.waitFor(() => expect(cart.cartList.map((l) => l.product.id)).toEqual([505, 502]));
    const multiple = (await log()).find((r) => r.path === "/api/v1/customer/cart/add-multiple");
    // A customer is known by the token, so the query stays empty instead of carrying a blank guest
    // id.
    expect(multiple?.query).toBe("");
  });

  it("sends no reordered line when the server refused to empty the cart, and shows what it kept", async () => {
    await startWith([{ item_id: 501 }]);
    const { cart } = setUp();
    await cart.getCartDataOnline();
    await fault("/api/v1/customer/cart/remove", { status: 500, times: 1 });
    // Adding after a failed clear would mix the reordered lines with the old ones, so the reorder
    // stops and returns false. Product 501 then reappears because the server still has it.
    expect(await cart.reorderAddToCart([milkshake()])).toBe(false);
    await vi.waitFor(() => expect(cart.cartList.map((l) => l.product.id)).toEqual([501]));
    expect((await log()).some((r) => r.path === "/api/v1/customer/cart/add-multiple")).toBe(false);
  });

  it("prices the cart by its own restaurant, loaded without making it current", async () => {
    // North Burger gives no restaurant discount; the slider's amount exceeds its price.
    await startWith([{ item_id: 504, quantity: 2 }, { item_id: 505 }]);
    const { cart } = setUp();
    await cart.getCartDataOnline();
    // The discount is capped at the unit price of 9, which leaves the slider at 0 instead of below
    // it; the milkshake keeps its 14.
    expect(cart.cartList.map((l) => [l.discountedPrice, l.discountAmount])).toEqual([
      [0, 9],
      [14, 0],
    ]);
    // The totals are read only once the cart's restaurant has arrived. They come to 2 × 9 + 14 =
    // 32 before discount, 2 × 9 = 18 off, and 14 left.
    await vi.waitFor(() => expect(cart.hasCartRestaurant).toBe(true));
    expect([cart.itemPrice, cart.itemDiscountPrice, cart.subTotal]).toEqual([32, 18, 14]);
    // Two lines of the same restaurant cause one details request, not one per line.
    expect((await log()).filter((r) => r.path === "/api/v1/restaurants/details/5")).toHaveLength(1);
  });
});
