/*
 * Describes the checkout's side surfaces as page states: tips, coupons, the payment chooser, the
 * offline payment page and the offline dialogs of order details. An entry joins a route and stored
 * values with an optional setup on the backend, an optional open that clicks through the page, and
 * the locators that mark the state as reached. The checkout states share one cart and one
 * customer, and the offline page states also share one route and one kept order record. Where a
 * list must be slow, failing or empty, the shared setup runs first and a fault for that one
 * endpoint is added after it.
 */
import { expect, type Page } from "@playwright/test";
import { exampleCustomer } from "../../dev-backend/seed/checkout_example";
import { PlaceOrderBody } from "../../src/data/model/body/place_order_body";
import { PricingViewModel } from "../../src/data/model/body/pricing_view_model";
import { RouteHelper } from "../../src/helper/route_helper";
import { RouteRecordKey } from "../../src/helper/route_records";
import type { PageState, StateContext, Translate } from "../state_types";
import {
  afterIntro,
  exampleCustomerWithTip,
  keepRecordBeside,
  setExampleCart,
  signedInWithAddress,
} from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const customer = { ...afterIntro, ...exampleCustomerWithTip };

async function checkoutCart({ backend }: StateContext): Promise<void> {
  // Sixteen pieces at 5 make 80, the first figure given to PricingViewModel below, so the cart and
  // the offline route speak of the same amount.
  await setExampleCart(backend, { lines: [{ item_id: 9002, quantity: 16, price: 5 }] });
}

/**
 * Built once when the module loads and opened by three states. The amount 85.7 stands both inside
 * the pricing model and as an argument of its own, so a change to one has to be made to the other.
 */
const offlineRoute = RouteHelper.getOfflinePaymentScreen(
  new PricingViewModel(80, 1, 16, false, 3.2, 16.5, 85.7, 5),
  3,
  85.7,
  null,
  true,
  true,
);

/** The offline page opened at its address, with the order request its checkout keeps beside it. */
async function offlineRecord(s: StateContext): Promise<void> {
  // Both steps are awaited, so the cart and the kept record are ready before a state that calls
  // this adds its own fault.
  await checkoutCart(s);
  await keepRecordBeside(
    s.page,
    RouteRecordKey.offlineOrder,
    new PlaceOrderBody({ restaurantId: 90, contactPersonNumber: exampleCustomer.phone }),
  );
}

/**
 * The name is an unanchored pattern, so the button may carry more text than the translated word.
 * Taking the first section keeps Playwright's strict mode from failing when several match.
 */
const openCouponSheet = (p: Page, t: Translate) =>
  p
    .locator("[data-coupon-section]")
    .first()
    .getByRole("button", { name: new RegExp(t("add")) })
    .click();

const offlinePage = (p: Page) => p.locator('[data-page="OfflinePaymentScreen"]');

export const checkoutExtrasStates: PageState[] = [
  {
    name: "checkout's tip section with the custom amount open",
    route: "/checkout?page=cart",
    storage: { ...customer, zanvio_dm_tip_index: "5" },
    setup: checkoutCart,
    // No click is needed here: the stored tip index, spread over the shared customer, is what sets
    // this state apart from the plain checkout.
    shows: (p) => [p.locator("[data-tips-section]"), p.locator("[data-custom-tip]")],
  },
  {
    name: "checkout's coupon sheet with the customer's coupons",
    route: "/checkout?page=cart",
    storage: customer,
    setup: checkoutCart,
    open: openCouponSheet,
    shows: (p) => p.locator('[data-coupon-sheet] [data-listed-coupon="WELCOME10"]'),
  },
  {
    name: "checkout's coupon sheet without coupons",
    route: "/checkout?page=cart",
    storage: customer,
    setup: async (s) => {
      await checkoutCart(s);
      // The empty list comes with status 200, so this is the case of a customer without coupons
      // and not that of a failed request.
      await s.backend.fault("/api/v1/coupon/list", { status: 200, body: [] });
    },
    open: openCouponSheet,
    shows: (p) => p.locator("[data-coupon-sheet] [data-no-coupon]"),
  },
  {
    name: "payment chooser with the offline methods",
    route: "/checkout?page=cart",
    storage: customer,
    setup: checkoutCart,
    open: async (p, t) => {
      // The order of the clicks matters, because the offline choice is looked up inside the
      // chooser that the first click brings up. Playwright's click waits for its button, so no
      // wait stands between them.
      await p.getByRole("button", { name: t("confirm_order") }).click();
      await p
        .locator("[data-payment-chooser]")
        .getByRole("button", { name: t("pay_offline") })
        .click();
    },
    shows: (p) => p.locator('[data-payment-chooser] [data-offline-method="1"]'),
  },
  {
    name: "offline payment page",
    route: offlineRoute,
    storage: customer,
    setup: offlineRecord,
    shows: (p) => [
      offlinePage(p).locator("[data-offline-account]"),
      offlinePage(p).locator("[data-offline-note]"),
    ],
  },
  {
    name: "offline payment page while its methods load",
    route: offlineRoute,
    storage: customer,
    setup: async (s) => {
      await offlineRecord(s);
      // An answer held for a minute keeps the progress bar standing. The cart and the record are
      // already in place, so the method list is the one thing the page still lacks.
      await s.backend.fault("/api/v1/offline_payment_method_list", { delay: 60_000 });
    },
    shows: (p, t) => p.getByRole("progressbar", { name: t("loading") }),
  },
  {
    name: "offline payment page after a failed method list",
    route: offlineRoute,
    storage: customer,
    setup: async (s) => {
      await offlineRecord(s);
      await s.backend.fault("/api/v1/offline_payment_method_list", { status: 500 });
    },
    shows: (p, t) => p.getByRole("button", { name: t("retry") }),
  },
  {
    name: "order details' offline payment confirmation",
    route: "/order-details?id=100006&from_offline=true",
    storage: signedInWithAddress("ar"),
    open: async (p) => {
      // Nothing is clicked: the address carries from_offline=true and the dialog comes up by
      // itself, so this step only waits for it, for up to ten seconds.
      await expect(p.locator("[data-offline-success-dialog]")).toBeVisible({ timeout: 10_000 });
    },
    shows: (p) => p.locator("[data-offline-success-dialog] [data-offline-reported]"),
  },
  {
    name: "order details' offline payment correction",
    route: "/order-details?id=100006",
    storage: signedInWithAddress("ar"),
    open: async (p, t) => {
      // The correction dialog lies two clicks deep: the payment details are opened first, and
      // their edit button is pressed next.
      await p.getByRole("button", { name: t("offline_payment"), exact: true }).click();
      await p.getByRole("button", { name: t("edit_details") }).click();
    },
    shows: (p) => p.locator('[data-offline-edit-dialog] [data-offline-edit-input="sender_name"]'),
  },
];
