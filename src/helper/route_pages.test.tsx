/*
 * Drives the real route table end to end with the screens replaced by placeholders. A test puts a
 * URL in the browser's history, builds a router from the routes and the not-found route, renders
 * it, and reads from the DOM which page appeared and with which arguments. What is checked is
 * therefore each factory's reading of the query, the guard's choice and the fallback taken when a
 * kept record is missing. The registry, session storage, browser history and navigator outlive a
 * single test, so the helpers reset them or let go of them. Records, preferences and config must
 * be in place before the router is rendered.
 */
import { onTestFinished } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { SplashController } from "../controller/splash_controller";
import { ConfigModel } from "../data/model/response/config_model";
import { PlaceOrderBody } from "../data/model/body/place_order_body";
import { PricingViewModel } from "../data/model/body/pricing_view_model";
import { AddressModel } from "../data/model/response/address_model";
import { User } from "../data/model/response/conversation_model";
import { OrderModel } from "../data/model/response/order_model";
import { SplashRepo } from "../data/repository/splash_repo";
import { SharedPreferences } from "../platform/preferences";
import { foodsSeed, productJson } from "../../dev-backend/seed/catalogue";
import { configSeed } from "../../dev-backend/seed/config";
import { createAppRouter, RouterView } from "./app_router";
import { find, registerAll, resetRegistry } from "./get_di";
import { appNavigator } from "./navigation";
import { encodePayload } from "./route_payload";
import { RouteHelper } from "./route_helper";
import { RouteArgumentError } from "./route_query";
import { keepRouteRecord, RouteRecordKey } from "./route_records";
import { guardDecision, notFoundRoute, routes } from "./route_pages";
import { ErrorBoundary } from "../view/base/error_boundary";
import { PlaceholderPage } from "../test_support/placeholder_page";

/**
 * Vitest hoists the vi.mock calls above the imports, so a mock factory can run before this
 * module's body does. A function declaration can already be called by then, and PlaceholderPage is
 * touched only when a page renders.
 */
function shownAs(name: string) {
  return function Shown(props: Record<string, unknown>) {
    return <PlaceholderPage name={name} args={props} />;
  };
}

// The factories are tested against stand-in pages that show the arguments they were given.
vi.mock("../view/screens/dashboard/dashboard_screen", () => ({
  DashboardScreen: shownAs("DashboardScreen"),
}));
// The key in each mock must be the export name that the page factory reads from its module, here
// m.WalletScreen.
vi.mock("../view/screens/wallet/wallet_screen", () => ({ WalletScreen: shownAs("WalletScreen") }));
vi.mock("../view/screens/restaurant_registration/subscription_success_screen", () => ({
  SubscriptionSuccessScreen: shownAs("SubscriptionSuccessScreen"),
}));
vi.mock("../view/screens/auth/sign_in_screen", () => ({ SignInScreen: shownAs("SignInScreen") }));
vi.mock("../view/screens/auth/sign_up_screen", () => ({ SignUpScreen: shownAs("SignUpScreen") }));
vi.mock("../view/screens/order/order_details_screen", () => ({
  OrderDetailsScreen: shownAs("OrderDetailsScreen"),
}));
// This one mock serves two users of the module: the guard's own lazily loaded AccessLocationScreen
// and the page factory of the access-location route.
vi.mock("../view/screens/location/access_location_screen", () => ({
  AccessLocationScreen: shownAs("AccessLocationScreen"),
}));
vi.mock("../view/screens/food/popular_food_screen", () => ({
  PopularFoodScreen: shownAs("PopularFoodScreen"),
}));
// Only the screen is replaced. The chat route merges this module with the real conversation model,
// so m.User.fromJson still parses the record a test keeps. The payment, offline payment, campaign,
// image viewer and restaurant routes work the same way.
vi.mock("../view/screens/chat/chat_screen", () => ({ ChatScreen: shownAs("ChatScreen") }));
vi.mock("../view/screens/review/review_screen", () => ({ ReviewScreen: shownAs("ReviewScreen") }));
vi.mock("../view/screens/restaurant/campaign_screen", () => ({ CampaignScreen: shownAs("CampaignScreen") }));
vi.mock("../view/screens/category/category_product_screen", () => ({
  CategoryProductScreen: shownAs("CategoryProductScreen"),
}));
vi.mock("../view/screens/cuisine/cuisine_restaurant_screen", () => ({
  CuisineRestaurantScreen: shownAs("CuisineRestaurantScreen"),
}));
vi.mock("../view/screens/checkout/checkout_screen", () => ({ CheckoutScreen: shownAs("CheckoutScreen") }));
vi.mock("../view/screens/food/image_viewer_screen", () => ({
  ImageViewerScreen: shownAs("ImageViewerScreen"),
}));
vi.mock("../view/screens/restaurant/restaurant_screen", () => ({
  RestaurantScreen: shownAs("RestaurantScreen"),
}));
vi.mock("../view/screens/checkout/payment_screen", () => ({ PaymentScreen: shownAs("PaymentScreen") }));
vi.mock("../view/screens/checkout/offline_payment_screen", () => ({
  OfflinePaymentScreen: shownAs("OfflinePaymentScreen"),
}));
vi.mock("../view/screens/cart/cart_screen", () => ({ CartScreen: shownAs("CartScreen") }));
vi.mock("../view/screens/location/map_screen", () => ({ MapScreen: shownAs("MapScreen") }));
vi.mock("../view/screens/address/add_address_screen", () => ({
  AddAddressScreen: shownAs("AddAddressScreen"),
}));
vi.mock("../view/screens/address/address_screen", () => ({ AddressScreen: shownAs("AddressScreen") }));

