import type { BrowserContext, Page } from "@playwright/test";
import { OrderModel } from "../src/data/model/response/order_model";
import { RouteHelper } from "../src/helper/route_helper";
import { RouteRecordKey } from "../src/helper/route_records";
import { expect, test, type Backend } from "./fixtures";
import {
  demoAddress,
  exampleCustomerStorage,
  keepRecordBeside,
  seedStorage,
  setExampleCart,
  stored,
  storedFor,
  translator,
} from "./support";
import { featureRows } from "./faults";
import {
  alert,
  allFaults,
  faults,
  guest,
  messageOf,
  shownPage,
  signedIn,
  withoutTimeOut,
  type Row,
  type T,
} from "./fault_support";

// Every backend operation the built pages call, under every fault the stand-in can put in its way.
// One row per operation: how the app gets to the moment before the request, what sends it, and what
// the customer must then see. Each row runs with each of its faults; a page built later joins the
// matrix with one row. Whatever the fault, the spinner ends, a message or a retry appears, nothing is
// stored that should not be, and the page raises no error (the fixture's watch).

/** The sign-in page of a signed-out customer, its form filled with the demo customer's. */
async function filledSignIn(p: Page, t: T): Promise<void> {
  await p.goto("/sign-in?page=/splash");
  const form = shownPage(p, "SignInScreen");
  await form.getByLabel(t("phone"), { exact: true }).fill("500000001");
  await form.getByLabel(t("password"), { exact: true }).fill("12345678");
}

const signInButton = (p: Page, t: T) =>
  shownPage(p, "SignInScreen").getByRole("button", { name: t("sign_in"), exact: true });

/**
 * How long the dashboard's address sheet may take: it comes after the splash's second, the home lists,
 * the position's address, zones and distance, and the dashboard's own second, which on a busy machine
 * is longer than an answer to a tap.
 */
const sheetWait = { timeout: 15_000 };

/** The device far from the saved address: fresh from the splash, the dashboard offers the address sheet. */
async function awayFromTheAddress(context: BrowserContext): Promise<void> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 24.7706, longitude: 46.7118 });
}

async function addressSheet(p: Page, context: BrowserContext, t: T): Promise<void> {
  await awayFromTheAddress(context);
  await p.goto("/");
  await expect(p.getByRole("dialog").getByRole("heading", { name: t("hey_welcome_back") })).toBeVisible(
    sheetWait,
  );
}

const sheet = (p: Page) => p.getByRole("dialog");

/** The refund page of the demo customer's delivered order, with a reason chosen. */
async function refundWithReason(p: Page, t: T): Promise<void> {
  await p.goto(RouteHelper.getRefundRequestRoute("100008"));
  const reason = shownPage(p, "RefundRequestScreen").getByLabel(t("what_is_wrong_with_this_order"));
  await expect(reason.locator("option")).not.toHaveCount(0);
  await reason.selectOption({ index: 1 });
}

/** The payment page of the demo customer's unpaid order, its leaving question asked by the back arrow. */
async function leavingQuestion(p: Page, t: T): Promise<void> {
  const order = new OrderModel({ id: 100002, userId: 1, orderAmount: 46.72 });
  await keepRecordBeside(p, RouteRecordKey.paymentOrder, order);
  await p.goto(RouteHelper.getPaymentRoute(order.id, "stripe", "", { contactNumber: "+966500000001" }));
  await shownPage(p, "PaymentScreen").waitFor();
  await p.getByRole("button", { name: t("back") }).click();
  await expect(sheet(p).getByText(t("are_you_agree_with_this_order_fail"))).toBeVisible();
}

/** The worked example's checkout with cash chosen, the place-order button not yet tapped. */
async function cashChosenAtCheckout(p: Page, t: T, backend: Backend): Promise<void> {
  await setExampleCart(backend);
  await p.goto("/checkout?page=cart");
  await p.getByRole("button", { name: t("confirm_order") }).click();
  const chooser = p.locator("[data-payment-chooser]");
  await chooser.getByRole("button", { name: t("cash_on_delivery") }).click();
  await chooser.getByRole("button", { name: t("select") }).click();
  await expect(chooser).toHaveCount(0);
}

