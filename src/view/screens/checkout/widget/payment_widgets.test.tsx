/*
 * Tests the payment chooser and the wallet card against one observable fake of the checkout
 * controller. setUp fills the registry and the held configuration from a Setting and returns that
 * fake; it has to run before render, because both views look up their controllers while rendering.
 * Clicks change the fake through its setters, the observers redraw, and the assertions read the
 * screen, the fake or both. The business plan test adds a second fake, which logs its calls, to
 * show that a plan's choice is kept apart from the order's.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../../../../controller/auth_controller";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { SplashController } from "../../../../controller/splash_controller";
import { UserController } from "../../../../controller/user_controller";
import { PaymentBody } from "../../../../data/model/response/config_model";
import { UserInfoModel } from "../../../../data/model/response/user_info_model";
import { put, resetRegistry } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { setSnackBarNotifier } from "../../../../helper/snackbar_bridge";
import { exampleConfig } from "../../../../test_support/checkout_example";
import { PartialPayView } from "./partial_pay_view";
import { PaymentMethodBottomSheet } from "./payment_method_bottom_sheet";
import { AppConfig } from "../../../../helper/app_config";

/**
 * A field left out means the ordinary case: a logged-in user with a balance of 125, no partial
 * payment, no subscription, and "both" as the partial payment method.
 */
interface Setting {
  isPartialPay?: boolean;
  partialPaymentMethod?: string;
  subscriptionOrder?: boolean;
  isGuest?: boolean;
  balance?: number;
}

/** The choice as the order controller keeps it, observable, with its two setters. */
function fakeOrder({ isPartialPay = false, subscriptionOrder = false }: Setting) {
  // Starts with no method chosen, which is index -1. The distance must differ from -1, as the
  // wallet card hides itself at that value. The setters work through `this`, so they have to be
  // called on the object, as the views do.
  return observable({
    paymentMethodIndex: -1,
    isPartialPay,
    subscriptionOrder,
    digitalPaymentName: undefined as string | undefined,
    distance: 3.2,
    setPaymentMethod(index: number) {
      this.paymentMethodIndex = index;
    },
    // A bare toggle that leaves the method index alone, which is why the wallet card test expects
    // -1 beside a partial payment that is on.
    changePartialPayment() {
      this.isPartialPay = !this.isPartialPay;
    },
    changeDigitalPaymentName(name: string | undefined) {
      this.digitalPaymentName = name;
    },
  });
}

let messages: string[];

function setUp(setting: Setting = {}) {
  // Drops the controllers an earlier test registered, so each test finds only its own.
  resetRegistry();
  // The one gateway has the key "stripe" and the title "Stripe"; the difference in case lets the
  // tests tell what is stored from what is displayed.
  const config = exampleConfig({
    partialPaymentStatus: true,
    partialPaymentMethod: setting.partialPaymentMethod ?? "both",
    activePaymentMethodList: [
      Object.assign(new PaymentBody(), { gateway: "stripe", gatewayTitle: "Stripe" }),
    ],
  });
  // The views read AppConfig.current while rendering, so the configuration must be held before
  // that.
  AppConfig.hold(config);
  const order = fakeOrder(setting);
  put(CheckoutController, order as unknown as CheckoutController);
  put(AuthController, {
    isGuestLoggedIn: () => setting.isGuest === true,
    isLoggedIn: () => setting.isGuest !== true,
  });
  put(SplashController, { configModel: config });
  // A guest has no profile at all. A balance of 0 survives the default, because ?? replaces only
  // null and undefined; the empty wallet case depends on this.
  put(UserController, {
    userInfoModel: setting.isGuest
      ? undefined
      : new UserInfoModel({ id: 4, walletBalance: setting.balance ?? 125 }),
  });
  return order;
}

/**
 * Offline payment stays off, so the chooser never reads offlineMethodList, which the fake order
 * does not have.
 */
const flags = {
  isCashOnDeliveryActive: true,
  isDigitalPaymentActive: true,
  isOfflinePaymentActive: false,
  isWalletActive: true,
};