/**
 * Stored under user_address, this is what makes the guard find a saved address. Without it a
 * guarded page gives way to the access-location page.
 */
const savedAddress = JSON.stringify({
  latitude: "24.7",
  longitude: "46.6",
  zone_id: 1,
  zone_ids: [1],
  zone_data: [],
});

/**
 * Opens a URL as a freshly started app would. By default an address is saved, the config is the
 * seed's and no record is kept, so a test names only what differs. The returned router lets a test
 * check where a redirect ended.
 */
function open(
  url: string,
  {
    address = true,
    config = {},
    records = {},
  }: {
    address?: boolean;
    config?: Record<string, unknown>;
    /**
     * A record needs only toJson here; the page factory builds its own model again with the
     * matching fromJson.
     */
    records?: Partial<Record<RouteRecordKey, { toJson(): unknown }>>;
  } = {},
) {
  resetRegistry();
  // Clearing comes before the records are kept, so what an earlier test left behind cannot satisfy
  // a page that should find nothing, and this test's own records are not wiped.
  sessionStorage.clear();
  for (const [key, record] of Object.entries(records)) keepRouteRecord(key as RouteRecordKey, record);
  registerAll(SharedPreferences.memory(address ? { user_address: savedAddress } : {}));
  // The overrides are spread last so that they win over the seed. They use the backend's key
  // names, such as maintenance_mode, because they pass through fromJson. The controller can be
  // looked up only after registerAll has run.
  find(SplashController).configModel = ConfigModel.fromJson({ ...configSeed("http://x"), ...config });
  const router = routerAt(url);
  // Attached before rendering, because RoutePage asks the navigator for its argument while it
  // renders, and ReturnTo navigates through it in an effect.
  appNavigator.attach(router);
  render(<RouterView router={router} />);
  return router;
}

/**
 * Waits for the page to arrive, since most routes load their module first, then rebuilds the name
 * and arguments from the placeholder's attributes.
 */
async function shownPage(): Promise<{ name: string; args: Record<string, unknown> }> {
  const main = await screen.findByRole("main");
  // A framed page names itself inside the frame's main landmark; the not-found page is the landmark.
  const page = main.querySelector("[data-page]") ?? main;
  const args: Record<string, unknown> = {};
  page.querySelectorAll("[data-arg]").forEach((dd) => {
    // Arguments come back through JSON. A model therefore appears in its toJson form, with keys
    // such as contact_person_name, and an undefined argument is expected as null, as for the
    // chat's index.
    args[dd.getAttribute("data-arg")!] = JSON.parse(dd.textContent ?? "null");
  });
  return { name: page.getAttribute("data-page") ?? page.textContent ?? "", args };
}