/** The count of the cart page's first line. */
const cartCount = (p: Page) => p.locator('[data-cart-line="0"] [role="group"] [data-value]');

const builtInRows: Row[] = [
  {
    operation: "the configuration at start",
    method: "GET",
    path: "/api/v1/config",
    language: "en",
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: storedFor("en"),
    act: async (p) => void (await p.goto("/")),
    after: async (p, t, message, backend) => {
      if (message === t("connection_to_api_server_failed")) {
        await expect(p.getByText(t("no_internet_connection"))).toBeVisible();
      } else {
        await expect(p.locator("main").getByText(message)).toBeVisible();
      }
      await backend.clearFaults();
      await p.getByRole("button", { name: t("retry") }).click();
      await expect(p).toHaveURL(/\/sign-in\?page=\/splash$/);
    },
    kept: ["korbalt_token", "zanvio_guest_id"],
    unreadable: (t) => t("configuration_could_not_be_read"),
  },
  {
    operation: "signing in",
    method: "POST",
    path: "/api/v1/auth/login",
    language: "ar",
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: storedFor("ar"),
    arrange: (p, _c, t) => filledSignIn(p, t),
    act: (p, t) => signInButton(p, t).click(),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(shownPage(p, "SignInScreen")).toBeVisible();
      await expect(signInButton(p, t)).toBeEnabled();
      await expect(p.getByRole("button", { name: `${t("continue_as")} ${t("guest")}` })).toBeEnabled();
    },
    kept: ["korbalt_token", "zanvio_guest_id"],
  },
  {
    operation: "signing up",
    method: "POST",
    path: "/api/v1/auth/sign-up",
    language: "en",
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: storedFor("en"),
    arrange: async (p, _c, t) => {
      await p.goto("/sign-in?page=/splash");
      await p.getByRole("button", { name: t("sign_up"), exact: true }).click();
      const form = shownPage(p, "SignUpScreen");
      await form.getByLabel(t("first_name")).fill("Emily");
      await form.getByLabel(t("last_name")).fill("Carter");
      await form.getByLabel(t("email")).fill("emily.carter@example.com");
      await form.getByLabel(t("enter_phone_number"), { exact: true }).fill("500000077");
      await form.getByLabel(t("password"), { exact: true }).fill("12345678");
      await form.getByLabel(t("confirm_password"), { exact: true }).fill("12345678");
    },
    act: (p, t) =>
      shownPage(p, "SignUpScreen")
        .getByRole("button", { name: t("sign_up"), exact: true })
        .click(),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(shownPage(p, "SignUpScreen")).toBeVisible();
      await expect(shownPage(p, "SignUpScreen").getByLabel(t("first_name"))).toHaveValue("Emily");
    },
    kept: ["korbalt_token", "zanvio_guest_id"],
  },
  {
    operation: "continuing as a guest",
    method: "POST",
    path: "/api/v1/auth/guest/request",
    language: "ar",
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: storedFor("ar"),
    arrange: async (p) => void (await p.goto("/sign-in?page=/splash")),
    act: (p, t) => p.getByRole("button", { name: `${t("continue_as")} ${t("guest")}` }).click(),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(shownPage(p, "SignInScreen")).toBeVisible();
      await expect(p.getByRole("button", { name: `${t("continue_as")} ${t("guest")}` })).toBeEnabled();
    },
    kept: ["zanvio_guest_id", "korbalt_token"],
  },
  {
    operation: "the profile on the menu",
    method: "GET",
    path: "/api/v1/customer/info",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("en"),
    act: async (p) => void (await p.goto("/main?page=menu")),
    after: async (p, t, _message, backend) => {
      const menu = shownPage(p, "MenuScreen");
      await expect(menu.getByText(t("profile_could_not_be_loaded"))).toBeVisible();
      // Signed in: the signed-in rows, without figures the app does not have.
      await expect(menu.getByRole("button", { name: t("logout") })).toBeVisible();
      await expect(menu.getByText(t("login_to_view_all_feature"))).toHaveCount(0);
      await expect(menu.getByText(new RegExp(`\\d ${t("points")}`))).toHaveCount(0);
      await backend.clearFaults();
      await menu.getByRole("button", { name: t("retry") }).click();
      await expect(menu.getByRole("heading", { name: "عبدالله العتيبي" })).toBeVisible();
      await expect(menu.getByText(`340 ${t("points")}`)).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "the saved addresses in the address sheet",
    method: "GET",
    path: "/api/v1/customer/address/list",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("en"),
    arrange: async (p, context) => {
      await awayFromTheAddress(context);
      // The home page loads the book as it opens, before the sheet does: that load fails here without
      // reaching the stand-in, so no book is held and the fault meets the sheet's own first load.
      let isFirst = true;
      await p.route("**/api/v1/customer/address/list", async (route) => {
        if (!isFirst) return route.fallback();
        isFirst = false;
        await route.abort();
      });
    },
    act: async (p) => void (await p.goto("/")),
    after: async (p, t, _message, backend) => {
      // The failed first load ends its spinner with the reason and a retry.
      await expect(
        sheet(p)
          .getByRole("alert")
          .filter({ hasText: t("oops") }),
      ).toBeVisible();
      await expect(sheet(p).getByRole("progressbar")).toHaveCount(0);
      await backend.clearFaults();
      await sheet(p)
        .getByRole("button", { name: t("retry") })
        .click();
      await expect(sheet(p).getByRole("button", { name: new RegExp(t("office")) })).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "choosing a saved address in the address sheet",
    method: "GET",
    path: "/api/v1/config/get-zone-id",
    language: "en",
    faults: allFaults,
    // The look-up hands its failure to the sheet, which tells it.
    signsOutOn401: false,
    times: 1,
    seed: signedIn("en"),
    arrange: async (p, context, t) => {
      await addressSheet(p, context, t);
      await expect(sheet(p).getByRole("button", { name: new RegExp(t("office")) })).toBeVisible();
    },
    act: (p, t) =>
      sheet(p)
        .getByRole("button", { name: new RegExp(t("office")) })
        .click(),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(sheet(p).getByRole("heading", { name: t("hey_welcome_back") })).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "using the current location in the address sheet",
    method: "GET",
    path: "/api/v1/config/geocode-api",
    language: "ar",
    faults: allFaults,
    // The look-up hands its failure to the sheet, which tells it.
    signsOutOn401: false,
    times: 1,
    seed: signedIn("ar"),
    arrange: (p, context, t) => addressSheet(p, context, t),
    act: (p, t) =>
      sheet(p)
        .getByRole("button", { name: t("use_current_location") })
        .click(),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(sheet(p).getByRole("heading", { name: t("hey_welcome_back") })).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "the distance for the address suggestion",
    method: "GET",
    path: "/api/v1/config/distance-api",
    language: "en",
    faults: withoutTimeOut,
    // The distance has a stand-in of its own: the straight line.
    signsOutOn401: false,
    seed: signedIn("en"),
    arrange: (_p, context) => awayFromTheAddress(context),
    act: async (p) => void (await p.goto("/")),
    after: async (p, t) => {
      await expect(sheet(p).getByRole("heading", { name: t("hey_welcome_back") })).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "the address book page",
    method: "GET",
    path: "/api/v1/customer/address/list",
    language: "ar",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("ar"),
    act: async (p) => void (await p.goto("/address")),
    after: async (p, t, message, backend) => {
      const book = shownPage(p, "AddressScreen");
      // The failed first load ends its spinner with the reason and a retry.
      await expect(book.getByRole("alert").filter({ hasText: message })).toBeVisible();
      await backend.clearFaults();
      await book.getByRole("button", { name: t("retry") }).click();
      await expect(book.locator("[data-address-id]")).toHaveCount(3);
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t) => t("connection_to_api_server_failed"),
  },
  {
    operation: "deleting an address of the book",
    method: "POST",
    path: "/api/v1/customer/address/delete",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("en"),
    arrange: async (p) => {
      await p.goto("/address");
      await expect(shownPage(p, "AddressScreen").locator("[data-address-id]")).toHaveCount(3);
    },
    act: async (p, t) => {
      await shownPage(p, "AddressScreen")
        .locator('[data-address-id="2"]')
        .getByRole("button", { name: new RegExp(t("delete_address")) })
        .click();
      await p
        .locator("[data-address-confirm]")
        .getByRole("button", { name: t("delete"), exact: true })
        .click();
    },
    after: async (p, t, message) => {
      // The dialog closes with the reason; the book keeps the address.
      await expect(alert(p, message)).toBeVisible();
      await expect(p.locator("[data-address-confirm]")).toHaveCount(0);
      await expect(shownPage(p, "AddressScreen").locator('[data-address-id="2"]')).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "searching a place on the map picker",
    method: "GET",
    path: "/api/v1/config/place-api-autocomplete",
    language: "en",
    faults: allFaults,
    // The place search sends no session: a refusal is told like any failure.
    signsOutOn401: false,
    seed: guest("en"),
    arrange: async (p, context) => {
      await context.grantPermissions(["geolocation"]);
      await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
      await p.goto("/pick-map?page=/access-location&route=false");
      await shownPage(p, "PickMapScreen")
        .getByRole("button", { name: /Search for a place/ })
        .click();
    },
    act: (p, t) => p.getByRole("combobox", { name: t("search_location") }).fill("Kingdom"),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(p.getByRole("combobox", { name: t("search_location") })).toBeVisible();
      await expect(p.getByRole("option")).toHaveCount(0);
    },
    kept: ["zanvio_guest_id", "user_address"],
  },
  {
    operation: "a policy page",
    method: "GET",
    path: "/privacy-policy",
    language: "ar",
    // Any text is a page: a policy page has no unreadable answer.
    faults: ["500", "401", "dropped", "time-out"],
    signsOutOn401: false,
    times: 1,
    seed: guest("ar"),
    act: async (p) => void (await p.goto("/html?page=privacy-policy")),
    after: async (p, t, _message, backend) => {
      const policy = shownPage(p, "HtmlViewerScreen");
      await expect(policy.getByText(t("page_could_not_be_loaded"))).toBeVisible();
      await backend.clearFaults();
      await policy.getByRole("button", { name: t("retry") }).click();
      await expect(policy.locator("[data-renderer]")).toBeVisible();
    },
    kept: ["zanvio_guest_id", "user_address"],
  },
  {
    operation: "the cart at start",
    method: "GET",
    path: "/api/v1/customer/cart/list",
    language: "en",
    faults: withoutTimeOut,
    signsOutOn401: false,
    times: 1,
    seed: guest("en"),
    act: async (p) => void (await p.goto("/")),
    after: async (p, _t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(shownPage(p, "DashboardScreen")).toBeVisible();
    },
    kept: ["zanvio_guest_id", "user_address"],
  },
  {
    operation: "the running orders on the dashboard",
    method: "GET",
    path: "/api/v1/customer/order/running-orders",
    language: "ar",
    faults: withoutTimeOut,
    signsOutOn401: true,
    times: 1,
    seed: signedIn("ar"),
    act: async (p) => void (await p.goto("/main?page=order")),
    after: async (p, _t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(shownPage(p, "DashboardScreen")).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
    // A list's load tells an answer it cannot read in its own words.
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    operation: "the restaurant list on home",
    method: "GET",
    path: "/api/v1/restaurants/get-restaurants/all",
    language: "ar",
    faults: allFaults,
    signsOutOn401: true,
    times: 1,
    seed: signedIn("ar"),
    act: async (p) => void (await p.goto("/")),
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      await backend.clearFaults();
      const failed = p.locator('[role="alert"]').filter({ has: p.getByRole("button", { name: t("retry") }) });
      await failed.getByRole("button", { name: t("retry") }).click();
      await expect(p.locator("[data-all-restaurants] li").first()).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "the saved addresses on the way from signing in",
    method: "GET",
    path: "/api/v1/customer/address/list",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    times: 1,
    seed: storedFor("en"),
    arrange: (p, _c, t) => filledSignIn(p, t),
    act: (p, t) => signInButton(p, t).click(),
    // The access-location page follows: it shows the addresses it can load and the location buttons.
    after: async (p, _t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
    },
    kept: [],
  },
  {
    operation: "the wish list on the way from signing in",
    method: "GET",
    path: "/api/v1/customer/wish-list",
    language: "ar",
    faults: allFaults,
    unreadable: (t) => t("something_went_wrong"),
    signsOutOn401: true,
    times: 1,
    seed: storedFor("ar", { user_address: JSON.stringify(demoAddress) }),
    arrange: (p, _c, t) => filledSignIn(p, t),
    act: (p, t) => signInButton(p, t).click(),
    after: async (p, _t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(shownPage(p, "DashboardScreen")).toBeVisible();
    },
    kept: [],
  },
  {
    operation: "the push registration on the way from signing in",
    method: "POST",
    path: "/api/v1/customer/cm-firebase-token",
    language: "en",
    // The answer's body is not read: any 200 is the registration done.
    faults: ["500", "401", "dropped"],
    signsOutOn401: true,
    times: 1,
    seed: storedFor("en"),
    arrange: (p, _c, t) => filledSignIn(p, t),
    act: (p, t) => signInButton(p, t).click(),
    // A side step: its failure holds nothing up.
    after: async (p) => {
      await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
    },
    kept: [],
  },
  {
    operation: "the zone update on the way from signing in",
    method: "GET",
    path: "/api/v1/customer/update-zone",
    language: "ar",
    // The answer's body is not read: any 200 is the update done.
    faults: ["500", "401", "dropped"],
    signsOutOn401: true,
    times: 1,
    seed: storedFor("ar", { user_address: JSON.stringify(demoAddress) }),
    arrange: (p, _c, t) => filledSignIn(p, t),
    act: (p, t) => signInButton(p, t).click(),
    after: async (p, _t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(shownPage(p, "DashboardScreen")).toBeVisible();
    },
    kept: [],
  },
  {
    operation: "the refund reasons on the refund page",
    method: "GET",
    path: "/api/v1/customer/order/refund-reasons",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    times: 1,
    seed: signedIn("en"),
    act: async (p) => void (await p.goto(RouteHelper.getRefundRequestRoute("100008"))),
    after: async (p, t, message, backend) => {
      const page = shownPage(p, "RefundRequestScreen");
      await expect(page.getByRole("alert").filter({ hasText: message })).toBeVisible();
      await backend.clearFaults();
      await page.getByRole("button", { name: t("retry") }).click();
      await expect(page.getByLabel(t("what_is_wrong_with_this_order"))).toBeVisible();
    },
    kept: ["korbalt_token"],
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    operation: "sending a refund request",
    method: "POST",
    path: "/api/v1/customer/order/refund-request",
    language: "ar",
    // An upload waits as long as it takes: the client gives it no time-out.
    faults: withoutTimeOut,
    signsOutOn401: true,
    seed: signedIn("ar"),
    arrange: (p, _c, t) => refundWithReason(p, t),
    act: (p, t) => p.getByRole("button", { name: t("submit_refund_request") }).click(),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(
        shownPage(p, "RefundRequestScreen").getByRole("button", { name: t("submit_refund_request") }),
      ).toBeVisible();
      await expect(p).toHaveURL(/\/refund\?id=100008$/);
    },
    kept: ["korbalt_token"],
  },
  {
    operation: "switching an unpaid order to cash from the payment page",
    method: "POST",
    path: "/api/v1/customer/order/payment-method",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("en"),
    arrange: (p, _c, t) => leavingQuestion(p, t),
    act: (p, t) =>
      sheet(p)
        .getByRole("button", { name: t("switch_to_cash_on_delivery") })
        .click(),
    // The question stays for another answer, over the payment page.
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(sheet(p).getByRole("button", { name: t("cancel_order") })).toBeVisible();
      await expect(shownPage(p, "PaymentScreen")).toBeAttached();
    },
    kept: ["korbalt_token", "zanvio_earn_point"],
  },
  {
    operation: "cancelling an unpaid order from the payment page",
    method: "POST",
    path: "/api/v1/customer/order/cancel",
    language: "ar",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("ar"),
    arrange: (p, _c, t) => leavingQuestion(p, t),
    act: (p, t) =>
      sheet(p)
        .getByRole("button", { name: t("cancel_order") })
        .click(),
    // The question closes whatever the answer; the customer stays on the payment page.
    after: async (p, _t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(sheet(p)).toHaveCount(0);
      await expect(shownPage(p, "PaymentScreen")).toBeVisible();
    },
    kept: ["korbalt_token"],
  },
  {
    operation: "the cart on the cart page",
    method: "GET",
    path: "/api/v1/customer/cart/list",
    language: "ar",
    faults: withoutTimeOut,
    signsOutOn401: true,
    seed: signedIn("ar"),
    act: async (p) => void (await p.goto("/cart?from_reorder=false")),
    after: async (p, t, message, backend) => {
      const page = shownPage(p, "CartScreen");
      await expect(alert(page, message)).toBeVisible();
      await expect(page.getByText(t("cart_is_empty"))).toHaveCount(0);
      await backend.clearFaults();
      await page.getByRole("button", { name: t("retry") }).click();
      await expect(page.getByText(t("cart_is_empty"))).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "the customer's coupons",
    method: "GET",
    path: "/api/v1/coupon/list",
    language: "en",
    faults: withoutTimeOut,
    signsOutOn401: true,
    seed: signedIn("en"),
    act: async (p) => void (await p.goto("/coupon?fromCheckout=false")),
    after: async (p, t, message, backend) => {
      const page = shownPage(p, "CouponScreen");
      await expect(alert(page, message)).toBeVisible();
      await backend.clearFaults();
      await page.getByRole("button", { name: t("retry") }).click();
      await expect(page.locator('[data-coupon-card="WELCOME10"]')).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "placing an order by cash",
    method: "POST",
    path: "/api/v1/customer/order/place",
    language: "en",
    faults: withoutTimeOut,
    // A refused placement is told on the checkout, which the customer may send again.
    signsOutOn401: false,
    times: 1,
    seed: storedFor("en", exampleCustomerStorage),
    arrange: (p, _c, t, backend) => cashChosenAtCheckout(p, t, backend),
    act: (p, t) => p.getByRole("button", { name: t("confirm_order") }).click(),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(p).toHaveURL(/\/checkout\?page=cart$/);
      await expect(p.getByRole("button", { name: t("confirm_order") })).toBeEnabled();
    },
    // The checkout refreshes the saved address's zone; the session stays.
    kept: ["korbalt_token"],
    // An answer without the order's id cannot be followed up.
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    operation: "placing an order by cash whose answer is lost after the order was made",
    method: "POST",
    path: "/api/v1/customer/order/place",
    language: "ar",
    faults: ["lost answer"],
    signsOutOn401: false,
    times: 1,
    seed: storedFor("ar", exampleCustomerStorage),
    arrange: (p, _c, t, backend) => cashChosenAtCheckout(p, t, backend),
    act: (p, t) => p.getByRole("button", { name: t("confirm_order") }).click(),
    // The running orders hold the order the server made: it is this placement's, and nothing is sent
    // again.
    after: async (p, t, _message, backend) => {
      await expect(p).toHaveURL(/\/order-successful\?id=\d+&status=success/);
      await expect(p.getByText(t("you_placed_the_order_successfully"))).toBeVisible();
      expect(await backend.requests("/api/v1/customer/order/place", "POST")).toHaveLength(1);
    },
    kept: ["korbalt_token"],
  },
  {
    operation: "raising a cart line's count on the cart page",
    method: "POST",
    path: "/api/v1/customer/cart/update",
    language: "en",
    faults: withoutTimeOut,
    signsOutOn401: true,
    seed: signedIn("en"),
    arrange: async (p, _c, _t, backend) => {
      await backend.setCart({ customer_id: 1 }, [{ item_id: 501, quantity: 1 }]);
      await p.goto("/cart?from_reorder=false");
      await expect(cartCount(p)).toHaveAttribute("data-value", "1");
    },
    act: (p, t) =>
      p
        .locator('[data-cart-line="0"]')
        .getByRole("button", { name: t("increase_quantity") })
        .click(),
    // The line goes back to the count the server holds.
    after: async (p, _t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(cartCount(p)).toHaveAttribute("data-value", "1");
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "removing a cart line on the cart page",
    method: "POST",
    path: "/api/v1/customer/cart/remove-item",
    language: "ar",
    faults: withoutTimeOut,
    signsOutOn401: true,
    seed: signedIn("ar"),
    arrange: async (p, _c, _t, backend) => {
      await backend.setCart({ customer_id: 1 }, [{ item_id: 501, quantity: 1 }]);
      await p.goto("/cart?from_reorder=false");
      await expect(p.locator("[data-cart-line]")).toHaveCount(1);
    },
    // The minus of a line of one removes it.
    act: (p, t) =>
      p
        .locator('[data-cart-line="0"]')
        .getByRole("button", { name: t("remove_item"), exact: true })
        .click(),
    // The line comes back as the server still holds it.
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(p.locator("[data-cart-line]")).toHaveCount(1);
      await expect(p.getByText(t("cart_is_empty"))).toHaveCount(0);
    },
    kept: ["korbalt_token", "user_address"],
  },
];

const rows: Row[] = [...builtInRows, ...featureRows];

/** What the stored values are now, by key. */
async function storedValues(p: Page, keys: string[]): Promise<Record<string, unknown>> {
  const values: Record<string, unknown> = {};
  for (const key of keys) values[key] = await stored(p, key);
  return values;
}

test.describe("the fault matrix", () => {
  // One width is enough for the outcome of a fault; the pages' layouts have flows of their own.
  test.skip(({ viewport }) => (viewport?.width ?? 0) > 500, "runs at the phone width");

  for (const row of rows) {
    for (const fault of row.faults) {
      test(`${row.operation} × ${fault}`, async ({ page: p, context, backend }) => {
        const t = translator(row.language);
        if (fault === "time-out") await p.clock.install();
        await seedStorage(p, row.seed);
        await row.arrange?.(p, context, t, backend);
        await backend.fault(row.path, {
          ...faults[fault],
          times: fault === "dropped" ? undefined : row.times,
        });
        await row.act(p, t);

        // The faulted request may come after the page's own first loads (the address sheet's does).
        await expect
          .poll(
            async () => (await backend.requests(row.path, row.method)).some((r) => r.fault !== undefined),
            {
              timeout: 15_000,
            },
          )
          .toBe(true);
        if (fault === "time-out") await p.clock.fastForward("00:31");

        if (fault === "401" && row.signsOutOn401) {
          // The session is over: the app starts again at the splash, which leads to sign-in.
          await expect(p).toHaveURL(/\/sign-in\?page=\/splash$/);
          await expect(shownPage(p, "SignInScreen")).toBeVisible();
          expect(await storedValues(p, ["korbalt_token", "zanvio_guest_id", "user_address"])).toEqual({
            korbalt_token: null,
            zanvio_guest_id: null,
            user_address: null,
          });
        } else {
          await row.after(p, t, messageOf(fault, t, row.unreadable?.(t)), backend);
          const seeded = Object.fromEntries(row.kept.map((key) => [key, row.seed[key] ?? null]));
          expect(await storedValues(p, row.kept)).toEqual(seeded);
        }
        await expect(p.getByRole("progressbar", { name: t("loading") })).toHaveCount(0);
        await expect(p.locator('[aria-busy="true"]')).toHaveCount(0);
      });
    }
  }
});
