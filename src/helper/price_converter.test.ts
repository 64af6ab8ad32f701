/*
 * Pins down how `PriceConverter` turns amounts into shown prices under different currency
 * settings. The settings live in `AppConfig`, which all tests here share, so a test first installs
 * its own through `useCurrency` and `afterEach` clears them again. The cases start with the bare
 * cutting of a number, go on to the formatted text with its symbol, commas and discounts, and end
 * with the uncut discount sum, the calls that must throw and the parts for an animated counter.
 */
import { ConfigModel } from "../data/model/response/config_model";
import { AppConfig } from "./app_config";
import { PriceConverter } from "./price_converter";

function useCurrency(
  symbol: string | undefined,
  direction: string | undefined,
  decimals: number | undefined,
  { loaded = true } = {},
): void {
  // Clearing comes before the early return, so `loaded: false` really leaves no configuration,
  // whatever was held before.
  AppConfig.hold(undefined);
  if (!loaded) return;
  const config = new ConfigModel();
  config.currencySymbol = symbol;
  config.currencySymbolDirection = direction;
  config.digitAfterDecimalPoint = decimals;
  AppConfig.hold(config);
}

afterEach(() => AppConfig.hold(undefined));

describe("toFixed", () => {
  // With decimals the amount is cut towards minus infinity, so -12.345 becomes -12.35; with 0
  // decimals it is rounded, halves away from zero, so -2.5 becomes -3. Amounts such as 0.29 guard
  // against binary noise: 0.29 * 100 is 28.999999999999996, and a plain floor would lose a cent.
  it.each<[number, number, number]>([
    [2, 12.349, 12.34],
    [2, 12.999, 12.99],
    [2, 0.29, 0.29],
    [2, 1.13, 1.13],
    [2, 4.35, 4.35],
    [2, 10.005, 10.0],
    [2, 0.1 + 0.2, 0.3],
    [2, 1234567.5, 1234567.5],
    [2, -12.345, -12.35],
    [2, -0.29, -0.29],
    [2, -0.001, -0.01],
    [3, 0.29, 0.29],
    [3, 2.0005, 2.0],
    [0, 12.6, 13],
    [0, 12.4, 12],
    [0, 999.5, 1000],
    [0, -2.5, -3],
    [0, -2.4, -2],
  ])("with %d decimals %d gives %d", (decimals, amount, expected) => {
    useCurrency("$", "left", decimals);
    expect(PriceConverter.toFixed(amount)).toBe(expected);
  });
});

describe("convertPrice", () => {
  // Commas follow the cut or rounded number: 999.5 at 0 decimals becomes 1000 and gains a comma,
  // while 999.999 at 2 decimals stays 999.99 without one.
  it.each<[string, string | undefined, number, number, string]>([
    ["symbol before", "left", 2, 1234.5, "$ 1,234.50"],
    ["symbol after", "right", 2, 1234.5, "1,234.50 $"],
    ["no side given", undefined, 2, 1234.5, "$ 1,234.50"],
    ["millions", "left", 2, 1234567.5, "$ 1,234,567.50"],
    ["three digits without comma", "left", 2, 999.999, "$ 999.99"],
    ["zero", "left", 2, 0, "$ 0.00"],
    ["negative", "left", 2, -1234.5, "$ -1,234.50"],
    ["negative cut towards minus infinity", "right", 2, -12.345, "-12.35 $"],
    ["0 decimals rounds up", "left", 0, 999.5, "$ 1,000"],
    ["0 decimals rounds down", "left", 0, 999.4, "$ 999"],
    ["3 decimals", "left", 3, 1234.5678, "$ 1,234.567"],
    ["noise removed", "left", 2, 0.29, "$ 0.29"],
  ])("%s", (_name, direction, decimals, price, expected) => {
    useCurrency("$", direction, decimals);
    expect(PriceConverter.convertPrice(price)).toBe(expected);
  });

  it("places the riyal sign after the amount with one blank", () => {
    useCurrency("ر.س", "right", 2);
    expect(PriceConverter.convertPrice(45)).toBe("45.00 ر.س");
  });

  // A fixed amount leaves a variation's price alone, while a percentage still applies to it. The
  // result stops at zero here: 100 less 120 shows as 0.00, not -20.00.
  it.each<[string, number | undefined, string | undefined, boolean, string]>([
    ["percent", 10, "percent", false, "$ 90.00"],
    ["amount", 10, "amount", false, "$ 90.00"],
    ["amount on a variation", 10, "amount", true, "$ 100.00"],
    ["percent on a variation", 10, "percent", true, "$ 90.00"],
    ["discount without a type", 10, undefined, false, "$ 100.00"],
    ["unknown type", 10, "fixed", false, "$ 100.00"],
    ["type without a discount", undefined, "percent", false, "$ 100.00"],
    ["discount above the price: never below 0", 120, "amount", false, "$ 0.00"],
    ["percent above 100", 150, "percent", false, "$ 0.00"],
  ])("discount: %s", (_name, discount, discountType, isVariation, expected) => {
    useCurrency("$", "left", 2);
    expect(PriceConverter.convertPrice(100, { discount, discountType, isVariation })).toBe(expected);
  });

  // Two decimals are configured on purpose: `forDM` overrides them and rounds, so 12.75 gives 13
  // instead of 12.75.
  it.each<[number, string]>([
    [12.75, "$ 13"],
    [12.5, "$ 13"],
    [12.49, "$ 12"],
    [1500.5, "$ 1,501"],
    [-12.5, "$ -13"],
  ])("delivery-man tip %d shows as a whole number: %s", (amount, expected) => {
    useCurrency("$", "left", 2);
    expect(PriceConverter.convertPrice(amount, { forDM: true })).toBe(expected);
  });
});