/** The app's router over the browser's history, standing at `url`. */
function routerAt(url: string) {
  // The address is set before the router is created, because the router starts from where the
  // history stands. The state is null, so the page gets no in-memory argument, and replacing adds
  // no history entry.
  window.history.replaceState(null, "", url);
  const router = createAppRouter([...routes, notFoundRoute]);
  // The window's history outlives the test, so each router is disposed of before the next one
  // takes over the same history.
  onTestFinished(() => router.dispose());
  return router;
}

afterEach(() => appNavigator.detach());

describe("the route table", () => {
  // The not-found route is not counted, because routerAt adds it separately. Adding or removing a
  // route means changing both 57 and the last index, 56.
  it("has 57 unique paths in order, one with a capital R", () => {
    const paths = routes.map((r) => r.path);
    expect(paths).toHaveLength(57);
    expect(new Set(paths).size).toBe(57);
    expect(paths[0]).toBe("/");
    expect(paths[56]).toBe("/guest-track-order-screen");
    // Comparing each path with its lower-case form keeps just those that contain a capital.
    expect(paths.filter((p) => p !== p!.toLowerCase())).toEqual(["/search-Restaurant-item"]);
  });
});

describe("page factories", () => {
  // The title is chosen for its encoding: in standard base64 the characters >?> become Pj8+, with
  // a / just before them. The campaign case then replaces each + with %20, the space a query
  // parser makes of a bare +, so the reader must still recover the title.
  const standardPayload = encodePayload({ id: 9, title: "?>?>", image: "x.png" });
  // The dashboard brings the home page and its sections: loaded before the first wait, which would
  // otherwise include it on a busy machine.
  beforeAll(async () => {
    // The dashboard import resolves to its mock, but the home screen is the real module. Both are
    // needed because the dashboard's loader waits for the two together.
    await Promise.all([
      import("../view/screens/dashboard/dashboard_screen"),
      import("../view/screens/home/home_screen"),
    ]);
  }, 30_000);

  // Each row is a URL, the page expected and the arguments that matter. An unknown dashboard word
  // falls back to 0, so page=order gives 3 but page=orders gives 0. For the wallet, a flag decides
  // both arguments: flag=fail gives true and "fail", while without it the page word and
  // payment_status are used. Ids such as 0, -1, 3x or 9007199254740992, one past the largest safe
  // integer, end in the not-found page. An order-details URL with no id at all passes 0, because
  // the factory tests for its presence first.
  it.each<[string, string, Record<string, unknown>]>([
    ["/main?page=order", "DashboardScreen", { pageIndex: 3, fromSplash: false }],
    ["/main?page=orders", "DashboardScreen", { pageIndex: 0 }],
    ["/main", "DashboardScreen", { pageIndex: 0 }],
    ["/?from-splash=true", "DashboardScreen", { pageIndex: 0, fromSplash: true }],
    [
      "/wallet?page=loyalty_points&payment_status=null&flag=fail",
      "WalletScreen",
      { fromWallet: true, fundStatus: "fail" },
    ],
    [
      "/wallet?page=loyalty_points&payment_status=null",
      "WalletScreen",
      { fromWallet: false, fundStatus: "null" },
    ],
    ["/sign-in?page=/splash", "SignInScreen", { exitFromApp: true, backFromThis: false }],
    ["/sign-in?page=/main", "SignInScreen", { exitFromApp: false, backFromThis: true }],
    [
      "/order-details?id=7&from_offline=null&contact=null&from_guest_track=false",
      "OrderDetailsScreen",
      { orderId: 7, fromOfflinePayment: false, fromGuestTrack: false },
    ],
    ["/order-details", "OrderDetailsScreen", { orderId: 0 }],
    // A restaurant named by neither its id nor its slug, and a result page without an order id.
    ["/restaurant?id=null", "NotFound", {}],
    ["/restaurant", "NotFound", {}],
    ["/restaurant?slug=", "NotFound", {}],
    ["/order-successful?id=abc&status=success", "NotFound", {}],
    ["/order-successful?id=0", "NotFound", {}],
    ["/order-successful?id=%3Fx%3D1", "NotFound", {}],
    ["/order-successful", "NotFound", {}],
    [
      "/popular-foods?page=reviewed&fromIsRestaurantFood=false&restaurant_id=null",
      "PopularFoodScreen",
      { isPopular: false, restaurantId: null },
    ],
    [
      "/messages?notification=null&user_id=null&conversation_id=null&index=null",
      "ChatScreen",
      { notificationBody: null, user: null, conversationID: null, index: null },
    ],
    [
      `/basic-campaign?data=${standardPayload.replaceAll("+", "%20")}`,
      "CampaignScreen",
      { campaign: { id: 9, title: "?>?>" } },
    ],
    [
      `/category-product?id=5&name=${encodePayload("x").length ? btoa("Grill") : ""}`,
      "CategoryProductScreen",
      { categoryID: "5", categoryName: "Grill" },
    ],
    [
      RouteHelper.getCuisineRestaurantRoute(3, "Fish & Chips"),
      "CuisineRestaurantScreen",
      { cuisineId: 3, name: "Fish & Chips" },
    ],
    ["/checkout?page=cart", "CheckoutScreen", { fromCart: true }],
    ["/checkout?page=campaign", "NotFound", {}],
    ["/pick-map?page=add-address&route=false", "NotFound", {}],
    ["/rate-and-review", "NotFound", {}],
    ["/restaurant-review?id=3", "ReviewScreen", { restaurantId: 3 }],
    ["/restaurant-review?id=3x", "NotFound", {}],
    ["/restaurant-review", "NotFound", {}],
    ["/business-plan?id=abc", "NotFound", {}],
    ["/subscription-success?flag=success", "SubscriptionSuccessScreen", { success: true }],
    ["/subscription-success?flag=cancel", "SubscriptionSuccessScreen", { success: false }],
    ["/subscription-success", "SubscriptionSuccessScreen", { success: false }],
    ["/order-details?id=99999999999999999999", "NotFound", {}],
    ["/order-details?id=-1", "NotFound", {}],
    ["/restaurant?id=0", "NotFound", {}],
    ["/cuisine-restaurant?id=9007199254740992&name=x", "NotFound", {}],
    ["/cuisine-restaurant?name=x", "NotFound", {}],
    ["/no-such-path", "NotFound", {}],
  ])("%s", async (url, name, args) => {
    // The /restaurant? cases run without a saved address to show the order of checks: the factory
    // rejects the URL before the guard is rendered, so the result is the not-found page and not
    // the access-location page. The question mark keeps /restaurant-review out of this.
    open(url, { address: !url.startsWith("/restaurant?") });
    const page = await shownPage();
    expect(page.name).toBe(name);
    // A partial match: arguments not listed in the row are ignored, and an empty object checks the
    // page name alone.
    expect(page.args).toMatchObject(args);
  });

  // The HTML viewer is not mocked, so the word is followed to the request it causes. An unknown
  // word falls to the default, aboutUs.
  it.each([
    ["/html?page=no-such-word", "aboutUs"],
    ["/html?page=terms-and-condition", "termsAndCondition"],
    ["/html?page=refund-policy", "refund"],
  ])("%s asks for the %s page", async (url, kind) => {
    resetRegistry();
    // No config is set here because the HTML route has no guard to read it.
    registerAll(SharedPreferences.memory());
    // The spy sits on the registered repository instance, so it must be placed after registerAll
    // and before rendering. The next registry reset discards it along with the instance.
    const asked = vi
      .spyOn(find(SplashRepo), "getHtmlText")
      .mockResolvedValue({ ok: true, value: "<p>x</p>" });
    const router = routerAt(url);
    appNavigator.attach(router);
    render(<RouterView router={router} />);
    // The page loads its module first, which takes a while when the machine is busy.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    expect(asked.mock.calls[0][0]).toBe(kind);
  });

  it("a URL-safe product payload decodes with the same reader", async () => {
    // The name again yields + or / in standard base64, and ÿ adds a character outside ASCII, which
    // takes two bytes in UTF-8. It survives only if the route builder and the reader agree on both
    // alphabet and text encoding.
    const product: Record<string, unknown> = { ...productJson(foodsSeed()[0], "ar"), name: "?>?>ÿ" };
    open(RouteHelper.getItemImagesRoute({ toJson: () => product }));
    expect((await shownPage()).args.product).toMatchObject({ id: product.id, name: "?>?>ÿ" });
  });

  it("a restaurant opened by its slug skips the address check, by its id it does not", async () => {
    // The URL has both an id and a slug: a non-empty slug alone is enough to skip the address
    // check. Had the guard stepped in, the access-location placeholder would carry no slug and the
    // match would fail.
    open("/restaurant?id=2&slug=al-romansiah", { address: false });
    expect((await shownPage()).args).toMatchObject({ slug: "al-romansiah" });
  });

  it("sends a guarded page without an address to the access-location page with its full route", async () => {
    open("/restaurant?id=2", { address: false });
    const page = await shownPage();
    expect(page.name).toBe("AccessLocationScreen");
    // The guard passes on the path together with its query, so the restaurant's id is not lost on
    // the way.
    expect(page.args.route).toBe("/restaurant?id=2");
  });

  it.each([
    ["the update page", { app_minimum_version_android: 7.3 }, "تحديث"],
    ["the maintenance page", { maintenance_mode: true }, "we_are_under_maintenance"],
  ])("shows %s instead of a guarded page", async (_name, config, heading) => {
    // The slug skips only the address check. The update and maintenance decisions come before it,
    // so they still replace the page.
    open("/restaurant?id=2&slug=al-romansiah", { config });
    const h1 = await screen.findByRole("heading");
    expect([heading, "update"]).toContain(h1.textContent);
  });

  it("opens unguarded pages in maintenance and without an address", async () => {
    // The sign-up route is registered without a guard, so neither the config nor the missing
    // address is consulted.
    open("/sign-up", { address: false, config: { maintenance_mode: true } });
    expect((await shownPage()).name).toBe("SignUpScreen");
  });
});

