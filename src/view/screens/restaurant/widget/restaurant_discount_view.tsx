import { observer } from "mobx-react-lite";
import type { Discount } from "../../../../data/model/response/restaurant_model";
import { DateConverter } from "../../../../helper/date_converter";
import { PriceConverter } from "../../../../helper/price_converter";
import { tr } from "../../../../util/messages";
import { realText } from "../../../../util/real_text";
import styles from "./restaurant_discount_view.module.css";

/** The lines of the discount banner; a bracket line is absent when its rule is 0. */
export interface DiscountLines {
  large: string;
  small: string;
  /** Whether a gap stands between the small line and the bracket lines. */
  hasGap: boolean;
  minimum?: string;
  maximum?: string;
  /** The daily hours, "start - end", in the configured time format. */
  dailyTimes: string;
}

function timeText(time: string | undefined): string {
  if (time === undefined || time === "") return "";
  try {
    return DateConverter.convertTimeToTime(time);
  } catch {
    return time;
  }
}

/** What the banner says of a restaurant's discount: "10.0% off", the rules and the daily hours. */
export function discountLines(discount: Discount): DiscountLines {
  const isPercent = discount.discountType === "percent";
  const value = isPercent
    ? `${realText(discount.discount)}% `
    : `${PriceConverter.convertPrice(discount.discount)} `;
  return {
    large: `${value}${tr("off")}`,
    small: `${tr("enjoy")} ${value}${tr("off_on_all_categories")}`,
    hasGap: discount.minPurchase !== 0 || discount.maxDiscount !== 0,
    minimum:
      discount.minPurchase !== 0
        ? `[ ${tr("minimum_purchase")}: ${PriceConverter.convertPrice(discount.minPurchase)} ]`
        : undefined,
    maximum:
      discount.maxDiscount !== 0
        ? `[ ${tr("maximum_discount")}: ${PriceConverter.convertPrice(discount.maxDiscount)} ]`
        : undefined,
    dailyTimes: `${timeText(discount.startTime)} - ${timeText(discount.endTime)}`,
  };
}

/** The restaurant's discount as a full-width band in the primary colour. */
export const RestaurantDiscountView = observer(function RestaurantDiscountView({
  discount,
}: {
  discount: Discount;
}) {
  const lines = discountLines(discount);
  return (
    <section className={styles.banner} aria-label={tr("discount")} data-discount-banner="">
      <p className={styles.large}>{lines.large}</p>
      <p className={styles.small}>{lines.small}</p>
      {lines.hasGap && <span className={styles.gap} data-gap="" />}
      {lines.minimum !== undefined && (
        <p className={styles.small} data-line="minimum">
          {lines.minimum}
        </p>
      )}
      {lines.maximum !== undefined && (
        <p className={styles.small} data-line="maximum">
          {lines.maximum}
        </p>
      )}
      <p className={styles.extraSmall}>
        [ {tr("daily_time")}: <bdi dir="ltr">{lines.dailyTimes}</bdi> ]
      </p>
    </section>
  );
});
