import type { ConfigModel } from "../data/model/response/config_model";
import { AppConfig } from "./app_config";

// Every amount the app shows passes through here. The currency symbol, its side and the number of
// decimals are read from the current configuration at each call; calling before it has loaded is a
// programming error and throws.

function config(): ConfigModel {
  const configModel = AppConfig.current;
  if (!configModel) throw new Error("PriceConverter: the configuration is not loaded");
  return configModel;
}

function decimals(): number {
  const d = config().digitAfterDecimalPoint;
  if (d === undefined) throw new Error("PriceConverter: digit_after_decimal_point is missing");
  return d;
}

function currencySymbol(): string {
  const symbol = config().currencySymbol;
  if (symbol === undefined) throw new Error("PriceConverter: currency_symbol is missing");
  return symbol;
}

function isSymbolRight(): boolean {
  return config().currencySymbolDirection === "right";
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Commas between groups of three digits of the whole-number part; the minus sign stays before the digits. */
function groupThousands(text: string): string {
  const negative = text.startsWith("-");
  const body = negative ? text.slice(1) : text;
  const point = body.indexOf(".");
  const whole = point >= 0 ? body.slice(0, point) : body;
  const fraction = point >= 0 ? body.slice(point) : "";
  return `${negative ? "-" : ""}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",")}${fraction}`;
}

function applyDiscount(
  price: number,
  discount: number | undefined | null,
  discountType: string | undefined | null,
  isVariation: boolean,
): number {
  const isAmount = discountType === "amount" && !isVariation;
  if (!isAmount && discountType !== "percent") return price;
  if (discount == null) throw new Error(`PriceConverter: a "${discountType}" discount without its value`);
  return isAmount ? price - discount : price - (discount / 100) * price;
}

export interface ConvertPriceOptions {
  discount?: number | null;
  discountType?: string | null;
  /** The delivery-man tip amounts: shown as whole numbers. */
  forDM?: boolean;
  /** A variation option's price, which takes percentage discounts only. */
  isVariation?: boolean;
}

/** The pieces of the animated price counter: the cut amount, its decimals and the symbol without a blank. */
export interface AnimationPriceParts {
  value: number;
  decimals: number;
  prefix: string;
  suffix: string;
}

/** The money formatter and discount rule. */
export class PriceConverter {
  /**
   * The amount cut to the configured decimals towards minus infinity, after a precision step that removes
   * floating-point noise (0.29 stays 0.29). With 0 decimals the precision step rounds to whole numbers.
   */
  static toFixed(x: number): number {
    const d = decimals();
    let p = 1;
    for (let i = 0; i < d; i++) p *= 10;
    const y = x * p;
    const precise = roundHalfAwayFromZero(y * p) / p;
    return Math.floor(precise) / p;
  }

  /**
   * The display text of a price after its discount (never below 0): symbol and number with one blank
   * between.
   */
  static convertPrice(
    price: number | undefined | null,
    { discount, discountType, forDM = false, isVariation = false }: ConvertPriceOptions = {},
  ): string {
    if (price == null) throw new Error("PriceConverter: a price is required");
    let value = price;
    // A price after its discount is never shown below 0, however large the discount.
    if (discount != null && discountType != null)
      value = Math.max(0, applyDiscount(price, discount, discountType, isVariation));
    const right = isSymbolRight();
    const cut = PriceConverter.toFixed(value);
    // toFixed(0) rounds halves away from zero, as the tip amounts want.
    const numberText = groupThousands(cut.toFixed(forDM ? 0 : decimals()));
    const symbol = currencySymbol();
    return right ? `${numberText} ${symbol}` : `${symbol} ${numberText}`;
  }

  /** The discounted price, not cut to decimals; it may fall below zero. */
  static convertWithDiscount(
    price: number,
    discount: number | undefined | null,
    discountType: string | undefined | null,
    { isVariation = false }: { isVariation?: boolean } = {},
  ): number {
    return applyDiscount(price, discount, discountType, isVariation);
  }

  /** What the animated price view shows: the cut amount, the decimals, and the symbol as prefix or suffix. */
  static animationPriceParts(amount: number): AnimationPriceParts {
    const symbol = currencySymbol();
    const right = isSymbolRight();
    return {
      value: PriceConverter.toFixed(amount),
      decimals: decimals(),
      prefix: right ? "" : symbol,
      suffix: right ? symbol : "",
    };
  }
}