describe("pages whose record passes beside their address", () => {
  const body = new PlaceOrderBody({
    orderAmount: 63.53,
    paymentMethod: "offline_payment",
    contactPersonName: "Abdullah",
    contactPersonNumber: "+966500000001",
    address: "Olaya St, Riyadh",
  });
  // The order request is not among the arguments, so the page can get it only from the kept
  // record. The addresses in this block are built while tests are collected, before open clears
  // session storage, so each row has to supply the record it relies on.
  const offline = RouteHelper.getOfflinePaymentScreen(new PricingViewModel(32), 1, 63.53, null, true, true);
  const order = new OrderModel({ id: 100045, userId: 1, orderAmount: 50 });
  const payment = RouteHelper.getPaymentRoute(100045, "stripe", "", { contactNumber: "+966500000001" });
  const party = new User({ id: 12, fName: "Omar", phone: "+966500000012", email: "omar@example.com" });
  const chat = RouteHelper.getChatRoute(null, { userId: 12 });
  const contact = { contactPersonName: "Noura", contactPersonNumber: "+966500000077", address: "Tahlia St" };
  const bookAddress = new AddressModel({ id: 12, addressType: "home", ...contact });
  // A guest's address has no id. The edit route then carries none either, and the factory treats
  // the record's null and the missing query value as equal, so the two match.
  const guestAddress = new AddressModel({ addressType: "others", ...contact });
  const editSaved = RouteHelper.getEditAddressRoute(bookAddress);
  const editGuest = RouteHelper.getEditAddressRoute(guestAddress, { fromGuest: true });
  const mapSaved = RouteHelper.getMapRoute(bookAddress, "address");
  const restaurantOnMap = new AddressModel({
    id: 4,
    address: "King Fahd Rd",
    latitude: "24.7",
    longitude: "46.6",
  });
  // Opened without its record, this address leads to the restaurant with id 4, whereas a map
  // address of the customer's own leads to the address book.
  const mapRestaurant = RouteHelper.getMapRoute(restaurantOnMap, "restaurant");

  // A kept record counts only if its id equals the one in the URL: order 100045 opens the payment
  // page, while a kept 100046 is ignored and the page goes to the details of 100045. A fund has no
  // order id but does have a payment URL, so it gets an empty order and needs no record.
  it.each<[string, string, Parameters<typeof open>[1], string, Record<string, unknown>]>([
    [
      "the offline page with the request kept",
      offline,
      { records: { [RouteRecordKey.offlineOrder]: body } },
      "OfflinePaymentScreen",
      { placeOrderBody: { contact_person_name: "Abdullah", order_amount: 63.53 }, total: 63.53 },
    ],
    ["the offline page opened without it returns to the cart", offline, {}, "CartScreen", {}],
    [
      "the payment page with the order kept",
      payment,
      { records: { [RouteRecordKey.paymentOrder]: order } },
      "PaymentScreen",
      { orderModel: { id: 100045, order_amount: 50 }, paymentMethod: "stripe" },
    ],
    [
      "the payment page with another order kept goes to its order's details",
      payment,
      { records: { [RouteRecordKey.paymentOrder]: new OrderModel({ id: 100046 }) } },
      "OrderDetailsScreen",
      { orderId: 100045 },
    ],
    [
      "the payment page opened in a tab without its record goes to its order's details",
      payment,
      {},
      "OrderDetailsScreen",
      { orderId: 100045, fromOfflinePayment: false },
    ],
    [
      "a payment address without an order goes to the orders",
      RouteHelper.getPaymentRoute(undefined, "stripe", "", {}),
      {},
      "DashboardScreen",
      {},
    ],
    [
      "the payment of a fund, which needs no order",
      RouteHelper.getPaymentRoute(undefined, "", "", { addFundUrl: "http://x/pay?fund=1" }),
      {},
      "PaymentScreen",
      { addFundUrl: "http://x/pay?fund=1" },
    ],
    [
      "the chat with its party kept",
      chat,
      { records: { [RouteRecordKey.chatUser]: party } },
      "ChatScreen",
      { user: { id: 12, f_name: "Omar" } },
    ],
    ["the chat opened without its party returns to the conversations", chat, {}, "ConversationScreen", {}],
    [
      "a saved address's form with the address kept",
      editSaved,
      { records: { [RouteRecordKey.editAddress]: bookAddress } },
      "AddAddressScreen",
      { address: { id: 12, contact_person_name: "Noura" }, forGuest: false },
    ],
    [
      "a saved address's form with another address kept goes to the address book",
      editSaved,
      { records: { [RouteRecordKey.editAddress]: new AddressModel({ id: 13 }) } },
      "AddressScreen",
      {},
    ],
    ["a saved address's form opened without it goes to the address book", editSaved, {}, "AddressScreen", {}],
    [
      "the guest's form with the checkout address kept",
      editGuest,
      { records: { [RouteRecordKey.editAddress]: guestAddress } },
      "AddAddressScreen",
      { address: { id: null, contact_person_number: "+966500000077" }, forGuest: true },
    ],
    ["the guest's form without an address yet", editGuest, {}, "AddAddressScreen", { forGuest: true }],
    [
      "an address on the map with the address kept",
      mapSaved,
      { records: { [RouteRecordKey.mapAddress]: bookAddress } },
      "MapScreen",
      { address: { id: 12 }, fromRestaurant: false },
    ],
    ["an address on the map opened without it goes to the address book", mapSaved, {}, "AddressScreen", {}],
    [
      "a restaurant on the map opened without it goes to the restaurant",
      mapRestaurant,
      {},
      "RestaurantScreen",
      {},
    ],
  ])("%s", async (_name, url, options, name, args) => {
    const router = open(url, options);
    // ReturnTo draws nothing itself, so for a redirected case this wait lasts until the
    // destination page is on screen.
    const page = await shownPage();
    expect(page.name).toBe(name);
    expect(page.args).toMatchObject(args);
    // These two checks prove that the address moved along with the page. The order id must come
    // from the original URL, since no usable record was there to give it.
    if (name === "CartScreen") expect(router.state.location.pathname).toBe("/cart");
    if (name === "OrderDetailsScreen") expect(router.state.location.search).toMatch(/^\?id=100045&/);
  });

  it("keeps no name, phone or address in the offline page's address", () => {
    // Fragments are searched for instead of whole values: 500000001 is found even if the +966
    // before it were dropped or written differently. Decoding first keeps percent-encoding from
    // hiding a match.
    for (const personal of ["Abdullah", "500000001", "Olaya"])
      expect(decodeURIComponent(offline)).not.toContain(personal);
  });

  it.each([editSaved, editGuest, mapSaved])("keeps no name, phone or address in %s", (route) => {
    for (const personal of ["Noura", "500000077", "Tahlia"])
      expect(decodeURIComponent(route)).not.toContain(personal);
  });
});

