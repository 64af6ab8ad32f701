/*
 * Runs `placeCheckoutOrder` on a real `OrderController` and `OrderRepo`, with the network, the
 * neighbouring controllers and the page router replaced by fakes. `setUp` fixes the state a tap
 * reads: payment method, tip, time slot, distance and prices. The cases then compare three things:
 * the outcome returned, the requests recorded by the fake fetch, and the address the router ends
 * on. The configuration, session storage and navigator are shared between cases, so `setUp` has to
 * run before each tap.
 */
import { createMemoryRouter } from "react-router";
import { ApiClient } from "../../data/api/api_client";
import { PlaceOrderBody } from "../../data/model/body/place_order_body";
import { PricingViewModel } from "../../data/model/body/pricing_view_model";
import { TimeSlotModel } from "../../data/model/response/time_slot_model";
import { UserInfoModel } from "../../data/model/response/user_info_model";
import { OrderRepo } from "../../data/repository/order_repo";
import { AppConfig } from "../../helper/app_config";
import { CheckoutPricing } from "../../helper/checkout_pricing";
import { appNavigator } from "../../helper/navigation";
import { decodePayload } from "../../helper/route_payload";
import { routeRecord, RouteRecordKey } from "../../helper/route_records";
import { SharedPreferences } from "../../platform/preferences";
import { ConfigHolder } from "../../util/config_holder";
import { PaymentMethod } from "../../util/payment_method";
import {
  exampleAddress,
  exampleConfig,
  exampleRestaurant,
  exampleSources,
} from "../../test_support/checkout_example";
import { FakeFetch, HeldAnswer, type FakeAnswer } from "../../test_support/fake_fetch";
import { orderDeps } from "../../test_support/order_deps";
import { OrderController } from "../order_controller";

// The place-order button's one operation: the checks over the choices of the moment, then the order
// placed, or handed to the offline payment page beside its address.

function setUp(
  paymentMethodIndex: number,
  { isGuest = false, answer }: { isGuest?: boolean; answer?: () => FakeAnswer | Promise<FakeAnswer> } = {},
) {
  const config = exampleConfig();
  ConfigHolder.fill(config);
  // An `answer` given by a case serves every request, follow-ups included. Without it, only a path
  // ending in `/place` gets an order id and the rest get an empty body.
  const fake = new FakeFetch(
    "http://x",
    (r) =>
      answer?.() ??
      (r.path.endsWith("/place") ? { body: { message: "Placed.", order_id: 101 } } : { body: {} }),
  );
  const prefs = SharedPreferences.memory(isGuest ? { zanvio_guest_id: "9001" } : { korbalt_token: "t0k3n" });
  const tipIndexes: string[] = [];
  const base = orderDeps();
  AppConfig.hold(config);
  const controller = new OrderController(
    new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)),
    orderDeps({
      authController: {
        ...base.authController,
        isLoggedIn: () => !isGuest,
        isGuestLoggedIn: () => isGuest,
        getGuestId: () => (isGuest ? "9001" : ""),
        saveDmTipIndex: (index) => void tipIndexes.push(index),
      },
      userController: { userInfoModel: new UserInfoModel({ id: 4, walletBalance: 125 }) },
      locationController: { getUserAddress: () => exampleAddress() },
      restaurantController: {
        restaurant: exampleRestaurant(),
        checkoutAddressList: [exampleAddress()],
        // Open at any hour, so the outcomes don't hang on the example restaurant's schedule.
        isRestaurantOpenNow: () => true,
      },
      couponController: { removeCouponData: () => undefined, discount: 0, coupon: undefined },
    }),
  );
  const now = new Date();
  // The choices are written straight onto the controller because `placeCheckoutOrder` reads them
  // at the tap. The slot runs from a minute before now to an hour after, so it is current whenever
  // the tests run.
  Object.assign(controller, {
    paymentMethodIndex,
    tips: 15,
    selectedTips: 2,
    isDmTipSave: true,
    timeSlots: [
      new TimeSlotModel(now.getDay(), new Date(now.getTime() - 60_000), new Date(now.getTime() + 3_600_000)),
    ],
  });
  controller.distanceCharge.set({ distance: 3.2, extraCharge: 5 });
  const sources = exampleSources({ order: controller });
  const tap = {
    figures: new CheckoutPricing(sources),
    payments: {
      isCashOnDeliveryActive: true,
      isDigitalPaymentActive: true,
      isOfflinePaymentActive: true,
      isWalletActive: true,
    },
    fromCart: true,
    cartList: sources.cartList,
    guestName: "",
    guestNumber: "",
    guestEmail: "",
  };
  sessionStorage.clear();
  // The wildcard route matches whatever path the controller opens, so the address can be read
  // without rendering a page.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/checkout?page=cart"],
  });
  appNavigator.attach(router);
  // Waits for the navigator first: `callback` starts its navigation without awaiting it, so an
  // outcome can be returned before the address has changed.
  const where = async () => {
    await appNavigator.settled();
    return router.state.location.pathname + router.state.location.search;
  };
  return { controller, tap, fake, tipIndexes, where };
}

