// The dates of the history are shown as the backend wrote them, wherever the device is: this file runs
// in Dhaka (UTC+6), where converting "10:12Z" to local time would show 16:12.
process.env.TZ = "Asia/Dhaka";

import { ConfigModel } from "../../../../data/model/response/config_model";
import { Transaction } from "../../../../data/model/response/wallet_model";
import { AppConfig } from "../../../../helper/app_config";
import { historyLines } from "./history_lines";

// The figures expected below follow from this configuration: the symbol on the left and two
// decimals turn 110 into "SAR 110.00".
beforeAll(() => {
  const config = new ConfigModel();
  config.currencySymbol = "SAR";
  config.currencySymbolDirection = "left";
  config.digitAfterDecimalPoint = 2;
  AppConfig.hold(config);
});

// Both the held configuration and the time zone are global to the process, so they are put back
// for whatever runs after these tests.
afterAll(() => {
  AppConfig.hold(undefined);
  process.env.TZ = "UTC";
});

/**
 * Builds a transaction from the backend's field names. The defaults come first, so a case
 * overrides only what it names; admin_bonus has no default and stays absent unless a case sends
 * it.
 */
const row = (fields: Record<string, unknown>) =>
  Transaction.fromJson({
    user_id: 1,
    transaction_id: "wlt-1",
    credit: 0,
    debit: 0,
    balance: 0,
    reference: null,
    created_at: "2026-12-27T10:12:40.000000Z",
    updated_at: "2026-12-27T10:12:40.000000Z",
    ...fields,
  });

// The offset is UTC minus local time in minutes, so UTC+6 gives -360. Without this check the date
// tests could pass in a UTC process even if the time were being converted.
it("really runs in Dhaka time", () => {
  expect(new Date(2026, 11, 27).getTimezoneOffset()).toBe(-360);
});

// The same type can change direction with the page: order_place takes money out of the wallet but
// brings points in on the loyalty page. Wallet amounts are prices with the bonus added, 100 + 10
// giving "+ SAR 110.00"; loyalty amounts are rounded to whole points, 12.6 giving "+13", and have
// no space after the sign.
describe("historyLines", () => {
  it.each([
    {
      name: "a top-up of 100 with a bonus of 10",
      t: { transaction_type: "add_fund", credit: 100, admin_bonus: 10, reference: "digital_payment" },
      fromWallet: true,
      lines: {
        isOutgoing: false,
        amount: "+ SAR 110.00",
        description: "added_via digital payment (bonus = 10.0)",
      },
    },
    {
      name: "a top-up with a bonus of 0",
      t: { transaction_type: "add_fund", credit: 100, admin_bonus: 0, reference: "stripe" },
      fromWallet: true,
      lines: { isOutgoing: false, amount: "+ SAR 100.00", description: "added_via stripe" },
    },
    {
      name: "a top-up whose bonus is not sent",
      t: { transaction_type: "add_fund", credit: 100, reference: "paypal" },
      fromWallet: true,
      lines: { isOutgoing: false, amount: "+ SAR 100.00", description: "added_via paypal" },
    },
    {
      name: "a top-up without a reference",
      t: { transaction_type: "add_fund", credit: 20, admin_bonus: 0 },
      fromWallet: true,
      lines: { isOutgoing: false, amount: "+ SAR 20.00", description: "added_via" },
    },
    {
      name: "a partial payment of 30",
      t: { transaction_type: "partial_payment", debit: 30, admin_bonus: 0, reference: "100003" },
      fromWallet: true,
      lines: { isOutgoing: true, amount: "- SAR 30.00", description: "spend_on_order # 100003" },
    },
    {
      name: "an order paid from the wallet",
      t: { transaction_type: "order_place", debit: 45.5, reference: "100001" },
      fromWallet: true,
      lines: { isOutgoing: true, amount: "- SAR 45.50", description: "order_place # 100001" },
    },
    {
      name: "converted points",
      t: { transaction_type: "loyalty_point", credit: 20 },
      fromWallet: true,
      lines: { isOutgoing: false, amount: "+ SAR 20.00", description: "converted_from_loyalty_point" },
    },
    {
      name: "a referral",
      t: { transaction_type: "referrer", credit: 20, reference: "QRV3HT8LPW" },
      fromWallet: true,
      lines: { isOutgoing: false, amount: "+ SAR 20.00", description: "earned_by_referral" },
    },
    {
      name: "a kind the app does not know",
      t: { transaction_type: "order_refund", credit: 12, reference: "100005" },
      fromWallet: true,
      lines: { isOutgoing: false, amount: "+ SAR 12.00", description: "order_refund" },
    },
    {
      name: "points converted into money",
      t: { transaction_type: "point_to_wallet", debit: 200 },
      fromWallet: false,
      lines: { isOutgoing: true, amount: "-200", description: "point_to_wallet" },
    },
    {
      name: "points earned by an order",
      t: { transaction_type: "order_place", credit: 12.6, reference: "100002" },
      fromWallet: false,
      lines: { isOutgoing: false, amount: "+13", description: "order_place # 100002" },
    },
  ])("$name", ({ t, fromWallet, lines }) => {
    // A partial match: the date is left out of these cases and has its own test below.
    expect(historyLines(row(t), fromWallet)).toMatchObject(lines);
  });

  it.each([
    { timeformat: "12", date: "2026-12-27 10:12 AM" },
    { timeformat: "24", date: "2026-12-27 10:12" },
  ])("shows the date as received, in the $timeformat-hour format", ({ timeformat, date }) => {
    // Changes the configuration that is already held, so the format must be read when the lines
    // are made and not kept from an earlier call.
    const config = AppConfig.current as ConfigModel;
    config.timeformat = timeformat;
    // The default row was created at 10:12 UTC, and 10:12 is expected in both formats although the
    // process runs six hours ahead.
    expect(historyLines(row({ transaction_type: "referrer", credit: 1 }), true).date).toBe(date);
  });
});