beforeEach(() => {
  messages = [];
  setSnackBarNotifier((message) => void messages.push(message ?? ""));
  // Fixes the width, since the chooser's layout depends on it.
  ResponsiveHelper.setWidth(390);
  appNavigator.attach(createMemoryRouter([{ path: "*", Component: () => null }]));
});
afterEach(() => {
  // Unmounted first: the views read the configuration cleared below.
  cleanup();
  setSnackBarNotifier(undefined);
  AppConfig.hold(undefined);
  appNavigator.detach();
});

/**
 * Lists the texts found in the order of this array, not in their order on screen, so the
 * expectations compare presence only. The last entry is a heading, not a tile; it comes and goes
 * with the cash offer.
 */
const tiles = () =>
  ["cash_on_delivery", "pay_via_wallet", "Stripe", "choose_payment_method"].filter(
    (name) => screen.queryByText(name) !== null,
  );

describe("the payment chooser", () => {
  it.each<[string, Setting, string[]]>([
    ["nothing paid yet", {}, ["cash_on_delivery", "pay_via_wallet", "Stripe", "choose_payment_method"]],
    [
      "the wallet paying part, the rest by cash",
      { isPartialPay: true, partialPaymentMethod: "cod" },
      ["cash_on_delivery", "choose_payment_method"],
    ],
    [
      "the wallet paying part, the rest online",
      { isPartialPay: true, partialPaymentMethod: "digital_payment" },
      ["Stripe"],
    ],
    [
      "the wallet paying part, the rest either way",
      { isPartialPay: true, partialPaymentMethod: "both" },
      ["cash_on_delivery", "Stripe", "choose_payment_method"],
    ],
    ["a subscription", { subscriptionOrder: true }, ["cash_on_delivery", "choose_payment_method"]],
    ["a guest", { isGuest: true }, ["cash_on_delivery", "Stripe", "choose_payment_method"]],
  ])("offers for %s: %j", (_name, setting, offered) => {
    // The default balance of 125 covers 63.53, so a wallet tile missing here is due to the setting
    // and not to the amount.
    setUp(setting);
    render(<PaymentMethodBottomSheet {...flags} totalPrice={63.53} onClose={() => undefined} />);
    expect(tiles()).toEqual(offered);
  });

  it("stores the tapped choice: cash, a gateway, the wallet", () => {
    const order = setUp();
    render(<PaymentMethodBottomSheet {...flags} totalPrice={63.53} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole("button", { name: "cash_on_delivery" }));
    expect(order.paymentMethodIndex).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Stripe" }));
    // The controller receives the gateway's key, not the title that was clicked.
    expect([order.paymentMethodIndex, order.digitalPaymentName]).toEqual([2, "stripe"]);
    expect(screen.getByRole("button", { name: "Stripe" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "pay_via_wallet" }));
    expect(order.paymentMethodIndex).toBe(1);
  });

  it.each([
    ["too low", false, "your_wallet_have_not_sufficient_balance"],
    ["too low, the wallet paying part since it opened", true, "you_can_not_user_wallet_in_partial_payment"],
  ])("refuses the wallet with a balance %s and closes", (_n, partialLater, message) => {
    // 50 is below 63.53, so the wallet is not selectable, yet its tile is drawn because partial
    // payment is off at opening. Only the click is refused.
    const order = setUp({ balance: 50 });
    const onClose = vi.fn();
    render(<PaymentMethodBottomSheet {...flags} totalPrice={63.53} onClose={onClose} />);
    // The tiles stay as they were when the chooser opened.
    if (partialLater) runInAction(() => (order.isPartialPay = true));
    fireEvent.click(screen.getByRole("button", { name: "pay_via_wallet" }));
    // The -1 shows that the refusal stored no choice, and the 1 that the chooser was closed once.
    expect([messages, order.paymentMethodIndex, onClose.mock.calls.length]).toEqual([[message], -1, 1]);
  });
});

