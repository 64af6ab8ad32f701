/*
 * Drives the taps on the coupon card and its sheet against hand-written fakes of the order and the
 * coupon controller. The fakes append their calls as text to one shared list, so a test checks the
 * arguments and the order of calls together. Snack bar messages are caught in a separate list
 * through the notifier. The wallet re-check gets the closest look, because the sheet's button, a
 * listed coupon and the card pass it different totals.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import { AppConfig } from "../../helper/app_config";
import { ConfigModel } from "../../data/model/response/config_model";
import {
  removeFromCard,
  tapListedCoupon,
  tapSheetButton,
  type CouponChoiceCoupons,
  type CouponChoiceOrder,
  type CouponFigures,
} from "./coupon_choices";

/**
 * The order amount sent with a code comes from the first three: 100 - 10 + 5 = 95. The total of
 * 120 is simply a chosen number, not the sum of the others.
 */
const figures: CouponFigures = {
  price: 100,
  discount: 10,
  addOns: 5,
  deliveryCharge: 8,
  distanceCharge: 8,
  total: 120,
};

/**
 * The first options set the state before the tap; answer and answerFree are what the coupon
 * controller holds once a code has been sent.
 */
function fakes({
  discount = 0,
  freeDelivery = false,
  wallet = false,
  code = "",
  answer = 0,
  answerFree = false,
}: {
  discount?: number;
  freeDelivery?: boolean;
  wallet?: boolean;
  code?: string;
  answer?: number;
  answerFree?: boolean;
} = {}) {
  const calls: string[] = [];
  const order: CouponChoiceOrder & { field: { text: string } } = {
    isPartialPay: false,
    paymentMethodIndex: wallet ? 1 : 0,
    field: { text: code },
    // Each access builds a new object, so the text has to live in the outer field to survive
    // between calls. The field is captured in a constant because inside the inner getter "this"
    // would be the returned object.
    get couponController() {
      const field = this.field;
      return {
        get text() {
          return field.text;
        },
        setText: (t: string) => void (field.text = t),
        clear: () => void (field.text = ""),
      };
    },
    // The discount is written only when it is given and not 0, which lets a test tell "balance 120
    // - 15" from "balance 120".
    checkBalanceStatus: (total, options) =>
      void calls.push(`balance ${total}${options?.discount ? ` - ${options.discount}` : ""}`),
  };
  const coupons: CouponChoiceCoupons & { discount: number; freeDelivery: boolean } = {
    discount,
    freeDelivery,
    isLoading: false,
    // The state changes before the promise resolves, since a listed coupon's tap reads discount
    // and freeDelivery again after the await to build the field's text. The quotes around the code
    // make stray spaces visible in the log.
    async applyCoupon(c, amount, charge, total, restaurant, options) {
      calls.push(
        `apply "${c}" ${amount} ${charge} ${total} ${restaurant}${options?.hideBottomSheet ? " hide" : ""}`,
      );
      this.discount = answer;
      this.freeDelivery = answerFree;
      return answer;
    },
    // Zeroing the discount matters: the sheet has to add it to the running total before this call,
    // or the re-check would miss it.
    removeCouponData() {
      calls.push("remove");
      this.discount = 0;
      this.freeDelivery = false;
    },
  };
  return { order, coupons, calls };
}

let told: string[] = [];
beforeEach(() => {
  told = [];
  AppConfig.hold(
    Object.assign(new ConfigModel(), {
      currencySymbol: "$",
      currencySymbolDirection: "left",
      digitAfterDecimalPoint: 2,
    }),
  );
  // Collects messages in place of a visible snack bar; the notifier is global and is therefore
  // unset after each test.
  setSnackBarNotifier((m) => void told.push(String(m)));
});
afterEach(() => {
  setSnackBarNotifier(undefined);
  AppConfig.hold(undefined);
});

