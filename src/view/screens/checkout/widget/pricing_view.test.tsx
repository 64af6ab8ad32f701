/*
 * Checks which rows the checkout's price summary draws and how their amounts read. A case names
 * just what differs from the shared example; rows() builds the pricing from it, registers plain
 * objects as the controllers, renders PricingView and turns the drawn rows into strings. The first
 * test compares the full list, while the table looks for single rows that must be there or must be
 * missing. The registry, the held config and the window width are shared state, so they are set
 * before each render.
 */
import { cleanup, render } from "@testing-library/react";
import { CouponController } from "../../../../controller/coupon_controller";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { SplashController } from "../../../../controller/splash_controller";
import { UserController } from "../../../../controller/user_controller";
import { CouponModel } from "../../../../data/model/response/coupon_model";
import type { ConfigModel } from "../../../../data/model/response/config_model";
import { UserInfoModel } from "../../../../data/model/response/user_info_model";
import { CheckoutPricing, type PricingChoices } from "../../../../controller/checkout/checkout_pricing";
import { put, resetRegistry } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { exampleChoices, exampleConfig, exampleSources } from "../../../../test_support/checkout_example";
import { TextEditingController } from "../../../base/text_editing";
import { PricingView } from "./bottom_section_widget";
import type { CheckoutFigures } from "./checkout_figures";
import { AppConfig } from "../../../../helper/app_config";

/**
 * A field left out falls back to the worked example, so `{}` is that example itself. The outer
 * `coupon` is the controller's state, the inner one the coupon it holds.
 */
interface Case {
  order?: Partial<PricingChoices>;
  coupon?: { coupon?: CouponModel; discount: number; freeDelivery: boolean };
  config?: Partial<ConfigModel>;
  width?: number;
}

/** The summary's rows as "number: text". */
function rows({ order = {}, coupon = { discount: 0, freeDelivery: false }, config = {}, width = 390 }: Case) {
  resetRegistry();
  ResponsiveHelper.setWidth(width);
  const configModel = exampleConfig(config);
  // The same config object goes to AppConfig, the pricing and SplashController, so an override
  // such as `taxIncluded` reaches the view whichever way it is read.
  AppConfig.hold(configModel);
  const choices = exampleChoices(order);
  const pricing = new CheckoutPricing(
    exampleSources({
      order: choices,
      config: configModel,
      couponDiscount: coupon.discount,
      freeDelivery: coupon.freeDelivery,
      walletBalance: 50,
    }),
  );
  // The controller's choices and total come from the objects behind `figures.pricing`, so both
  // sources agree on the same order.
  put(CheckoutController, {
    ...choices,
    viewTotalPrice: pricing.viewTotalPrice,
  } as unknown as CheckoutController);
  put(CouponController, coupon as unknown as CouponController);
  put(SplashController, { configModel });
  put(UserController, { userInfoModel: new UserInfoModel({ id: 4, walletBalance: 50 }) });
  const field = new TextEditingController();
  const figures: CheckoutFigures = {
    pricing,
    payments: {
      isCashOnDeliveryActive: true,
      isDigitalPaymentActive: true,
      isOfflinePaymentActive: false,
      isWalletActive: true,
    },
    fromCart: true,
    cartList: [],
    guest: { name: field, number: field, email: field, numberNode: undefined!, emailNode: undefined! },
  };
  const { container } = render(<PricingView figures={figures} />);
  return [...container.querySelectorAll("[data-summary-row]")].map((row) => {
    const [label, value] = [...row.children].map((part) => {
      // A copy is rewritten, since the original nodes belong to React.
      const copy = part.cloneNode(true) as Element;
      // A rolling amount reads as its final text.
      for (const rolling of copy.querySelectorAll("[data-value]"))
        rolling.textContent = rolling.getAttribute("data-value");
      // `\s` also matches non-breaking spaces, so the expected strings can be written with plain
      // ones.
      return copy.textContent?.replace(/\s+/g, " ").trim();
    });
    return `${row.getAttribute("data-summary-row")}: ${label} | ${value}`;
  });
}

const freeRide = new CouponModel({ code: "FREE", couponType: "free_delivery" });
const tenOff = new CouponModel({ code: "TEN", couponType: "default" });

afterEach(() => {
  // Unmounting comes first, so no mounted view sees the config go away.
  cleanup();
  AppConfig.hold(undefined);
  ResponsiveHelper.setWidth(390);
});

describe("the price summary", () => {
  it("shows the worked example's rows on a narrow window", () => {
    // Tax is 5% of the discounted subtotal: (32.00 - 3.40) × 0.05 = 1.43. toEqual also pins the
    // order and the absence of row 8, the total.
    expect(rows({})).toEqual([
      "1: subtotal | $ 32.00",
      "2: discount | (-) $ 3.40",
      "4: vat_tax (5.0%) | (+) $ 1.43",
      "5: delivery_man_tips | (+) $ 15.00",
      "6: delivery_fee | (+) $ 16.50",
      "7: Service fee | (+) $ 2.00",
    ]);
  });

  // The total is 32.00 - 3.40 + 1.43 + 15.00 + 16.50 + 2.00 = 63.53, and 50.00 from the wallet
  // leaves 13.53. Included tax is taken out of the 28.60 instead: 28.60 × 5 / 105 = 1.36. A
  // discount of 0 hides row 3 for an amount coupon but not for a free-delivery one.
  it.each<[string, Case, string[], number[]]>([
    ["take-away", { order: { orderType: "take_away" } }, [], [5, 6]],
    [
      "a subscription",
      { order: { subscriptionOrder: true } },
      ["1: item_price | $ 32.00", "9: subscription_order_count | 0"],
      [5],
    ],
    [
      "a free-delivery coupon",
      { coupon: { coupon: freeRide, discount: 0, freeDelivery: true } },
      ["3: coupon_discount | free_delivery", "6: delivery_fee | free"],
      [],
    ],
    ["a coupon of 0", { coupon: { coupon: tenOff, discount: 0, freeDelivery: false } }, [], [3]],
    [
      "an amount coupon",
      { coupon: { coupon: tenOff, discount: 10, freeDelivery: false } },
      ["3: coupon_discount | (-) $ 10.00"],
      [],
    ],
    ["tax included", { config: { taxIncluded: 1 } }, ["4: vat_tax tax_included(5.0%) | (+) $ 1.36"], []],
    ["no additional charge", { config: { additionalChargeStatus: false } }, [], [7]],
    ["the distance still asked for", { order: { distance: -1 } }, ["6: delivery_fee | calculating"], []],
    [
      "the wallet paying part",
      { order: { isPartialPay: true } },
      ["8: total_amount | $ 63.53", "10: paid_by_wallet | (-) $ 50.00", "11: due_payment | $ 13.53"],
      [],
    ],
    ["the desktop", { width: 1366 }, ["8: total_amount | $ 63.53"], [10, 11]],
  ])("%s", (_name, setting, shown, hidden) => {
    const read = rows(setting);
    for (const row of shown) expect(read).toContain(row);
    // The colon keeps a number from matching a longer one that starts with the same digit.
    for (const n of hidden) expect(read.some((r) => r.startsWith(`${n}:`))).toBe(false);
  });
});