describe("the splash", () => {
  it("runs again when the app is sent to it at the address it stands at", async () => {
    // Spied on before the controller binds its methods; the start never ends, as in its wait.
    const start = vi
      .spyOn(SplashController.prototype, "startSplash")
      .mockReturnValue(new Promise<number>(() => undefined));
    // This spy only counts; the real cancelSplash still runs.
    const cancel = vi.spyOn(SplashController.prototype, "cancelSplash");
    // Both spies sit on the prototype, so left in place they would affect every later
    // SplashController.
    onTestFinished(() => void vi.restoreAllMocks());
    open(RouteHelper.getSplashRoute(null));
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    // A session refused during the splash's wait leads there again.
    await appNavigator.offAllNamed(RouteHelper.getSplashRoute(null));
    // The path is unchanged, so React would normally keep the mounted page. The second start
    // happens because the navigator's arrival value is used as the page's key, and a new arrival
    // mounts a new page.
    await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    // Of the two starts, one has been cancelled and the other is still waiting.
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe("a page factory that fails", () => {
  // Renders the router inside an error boundary and returns the boundary's callback, so a test can
  // tell an error handled by the route from one that escaped it.
  function openInBoundary(url: string) {
    // Nothing is registered, so a factory that looks up a controller fails with an ordinary error.
    resetRegistry();
    const onError = vi.fn();
    const router = routerAt(url);
    appNavigator.attach(router);
    render(
      <ErrorBoundary onError={onError}>
        <RouterView router={router} />
      </ErrorBoundary>,
    );
    return onError;
  }

  it("shows the not-found page for a missing route value", async () => {
    // The order_id is missing, so requiredText throws a RouteArgumentError, which RoutePage turns
    // into the not-found page. The route is unguarded, so the empty registry plays no part.
    const onError = openInBoundary("/guest-track-order-screen?number=null");
    expect((await shownPage()).name).toBe("NotFound");
    expect(onError).not.toHaveBeenCalled();
  });

  it("hands any other error to the error boundary, which reports it", async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The id is valid, but the factory looks up AuthController, which the empty registry cannot
    // supply. RoutePage rethrows that error, RouteError passes it on because it is not a module
    // load failure, and the boundary receives it.
    const onError = openInBoundary("/order-successful?id=1&contact_number=null");
    expect(await screen.findByText("something_went_wrong")).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
    const [error] = onError.mock.calls[0] as [unknown];
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(RouteArgumentError);
    vi.mocked(console.error).mockRestore();
  });
});

describe("guardDecision", () => {
  // The rows fix the precedence: update, then maintenance, then the address, where byPuss affects
  // the last alone. A minimum of 7.2 is met and 7.3 is not, so the app's own version must lie
  // between them; raising it means revisiting these numbers. Keys are the model's camelCase fields
  // here, unlike the backend names given to open.
  it.each([
    [{ appMinimumVersionAndroid: 7.2 }, true, false, "page"],
    [{ appMinimumVersionAndroid: 7.3 }, true, false, "update"],
    [{}, true, false, "page"],
    [{ appMinimumVersionAndroid: 7.3, maintenanceMode: true }, true, false, "update"],
    [{ maintenanceMode: true }, true, true, "maintenance"],
    [{}, false, false, "access-location"],
    [{}, false, true, "page"],
  ] as const)("%j, address %s, byPuss %s → %s", (config, hasAddress, byPuss, expected) => {
    expect(guardDecision(config, hasAddress, byPuss)).toBe(expected);
  });
});
