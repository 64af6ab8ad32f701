/*
 * Draws one coupon and holds the rules for its icon, offer and scope texts, which are plain
 * functions so that they can be tested without rendering. The card finds its coupon and its
 * tooltip in two controller lists by the same index, so those lists must stay in step. On wide
 * windows a click copies the code, shows the tooltip and starts a timer that hides it again.
 * Elsewhere the card holds no button, which lets a caller wrap it in one.
 */
import { Copy } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { CouponController } from "../../../../controller/coupon_controller";
import { LocalizationController } from "../../../../controller/localization_controller";
import { ThemeController } from "../../../../controller/theme_controller";
import type { CouponModel } from "../../../../data/model/response/coupon_model";
import { AppConfig } from "../../../../helper/app_config";
import { DateConverter } from "../../../../helper/date_converter";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { copyToClipboard } from "../../../../platform/launcher";
import { realText } from "../../../../util/real_text";
import { tr } from "../../../../util/messages";
import styles from "./coupon_card.module.css";

/** How long the copy button's confirmation shows, in milliseconds. */
const confirmationTime = 750;

/** The icon of a coupon's kind: a percentage, free delivery, or an amount. */
export function couponIcon(coupon: CouponModel): string {
  // The discount type is tested before the coupon type, so a percent coupon gets the percent icon
  // whatever its coupon type is. Anything that matches neither test counts as an amount.
  if (coupon.discountType === "percent") return "/assets/image/percent_offer.svg";
  if (coupon.couponType === "free_delivery") return "/assets/image/free_delivery.svg";
  return "/assets/image/money.svg";
}

/** The offer: "10.0% off", "free_delivery " (translated), or the amount with the currency and "off". */
export function couponOffer(coupon: CouponModel, currencySymbol: string): string {
  const isFree = coupon.couponType === "free_delivery";
  // `realText` writes the number with a decimal, so 10 becomes "10.0". Free delivery drops the
  // number, since its discount says nothing about the offer.
  const amount = isFree ? "" : realText(coupon.discount);
  const unit = coupon.discountType === "percent" ? "%" : isFree ? tr("free_delivery") : currencySymbol;
  // No space stands between the number and the unit: 12 with "SAR" gives "12.0SAR off". For free
  // delivery the part after the space is empty, which leaves the space at the end.
  return `${amount}${unit} ${isFree ? "" : tr("off")}`;
}

/** Where the coupon holds: all restaurants, a store-wise coupon's stores, or its restaurant's name. */
export function couponScope(coupon: CouponModel): string {
  if (coupon.restaurant === undefined) {
    // Without a restaurant, `data` names the stores of a store-wise coupon: "Olaya branches" gives
    // "on Olaya branches".
    return coupon.couponType === "store_wise" ? `${tr("on")} ${coupon.data ?? ""}` : tr("on_all_store");
  }
  // With a restaurant, its name shows for a "default" coupon alone; other types give an empty
  // scope, and the card still draws the empty span.
  return coupon.couponType === "default" ? (coupon.restaurant.name ?? "") : "";
}

/**
 * Never throws, so one bad date cannot take down the card: a missing date becomes an empty text,
 * and one the converter rejects is shown as it came.
 */
function readableDate(text: string | undefined): string {
  if (text === undefined) return "";
  try {
    return DateConverter.stringToReadableString(text);
  } catch {
    return text;
  }
}

/**
 * One coupon of the controller's list: its offer, where it holds, its title, validity and minimum
 * purchase; on wide windows a copy button that confirms the copy for a moment.
 */
export const CouponCard = observer(function CouponCard({
  couponController,
  index,
}: {
  couponController: CouponController;
  index: number;
}) {
  // An index past the end, or a list not loaded yet, gives undefined here, and the card then draws
  // nothing.
  const coupon = couponController.couponList?.[index];
  const tooltip = couponController.toolTipControllerList?.[index];
  const isDesktop = ResponsiveHelper.isDesktop();
  const isDark = find(ThemeController).darkTheme;
  const isLtr = find(LocalizationController).isLtr;
  const symbol = AppConfig.current?.currencySymbol ?? "";
  // Kept in a ref because changing it must not draw the card again, and because the next click has
  // to find the timer of the last one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending hide when the card is unmounted. It must stand above the early return below,
  // since hooks have to run in the same order on every render.
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!coupon) return null;

  const handleCopy = () => {
    tooltip?.show();
    void copyToClipboard(coupon.code ?? "");
    // A second click restarts the wait: clicks at 0 and 500 ms hide the tooltip at 1250 ms, not at
    // 750. Without this, the first timer would cut the second confirmation short.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => tooltip?.hide(), confirmationTime);
  };
  const scope = couponScope(coupon);
  return (
    <span className={styles.card} data-coupon-card={coupon.code}>
      <img
        className={`${styles.background} ${isLtr ? "" : styles.turned}`}
        src={isDark ? "/assets/image/coupon_bg_dark.svg" : "/assets/image/coupon_bg_light.svg"}
        alt=""
      />
      <span className={styles.content}>
        <span className={`${styles.offerBlock} ${isDesktop ? styles.offerWide : ""}`}>
          <img src={couponIcon(coupon)} alt="" width={25} height={25} data-coupon-icon={couponIcon(coupon)} />
          <span className={styles.offer} data-coupon-offer="">
            <span className={styles.offerText}>{couponOffer(coupon, symbol)}</span>
          </span>
          <span className={styles.scope} data-coupon-scope="">
            {scope}
          </span>
        </span>
        <span className={`${styles.details} ${isDesktop ? styles.detailsWide : ""}`}>
          <span className={styles.title}>{coupon.title ?? ""}</span>
          <span className={styles.validity}>
            <bdi dir="ltr">{readableDate(coupon.startDate)}</bdi> {tr("to")}{" "}
            <bdi dir="ltr">{readableDate(coupon.expireDate)}</bdi>
          </span>
          <span className={styles.minimum}>
            <span className={styles.minimumLabel}>{tr("min_purchase")} </span>
            <span dir="ltr" className={styles.amount}>
              {PriceConverter.convertPrice(coupon.minPurchase)}
            </span>
          </span>
        </span>
      </span>
      {isDesktop && (
        <span className={styles.copyPlace}>
          {tooltip?.isShown === true && (
            <span className={styles.tooltip} role="status" data-code-copied="">
              {tr("code_copied")}
            </span>
          )}
          <button
            type="button"
            className={styles.copy}
            aria-label={`${tr("copy_code")}: ${coupon.title ?? ""}`}
            onClick={handleCopy}
            data-copy-code={coupon.code}
          >
            <Copy size={18} aria-hidden="true" />
          </button>
        </span>
      )}
    </span>
  );
});
