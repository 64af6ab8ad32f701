import { createMemoryRouter } from "react-router";
import { AuthController } from "../../../../controller/auth_controller";
import { CartController } from "../../../../controller/cart_controller";
import { CouponController } from "../../../../controller/coupon_controller";
import { LocationController } from "../../../../controller/location_controller";
import { OrderController } from "../../../../controller/order_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { SplashController } from "../../../../controller/splash_controller";
import { UserController } from "../../../../controller/user_controller";
import { PlaceOrderBody } from "../../../../data/model/body/place_order_body";
import { PricingViewModel } from "../../../../data/model/body/pricing_view_model";
import { TimeSlotModel } from "../../../../data/model/response/time_slot_model";
import { UserInfoModel } from "../../../../data/model/response/user_info_model";
import { CheckoutPricing } from "../../../../helper/checkout_pricing";
import { put, resetRegistry } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { decodePayload } from "../../../../helper/route_payload";
import { setSnackBarNotifier } from "../../../../helper/snackbar_bridge";
import { ConfigHolder } from "../../../../util/config_holder";
import { TextEditingController } from "../../../base/text_editing";
import {
  exampleAddress,
  exampleChoices,
  exampleConfig,
  exampleRestaurant,
  exampleSources,
} from "../../../../test_support/checkout_example";
import { placeOrder } from "./order_place_button";
import { AppConfig } from "../../../../helper/app_config";

const field = () => new TextEditingController();

function setUp(paymentMethodIndex: number) {
  resetRegistry();
  const config = exampleConfig();
  ConfigHolder.fill(config);
  const now = new Date();
  const slot = new TimeSlotModel(
    now.getDay(),
    new Date(now.getTime() - 60_000),
    new Date(now.getTime() + 3_600_000),
  );
  const placed: [PlaceOrderBody, number, boolean][] = [];
  const order = {
    ...exampleChoices(),
    isLoading: false,
    guestAddress: undefined,
    paymentMethodIndex,
    preferableTime: "",
    selectedDateSlot: 0,
    selectedTimeSlot: 0,
    selectedCustomDate: undefined,
    timeSlots: [slot],
    isDmTipSave: true,
    selectedTips: 2,
    addressIndex: 0,
    noteController: field(),
    streetNumberController: field(),
    houseController: field(),
    floorController: field(),
    countryDialCode: "+966",
    selectedInstruction: -1,
    placeOrder: async (body: PlaceOrderBody, total: number, fromCart: boolean) => {
      placed.push([body, total, fromCart]);
      return "1";
    },
  };
  const tipIndexes: string[] = [];
  const restaurant = exampleRestaurant();
  put(OrderController, order as unknown as OrderController);
  put(AuthController, {
    isGuestLoggedIn: () => false,
    getGuestId: () => "",
    saveDmTipIndex: (index) => void tipIndexes.push(index),
  });
  put(RestaurantController, {
    restaurant,
    checkoutAddressList: [exampleAddress()],
    isRestaurantOpenNow: () => true,
  });
  put(UserController, { userInfoModel: new UserInfoModel({ id: 4, walletBalance: 125 }) });
  put(SplashController, { configModel: config });
  AppConfig.hold(config);
  put(CouponController, { discount: 0, coupon: undefined });
  put(CartController, { addCutlery: false, notAvailableIndex: -1 });
  put(LocationController, { getUserAddress: () => exampleAddress() });
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/checkout?page=cart"],
  });
  appNavigator.attach(router);
  const pricing = new CheckoutPricing(exampleSources({ order }));
  const figures = {
    pricing,
    payments: {
      isCashOnDeliveryActive: true,
      isDigitalPaymentActive: true,
      isOfflinePaymentActive: true,
      isWalletActive: true,
    },
    fromCart: true,
    cartList: exampleSources().cartList,
    guest: { name: field(), number: field(), email: field(), numberNode: undefined!, emailNode: undefined! },
  };
  const where = async () => {
    await appNavigator.settled();
    return router.state.location.pathname + router.state.location.search;
  };
  return { figures, placed, tipIndexes, where };
}

let messages: string[];
beforeEach(() => {
  messages = [];
  setSnackBarNotifier((message) => void messages.push(message ?? ""));
});
afterEach(() => {
  appNavigator.detach();
  setSnackBarNotifier(undefined);
  ConfigHolder.clear();
});

describe("a tap on the place-order button", () => {
  it("without a method opens the chooser, the tip already remembered, and sends nothing", async () => {
    const { figures, placed, tipIndexes } = setUp(-1);
    placeOrder(figures);
    await appNavigator.settled();
    expect([appNavigator.overlays.map((o) => o.kind), tipIndexes, placed, messages]).toEqual([
      ["sheet"],
      ["2"],
      [],
      [],
    ]);
  });

  it("by cash places the request for the total", () => {
    const { figures, placed } = setUp(0);
    placeOrder(figures);
    expect(
      placed.map(([body, total, fromCart]) => [body.paymentMethod, body.orderAmount, total, fromCart]),
    ).toEqual([["cash_on_delivery", 63.53, 63.53, true]]);
  });

  it("offline opens the offline page with the request and the price summary, sending nothing", async () => {
    const { figures, placed, where } = setUp(3);
    placeOrder(figures);
    const query = new URL(await where(), "http://x").searchParams;
    expect(placed).toEqual([]);
    const body = PlaceOrderBody.fromJson(decodePayload(query.get("order_body")!) as never);
    const summary = PricingViewModel.fromJson(decodePayload(query.get("pricing_body")!) as never);
    expect([body.paymentMethod, body.orderAmount]).toEqual(["offline_payment", 63.53]);
    expect(summary).toEqual(new PricingViewModel(32, 1, 3.4, false, 1.43, 16.5, 63.53, 5));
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
