import { observer } from "mobx-react-lite";
import { AppConfig } from "../../helper/app_config";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { tr } from "../../util/messages";
import { realText } from "../../util/real_text";
import { LabelPaint } from "./label_paint";
import styles from "./discount_tag.module.css";

/** The currency symbol and whether it stands after the amount. */
export interface Currency {
  symbol: string;
  isRight: boolean;
}

function currencyOf(): Currency {
  const config = AppConfig.current;
  return { symbol: config?.currencySymbol ?? "", isRight: config?.currencySymbolDirection === "right" };
}

/**
 * The text of the label over a picture: "10.0% off", "$5.0 off", "5.0$ off", the free-delivery text,
 * or undefined when there is nothing to say.
 */
export function discountTagText(
  discount: number,
  discountType: string | undefined,
  freeDelivery: boolean,
  currency: Currency,
): string | undefined {
  if (discount > 0) {
    const isPercent = discountType === "percent";
    const prefix = isPercent || currency.isRight ? "" : currency.symbol;
    const suffix = isPercent ? "%" : currency.isRight ? currency.symbol : "";
    return `${prefix}${realText(discount)}${suffix} ${tr("off")}`;
  }
  if (freeDelivery) return tr("free_delivery");
  return undefined;
}

/** The inline discount next to a name or price: "(15.0%off)", "(5.0$off)" or "(free delivery)". */
export function discountTagWithoutImageText(
  discount: number,
  discountType: string | undefined,
  freeDelivery: boolean,
  currency: Currency,
): string | undefined {
  if (discount > 0) {
    const unit = discountType === "percent" ? "%" : currency.symbol;
    return `(${realText(discount)}${unit}${tr("off")})`;
  }
  if (freeDelivery) return `(${tr("free_delivery")})`;
  return undefined;
}

export interface DiscountTagProps {
  discount: number;
  discountType?: string;
  /** Distance from the picture's top edge. */
  fromTop?: number;
  fontSize?: number;
  freeDelivery?: boolean;
}

/** The discount label laid over a product or restaurant picture, against its start edge. */
export const DiscountTag = observer(function DiscountTag({
  discount,
  discountType,
  fromTop = 10,
  fontSize,
  freeDelivery = false,
}: DiscountTagProps) {
  const text = discountTagText(discount, discountType, freeDelivery, currencyOf());
  if (text === undefined) return null;
  const size = fontSize ?? (ResponsiveHelper.isMobile() ? 8 : 12);
  return (
    <span className={styles.tag} style={{ insetBlockStart: fromTop }} data-discount-tag="">
      <LabelPaint width={110} height={30} />
      <span className={styles.text} style={{ fontSize: size }}>
        {text}
      </span>
    </span>
  );
});

/** The discount as green text in brackets, for a tile without a picture. */
export const DiscountTagWithoutImage = observer(function DiscountTagWithoutImage({
  discount,
  discountType,
  freeDelivery = false,
}: {
  discount: number;
  discountType?: string;
  freeDelivery?: boolean;
}) {
  const text = discountTagWithoutImageText(discount, discountType, freeDelivery, currencyOf());
  if (text === undefined) return null;
  const size = ResponsiveHelper.isMobile() ? 8 : 12;
  return (
    <span className={styles.inline} style={{ fontSize: size }} data-discount-inline="">
      {text}
    </span>
  );
});
