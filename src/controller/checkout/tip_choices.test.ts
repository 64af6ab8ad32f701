/*
 * Runs the tip rules against a fake order that holds a tip, a text field and a payment method, and
 * records the calls that toggle the field or ask about the wallet balance. Refusal messages go
 * through the snack bar bridge into a list the cases read. The running total passed in already
 * includes the current tip, so the expected balances come from taking the old tip out and adding
 * the new one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import {
  changeCustomTip,
  isSuggestedTip,
  parseTip,
  showsTipSection,
  tapTipPreset,
  type TipChoiceOrder,
} from "./tip_choices";

/**
 * The default method -1 is not the wallet and partial payment is off, so no balance check is made
 * unless a case turns one of them on.
 */
function fakeOrder({ tips = 0, method = -1, partial = false, text = "" } = {}) {
  const calls: string[] = [];
  const order: TipChoiceOrder & { tips: number; field: string; selected: number } = {
    tips,
    field: text,
    selected: 0,
    isPartialPay: partial,
    paymentMethodIndex: method,
    // A getter, so that text gives the field's present value after setText has replaced it.
    get tipController() {
      return { text: this.field, setText: (t: string) => void (order.field = t) };
    },
    updateTips(index) {
      // The tip of each preset by index. The custom preset, index 5, starts at 0, and no addTips
      // call follows to change it.
      this.selected = index;
      this.tips = [0, 15, 10, 20, 40, 0][index] ?? 0;
    },
    addTips(amount) {
      this.tips = amount;
    },
    showTipsField: () => void calls.push("field toggled"),
    // A zero extra charge is recorded like a missing one, as the total alone.
    checkBalanceStatus: (total, options) =>
      void calls.push(`balance ${total}${options?.extraCharge ? ` + ${options.extraCharge}` : ""}`),
  };
  return { order, calls };
}

let told: string[] = [];
beforeEach(() => {
  told = [];
  setSnackBarNotifier((m) => void told.push(String(m)));
});
afterEach(() => setSnackBarNotifier(undefined));

const signedIn = (walletBalance?: number) => ({ isLoggedIn: true, walletBalance, onTotalChange: () => 0 });
const guest = { isLoggedIn: false, walletBalance: undefined, onTotalChange: () => 0 };

describe("the custom amount", () => {
  // Unreadable text sets the tip to 0 and loses one character: "12a" leaves "12" in the field but
  // no tip until the next change. A negative amount touches neither, so the tip of 7 and the text
  // "-5" both stay.
  it.each([
    ["", 7, 0, "", []],
    [".", 7, 0, "", ["invalid_input"]],
    ["-", 7, 0, "", ["invalid_input"]],
    ["12a", 7, 0, "12", ["invalid_input"]],
    ["-5", 7, 7, "-5", ["tips_can_not_be_negative"]],
    ["25", 0, 25, "25", []],
    ["12.5", 0, 12.5, "12.5", []],
  ])("%j with a tip of %d gives %d", (text, before, after, fieldAfter, messages) => {
    const { order } = fakeOrder({ tips: before, text });
    changeCustomTip(text, order, { runningTotal: 50, balanceExceeded: false }, guest);
    expect(order.tips).toBe(after);
    expect(order.field).toBe(fieldAfter);
    expect(told).toEqual(messages);
  });

  it("asks the wallet question for 105 when a custom 10 takes a total of 95 past a balance of 100", () => {
    const { order, calls } = fakeOrder({ method: 1 });
    const state = { runningTotal: 95, balanceExceeded: false };
    changeCustomTip("10", order, state, signedIn(100));
    expect(calls).toEqual(["balance 105"]);
    // The state object is changed in place: 95 - 0 + 10 gives 105, and the mark that the balance
    // was passed lets a later, smaller amount ask again.
    expect(state).toEqual({ runningTotal: 105, balanceExceeded: true });
  });

  it("asks again once partial payment is on and an amount brings the total back under the balance", () => {
    const { order, calls } = fakeOrder({ tips: 10, partial: true });
    // 105 - 10 + 2 = 97, below the balance of 100. The question is repeated only because
    // balanceExceeded is set and partial payment is on.
    changeCustomTip("2", order, { runningTotal: 105, balanceExceeded: true }, signedIn(100));
    expect(calls).toEqual(["balance 97"]);
  });

  it("leaves the wallet alone while it does not pay", () => {
    const { order, calls } = fakeOrder();
    changeCustomTip("10", order, { runningTotal: 95, balanceExceeded: false }, signedIn(100));
    expect(calls).toEqual([]);
    expect(order.tips).toBe(10);
  });
});

describe("a preset chip", () => {
  // Index 5 opens the custom field instead of adding an amount; the field is still written, with
  // the tip of 0 as "0.0".
  it.each([
    [1, 15, "15.0", []],
    [0, 0, "0.0", []],
    [5, 0, "0.0", ["field toggled"]],
  ])("%d sets a tip of %d and writes %s into the field", (index, tip, field, calls) => {
    const { order, calls: made } = fakeOrder({ tips: 10 });
    tapTipPreset(index, order, { runningTotal: 60, balanceExceeded: false });
    expect(order.tips).toBe(tip);
    expect(order.field).toBe(field);
    expect(made).toEqual(calls);
  });

  it("re-checks the wallet at the total without the old tip plus the new one", () => {
    const { order, calls } = fakeOrder({ tips: 10, method: 1 });
    // The old tip must come off before the preset replaces it: 60 - 10 = 50, whereas subtracting
    // afterwards would take off the new 20 and give 40.
    tapTipPreset(3, order, { runningTotal: 60, balanceExceeded: false });
    expect(calls).toEqual(["balance 50 + 20"]);
  });
});

describe("the chips' mark and the section", () => {
  // An amount of 0 marks nothing because index 0 is ruled out before the comparison, and 25
  // matches no preset.
  it.each([
    [20, [3]],
    [15, [1]],
    [0, []],
    [25, []],
    [undefined, []],
  ])("a most-tipped amount of %s marks %j", (amount, marked) => {
    expect([0, 1, 2, 3, 4, 5].filter((i) => isSuggestedTip(i, amount))).toEqual(marked);
  });

  it.each([
    [false, false, 1, true],
    [true, false, 1, false],
    [false, true, 1, false],
    [false, false, 0, false],
    [false, false, undefined, false],
  ])("take-away %s, subscription %s, tips status %s: shown %s", (takeAway, sub, status, shown) => {
    expect(showsTipSection(takeAway, sub, status)).toBe(shown);
  });

  // Number alone would read "" as 0, "0x10" as 16 and "Infinity" as infinite; the pattern refuses
  // all three first. An exponent is let through, so "1e2" is 100.
  it.each([
    ["5", 5],
    [" 7.25 ", 7.25],
    ["5.", 5],
    [".5", 0.5],
    ["1e2", 100],
    ["", undefined],
    ["Infinity", undefined],
    ["0x10", undefined],
  ])("reads %j as %s", (text, value) => {
    expect(parseTip(text)).toBe(value);
  });
});
