import { tr } from "../../../../util/messages";

// The checks of the conversion and add-fund dialogs, in the order the dialogs run them: the first that
// fails names the message shown, and nothing is sent.

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const refuse = <T>(message: string): Checked<T> => ({ ok: false, message });

/** A decimal number written plainly ("250", "12.5", ".5", "-5"), or undefined for any other text. */
export function decimalOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/**
 * The points to convert: not empty, at least the minimum, at most the points held. A number too long
 * to be a whole number exactly cannot be held, and is refused as more than the customer has.
 */
export function checkPointsToConvert(text: string, minimum: number, held: number): Checked<number> {
  if (text === "") return refuse(tr("input_field_is_empty"));
  const trimmed = text.trim();
  const point = /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isSafeInteger(point)) {
    return /^\d+$/.test(trimmed)
      ? refuse(tr("you_do_not_have_enough_point_to_exchange"))
      : refuse(tr("input_field_is_empty"));
  }
  if (point < minimum) return refuse(`${tr("please_exchange_more_then")} ${minimum} ${tr("points")}`);
  if (point > held) return refuse(tr("you_do_not_have_enough_point_to_exchange"));
  return { ok: true, value: point };
}

/**
 * The top-up to send: an amount typed, not "0", a gateway chosen; then the amount with the currency
 * symbol taken out must be a number above 0.
 */
export function checkAddFund(
  text: string,
  gateway: string | undefined,
  currencySymbol: string,
): Checked<{ amount: number; gateway: string }> {
  if (text === "") return refuse(tr("please_provide_transfer_amount"));
  if (text === "0") return refuse(tr("you_can_not_add_zero_amount_in_wallet"));
  if (gateway === undefined || gateway === "") return refuse(tr("please_select_payment_method"));
  const amount = decimalOf(currencySymbol === "" ? text : text.replaceAll(currencySymbol, ""));
  if (amount === undefined || !Number.isFinite(amount)) return refuse(tr("please_provide_transfer_amount"));
  if (amount <= 0) return refuse(tr("you_can_not_add_zero_amount_in_wallet"));
  return { ok: true, value: { amount, gateway } };
}
