import type { Transaction } from "../../../../data/model/response/wallet_model";
import { DateConverter } from "../../../../helper/date_converter";
import { PriceConverter } from "../../../../helper/price_converter";
import { realText } from "../../../../util/real_text";
import { tr } from "../../../../util/messages";

// What one history row shows, worked out from its transaction and the page it stands on.

/** The types that leave the wallet; every other type (an unknown one too) comes in. */
const walletOutgoing = ["order_place", "partial_payment"];
const loyaltyOutgoing = ["point_to_wallet"];

export interface HistoryLines {
  isOutgoing: boolean;
  /** The signed amount: a price on the wallet page, whole points on the loyalty page. */
  amount: string;
  description: string;
  /** The date and time as the backend wrote them. */
  date: string;
}

/** What leads the description: the key of the type's text and whether the reference follows it. */
function describe(t: Transaction): string {
  const type = t.transactionType ?? "";
  const reference = t.reference ?? "";
  switch (type) {
    case "add_fund": {
      // A top-up without a reference reads "added via" alone; a bonus of 0 (or none) adds no bracket.
      const via = [tr("added_via"), reference.replaceAll("_", " ")].filter((p) => p !== "").join(" ");
      const bonus = t.adminBonus ?? 0;
      return bonus === 0 ? via : `${via} (${tr("bonus")} = ${realText(bonus)})`;
    }
    case "partial_payment":
      return `${tr("spend_on_order")} # ${reference}`;
    case "loyalty_point":
      return tr("converted_from_loyalty_point");
    case "referrer":
      return tr("earned_by_referral");
    case "order_place":
      return `${tr("order_place")} # ${reference}`;
    default:
      return tr(type);
  }
}

/** The lines of a row; a missing bonus counts as 0. */
export function historyLines(t: Transaction, fromWallet: boolean): HistoryLines {
  const type = t.transactionType ?? "";
  const isOutgoing = (fromWallet ? walletOutgoing : loyaltyOutgoing).includes(type);
  const bonus = t.adminBonus ?? 0;
  const figure = isOutgoing ? (t.debit ?? 0) : (t.credit ?? 0);
  const amount = fromWallet
    ? `${isOutgoing ? "- " : "+ "}${PriceConverter.convertPrice(figure + bonus)}`
    : `${isOutgoing ? "-" : "+"}${Math.round(figure)}`;
  const written = t.createdAtText ?? t.createdAt?.toISOString();
  return {
    isOutgoing,
    amount,
    description: describe(t),
    date:
      written === undefined
        ? ""
        : DateConverter.dateToDateAndTimeAm(DateConverter.isoStringAsWritten(written)),
  };
}