describe("convertWithDiscount", () => {
  beforeEach(() => useCurrency("$", "left", 2));

  // Unlike `convertPrice`, this sum has no floor at zero: 5 less 8 stays -3.
  it.each<[number, number, string, boolean, number]>([
    [5, 8, "amount", false, -3],
    [100, 12.5, "percent", false, 87.5],
    [100, 10, "amount", true, 100],
    [100, 10, "percent", true, 90],
    [19.99, 15, "percent", false, 19.99 - 0.15 * 19.99],
    [100, 10, "none", false, 100],
  ])("%d with %d %s (variation %s) gives %d", (price, discount, type, isVariation, expected) => {
    expect(PriceConverter.convertWithDiscount(price, discount, type, { isVariation })).toBeCloseTo(
      expected,
      10,
    );
  });

  it("does not cut the result to the configured decimals", () => {
    // Cutting to the two configured decimals would give 6.66 here.
    expect(PriceConverter.convertWithDiscount(10, 3.333, "amount")).toBeCloseTo(6.667, 10);
  });

  it("fails on a percent or amount type without its discount", () => {
    expect(() => PriceConverter.convertWithDiscount(100, undefined, "percent")).toThrow();
    // A type that is neither percent nor amount never needs the discount, so the price comes back
    // unchanged.
    expect(PriceConverter.convertWithDiscount(100, undefined, "other")).toBe(100);
  });
});

describe("programming errors", () => {
  // Each row passes its setup as a function, since the table is built before the tests run and
  // settings made then would not last until the row's own test.
  it.each<[string, () => void]>([
    ["no configuration", () => useCurrency("$", "left", 2, { loaded: false })],
    ["no decimals", () => useCurrency("$", "left", undefined)],
    ["no symbol", () => useCurrency(undefined, "left", 2)],
  ])("convertPrice fails with %s", (_name, arrange) => {
    arrange();
    expect(() => PriceConverter.convertPrice(10)).toThrow();
  });

  it("fails on a missing price", () => {
    // Complete settings leave the missing price as the one possible cause of the throw.
    useCurrency("$", "left", 2);
    expect(() => PriceConverter.convertPrice(undefined)).toThrow();
  });
});

describe("animated price parts", () => {
  it.each<[string, string, { prefix: string; suffix: string }]>([
    ["before", "left", { prefix: "$", suffix: "" }],
    ["after", "right", { prefix: "", suffix: "$" }],
  ])("puts the symbol %s the counter without a blank", (_name, direction, sides) => {
    useCurrency("$", direction, 2);
    // The value is already cut, 12.349 to 12.34, so the counter ends on the same digits that
    // `convertPrice` would show.
    expect(PriceConverter.animationPriceParts(12.349)).toEqual({ value: 12.34, decimals: 2, ...sides });
  });
});