describe("the chooser of a business plan's payment", () => {
  /** The registration's payment choice, observable, with the two setters the chooser calls. */
  const planChoice = () =>
    observable({
      paymentIndex: 2,
      digitalPaymentName: undefined as string | undefined,
      calls: [] as string[],
      // The log keeps the order of the calls, which the final values alone could not show.
      setPaymentIndex(index: number) {
        this.paymentIndex = index;
        this.calls.push(`index ${index}`);
      },
      changeDigitalPaymentName(name: string | undefined) {
        this.digitalPaymentName = name;
        this.calls.push(`gateway ${name}`);
      },
    });

  it("offers the gateways only, marks the plan's gateway and keeps a tap in the registration", () => {
    // Needed although the plan keeps its own choice: the chooser looks up the checkout controller
    // in either case. It also allows the check that the order stays unchanged.
    const order = setUp();
    const plan = planChoice();
    render(
      <PaymentMethodBottomSheet
        isCashOnDeliveryActive={false}
        isDigitalPaymentActive
        isOfflinePaymentActive={false}
        isWalletActive={false}
        totalPrice={0}
        isSubscriptionPackage
        planPayment={plan}
        onClose={() => undefined}
      />,
    );
    expect(tiles()).toEqual(["Stripe"]);
    const stripe = screen.getByRole("button", { name: "Stripe" });
    // Index 2 and no gateway name fail both halves of the condition for the mark.
    expect(stripe).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(stripe);
    expect(plan.calls).toEqual(["index 1", "gateway stripe"]);
    expect(stripe).toHaveAttribute("aria-pressed", "true");
    // The order's own choice is left alone.
    expect([order.paymentMethodIndex, order.digitalPaymentName]).toEqual([-1, undefined]);
    // Choice 2 (pay online tapped again) unmarks it, though the gateway is kept.
    act(() => {
      runInAction(() => (plan.paymentIndex = 2));
    });
    expect(stripe).toHaveAttribute("aria-pressed", "false");
  });
});

describe("the wallet card", () => {
  it("turns partial payment on and off when the balance covers part", () => {
    // 50 does not cover 63.53, so both clicks below take the partial payment branch of
    // walletCardTap: the first turns it on, the second off.
    const order = setUp({ balance: 50 });
    render(<PartialPayView totalPrice={63.53} />);
    expect(screen.getByText("your_have_balance_in_your_wallet")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "use" }));
    expect([order.isPartialPay, order.paymentMethodIndex]).toEqual([true, -1]);
    expect(screen.getByText("has_paid_by_your_wallet")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "remove" }));
    expect(order.isPartialPay).toBe(false);
  });

  it("chooses and drops the wallet when the balance covers all", () => {
    // 100 covers 63.53, so the clicks choose and drop the wallet as the method, and partial
    // payment stays off.
    const order = setUp({ balance: 100 });
    render(<PartialPayView totalPrice={63.53} />);
    fireEvent.click(screen.getByRole("button", { name: "use" }));
    expect([order.isPartialPay, order.paymentMethodIndex]).toEqual([false, 1]);
    // 100 - 63.53 leaves 36.47. This text is drawn only while the wallet is the chosen method.
    expect(screen.getByText(/remaining_wallet_balance/)).toHaveTextContent("36.47");
    fireEvent.click(screen.getByRole("button", { name: "remove" }));
    expect(order.paymentMethodIndex).toBe(-1);
  });

  it.each<[string, Setting]>([
    ["an empty wallet", { balance: 0 }],
    ["a guest", { isGuest: true }],
    ["a subscription", { subscriptionOrder: true }],
  ])("is not shown for %s", (_n, setting) => {
    // Each setting breaks a condition of the card. The guest breaks two, since a missing profile
    // also counts as a balance of 0.
    setUp(setting);
    const { container } = render(<PartialPayView totalPrice={63.53} />);
    expect(container).toBeEmptyDOMElement();
  });
});