describe("the sheet's button", () => {
  it("asks for a code when the field is blank and sends nothing", async () => {
    const { order, coupons, calls } = fakes({ code: "   " });
    await tapSheetButton(order, coupons, figures, { runningTotal: 120 }, 7);
    expect(told).toEqual(["enter_a_coupon_code"]);
    expect(calls).toEqual([]);
  });

  // The button lowers the sheet's own total, 120 - 12 = 108, and passes the wallet the reduced
  // figure without a separate discount.
  it("applies the trimmed code with the order amount and re-checks the wallet at the lower total", async () => {
    const { order, coupons, calls } = fakes({ code: " SAVE10 ", wallet: true, answer: 12 });
    const sheet = { runningTotal: 120 };
    await tapSheetButton(order, coupons, figures, sheet, 7);
    expect(calls).toEqual(['apply "SAVE10" 95 8 120 7', "balance 108"]);
    expect(told[0]).toMatch(/^you_got_discount_of /);
    expect(sheet.runningTotal).toBe(108);
  });

  // 0.5 is above 0 but below the limit of 1 for removal, so the tap takes the apply path although
  // a coupon is held.
  it("sends the code again while a discount below 1 shows as applied", async () => {
    const { order, coupons, calls } = fakes({ code: "HALF", discount: 0.5, answer: 0.5 });
    await tapSheetButton(order, coupons, figures, { runningTotal: 120 }, 7);
    expect(calls).toEqual(['apply "HALF" 95 8 120 7']);
  });

  // A discount of 12 goes back onto the total, 120 + 12 = 132; free delivery carries a discount of
  // 0, so the total stays 120.
  it.each([
    ["a discount", { discount: 12 }, ["remove", "balance 132"]],
    ["free delivery", { freeDelivery: true }, ["remove", "balance 120"]],
  ])("removes %s and re-checks the running total plus what it gave", async (_name, held, expected) => {
    const { order, coupons, calls } = fakes({ code: "X", wallet: true, ...held });
    await tapSheetButton(order, coupons, figures, { runningTotal: 120 }, 7);
    expect(calls).toEqual(expected);
    expect(order.field.text).toBe("");
  });
});

describe("a listed coupon", () => {
  // The new code is written into the field first, but the removal clears it again, so neither the
  // old nor the new code remains.
  it("while one is applied removes it and applies nothing", async () => {
    const { order, coupons, calls } = fakes({ discount: 12, code: "OLD(12)" });
    await tapListedCoupon("NEW", order, coupons, figures, { runningTotal: 120 }, 7);
    expect(calls).toEqual(["remove"]);
    expect(order.field.text).toBe("");
  });

  // Unlike the button, this path leaves the running total at 120 and hands the discount over as an
  // option. Free delivery and a refusal both answer 0 and so re-check without one; the field's
  // text tells them apart.
  it.each([
    ["an amount", 15, false, "SAVE($ 15.00)", ["balance 120 - 15"]],
    ["free delivery", 0, true, "FREE(free_delivery)", ["balance 120"]],
    ["a refusal", 0, false, "BAD($ 0.00)", ["balance 120"]],
  ])("applied with %s writes CODE(...) and asks the wallet again", async (_n, answer, free, text, after) => {
    // The code is cut from the expected text: "SAVE($ 15.00)" gives "SAVE".
    const code = text.split("(")[0];
    const { order, coupons, calls } = fakes({ wallet: true, answer, answerFree: free });
    await tapListedCoupon(code, order, coupons, figures, { runningTotal: 120 }, 7);
    expect(calls[0]).toBe(`apply "${code}" 95 8 120 7 hide`);
    expect(calls.slice(1)).toEqual(after);
    expect(order.field.text).toBe(text);
  });

  it("without a code and an empty field does nothing", async () => {
    const { order, coupons, calls } = fakes();
    await tapListedCoupon(undefined, order, coupons, figures, { runningTotal: 120 }, 7);
    expect(calls).toEqual([]);
  });
});

describe("the card's clear target", () => {
  // The card has no running total, so it re-checks 120 + 8 = 128 from the figures; the held
  // discount of 12 is not part of that sum.
  it.each([
    [true, ["remove", "balance 128"]],
    [false, ["remove"]],
  ])("with the wallet in use %s re-checks total + distanceCharge", (wallet, expected) => {
    const { order, coupons, calls } = fakes({ discount: 12, code: "X(12)", wallet });
    removeFromCard(order, coupons, figures);
    expect(calls).toEqual(expected);
    expect(order.field.text).toBe("");
  });
});
