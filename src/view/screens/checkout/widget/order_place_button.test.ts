import { createMemoryRouter } from "react-router";
import {
  CheckoutController,
  type PlacementOutcome,
} from "../../../../controller/checkout/checkout_controller";
import { SplashController } from "../../../../controller/splash_controller";
import { UserController } from "../../../../controller/user_controller";
import { AuthController } from "../../../../controller/auth_controller";
import type { GuestContact } from "../../../../controller/checkout/checkout_placement";
import { CheckoutPricing } from "../../../../controller/checkout/checkout_pricing";
import { find, put, resetRegistry } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { setSnackBarNotifier } from "../../../../helper/snackbar_bridge";
import { exampleConfig, exampleSources } from "../../../../test_support/checkout_example";
import { TextEditingController } from "../../../base/text_editing";
import { placeOrder } from "./order_place_button";
import { AppConfig } from "../../../../helper/app_config";

// The button hands its tap to the checkout's one operation and shows what it came to.

function setUp(outcome: PlacementOutcome) {
  // Clears what an earlier test registered, as the registry outlives a single test.
  resetRegistry();
  const taps: GuestContact[] = [];
  put(CheckoutController, {
    // The comma expression records the tap first and then yields the outcome, which the async
    // function wraps in a promise.
    placeCheckoutOrder: async (tap: GuestContact) => (taps.push(tap), outcome),
    isPartialPay: false,
    paymentMethodIndex: -1,
    subscriptionOrder: false,
    orderType: "delivery",
    digitalPaymentName: undefined,
  } as unknown as CheckoutController);
  put(SplashController, { configModel: exampleConfig() });
  // The configuration must be registered before this line, which reads it back so that both places
  // hold the same object.
  AppConfig.hold(find(SplashController).configModel);
  put(UserController, { userInfoModel: undefined });
  put(AuthController, { isLoggedIn: () => true });
  // Overlays are checked through the navigator, so it gets an in-memory router; the catch-all path
  // matches whatever route is asked for.
  appNavigator.attach(
    createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/checkout?page=cart"] }),
  );
  const field = (text: string) => new TextEditingController(text);
  // placeOrder reads only the guest's text fields, the payments and the pricing total; the
  // remaining entries complete the type, which is why the focus nodes can be left undefined.
  const figures = {
    pricing: new CheckoutPricing(exampleSources()),
    payments: {
      isCashOnDeliveryActive: true,
      isDigitalPaymentActive: true,
      isOfflinePaymentActive: false,
      isWalletActive: true,
    },
    fromCart: true,
    cartList: exampleSources().cartList,
    guest: {
      name: field("Sara"),
      number: field("500000009"),
      email: field("sara@example.com"),
      numberNode: undefined!,
      emailNode: undefined!,
    },
  };
  // The array is returned while still empty; it fills once the test awaits placeOrder.
  return { figures, taps };
}

/**
 * Replaced before each test; the notifier reads the variable at call time, so it pushes to the
 * current array.
 */
let messages: string[];
beforeEach(() => {
  messages = [];
  setSnackBarNotifier((message) => void messages.push(message ?? ""));
});
afterEach(() => {
  appNavigator.detach();
  setSnackBarNotifier(undefined);
  AppConfig.hold(undefined);
});

describe("a tap on the place-order button", () => {
  it("hands only what the customer typed, the guest's contact, to the checkout's placement", async () => {
    const { figures, taps } = setUp({ kind: "placed", orderId: "101" });
    await placeOrder(figures);
    // Comparing the whole array also proves that the placement was called exactly once.
    expect(taps).toEqual([{ guestName: "Sara", guestNumber: "500000009", guestEmail: "sara@example.com" }]);
    expect([messages, appNavigator.overlays]).toEqual([[], []]);
  });

  it("tells a refusal in the snack bar", async () => {
    const { figures } = setUp({ kind: "refused", message: "restaurant_is_closed" });
    await placeOrder(figures);
    expect(messages).toEqual(["restaurant_is_closed"]);
  });

  it("opens the payment chooser when no method is chosen", async () => {
    const { figures } = setUp({ kind: "chooser" });
    await placeOrder(figures);
    // placeOrder does not wait for the sheet it opens, so the navigator has to settle before its
    // overlays are read.
    await appNavigator.settled();
    expect([appNavigator.overlays.map((o) => o.kind), messages]).toEqual([["sheet"], []]);
  });
});