afterEach(() => {
  appNavigator.detach();
  ConfigHolder.clear();
});

describe("placeCheckoutOrder", () => {
  // `selectedTips` is 2, and it is saved as "2" before the placement is decided, which is why it
  // is there although no order follows.
  it("without a method asks for the chooser, the tip already remembered, and sends nothing", async () => {
    const { controller, tap, fake, tipIndexes } = setUp(PaymentMethod.none);
    expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "chooser" });
    expect([tipIndexes, fake.requests]).toEqual([["2"], []]);
  });

  // The location controller still offers a saved address here; the refusal shows that it doesn't
  // stand in for a guest's own.
  it("refuses a guest's delivery without an address, telling why, and sends nothing", async () => {
    const { controller, tap, fake } = setUp(PaymentMethod.cashOnDelivery, { isGuest: true });
    expect(await controller.placeCheckoutOrder(tap)).toEqual({
      kind: "refused",
      message: "please_setup_your_delivery_address_first",
    });
    expect(fake.requests).toEqual([]);
  });

  // Holding the answer keeps the first tap under way. The busy flag is set before the first wait,
  // so `isLoading` is already true on the next line and the second tap returns without a request.
  it("by cash places the request for the total, once while it is on its way", async () => {
    const held = new HeldAnswer();
    const { controller, tap, fake, where } = setUp(PaymentMethod.cashOnDelivery, {
      answer: () => held.promise,
    });
    const placing = controller.placeCheckoutOrder(tap);
    expect(controller.isLoading).toBe(true);
    expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "busy" });
    held.release({ body: { message: "Placed.", order_id: 101 } });
    expect(await placing).toEqual({ kind: "placed", orderId: "101" });
    const sent = fake.requests[0];
    // Counts the placements by path, since a placed order also sends its notification and reloads
    // the running orders through the same fake.
    expect([sent.path, fake.requests.filter((r) => r.path === sent.path).length]).toEqual([
      "/api/v1/customer/order/place",
      1,
    ]);
    expect(sent.body).toMatchObject({ payment_method: "cash_on_delivery", order_amount: 63.53 });
    // The pattern is left open at the end because the route is also given the contact number. On a
    // desktop layout `callback` would go home instead and show a dialog two seconds later.
    expect(await where()).toMatch(/^\/order-successful\?id=101&status=success&amount=63\.53/);
  });

  it("offline opens the offline page with the request beside its address, sending nothing", async () => {
    const { controller, tap, fake, where } = setUp(PaymentMethod.offline);
    expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "offline" });
    expect(fake.requests).toEqual([]);
    const route = await where();
    const query = new URL(route, "http://x").searchParams;
    // No name, phone or address in the address, in any encoding.
    for (const personal of ["Abdullah", "500000001", "Olaya", "order_body"]) {
      expect(decodeURIComponent(route)).not.toContain(personal);
      // The pricing summary is Base64 text, so a name inside it would go unnoticed unless it is
      // decoded before the search.
      expect(atob(query.get("pricing_body")!)).not.toContain(personal);
    }
    // Reads back the record kept just before the navigation; the contact details left out of the
    // address have to arrive this way.
    const body = routeRecord(RouteRecordKey.offlineOrder, PlaceOrderBody.fromJson)!;
    expect([body.paymentMethod, body.orderAmount, body.contactPersonName, body.address]).toEqual([
      "offline_payment",
      63.53,
      "Abdullah",
      "Olaya St, Riyadh",
    ]);
    const summary = PricingViewModel.fromJson(decodePayload(query.get("pricing_body")!) as never);
    expect(summary).toEqual(new PricingViewModel(32, 1, 3.4, false, 1.43, 16.5, 63.53, 5));
    // A total without a cash-on-delivery maximum puts the text "null" in the address, whereas a
    // parameter left out would read as a real null.
    expect(
      Object.fromEntries(
        ["zone_id", "total", "max_cod_amount", "from_cart", "cod_active"].map((k) => [k, query.get(k)]),
      ),
    ).toEqual({
      zone_id: "1",
      total: "63.53",
      max_cod_amount: "null",
      from_cart: "true",
      cod_active: "true",
    });
  });
});
