import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { find } from "../../../../helper/get_di";
import { chooseOrderType, type OrderTypeFigures } from "../../../../controller/checkout/delivery_choices";
import { assetSrc } from "../../../base/custom_image";
import styles from "./delivery_section.module.css";

/** One order-type option: a radio mark and its title. */
export const DeliveryOptionButton = observer(function DeliveryOptionButton({
  value,
  title,
  figures,
}: {
  value: string;
  title: string;
  figures: () => OrderTypeFigures;
}) {
  const order = find(CheckoutController);
  const isSelected = order.orderType === value;
  return (
    <label className={`${styles.option} ${isSelected ? styles.optionSelected : ""}`}>
      <input
        type="radio"
        name="order-type"
        value={value}
        checked={isSelected}
        onChange={() => chooseOrderType(value, order, figures())}
      />
      <span>{title}</span>
    </label>
  );
});

/** The remembered tip preset, read when an option is chosen. */
export function dmTipIndex(): string {
  return find(AuthController).getDmTipIndex();
}

/**
 * A selectable card with a picture and a title: the regular or subscription choice. The picture (an
 * "assets/image/…" path) is drawn in the card's text colour, as its shape, so it follows the choice.
 */
export function OrderTypeWidget({
  title,
  icon,
  isSelected,
  onTap,
}: {
  title: string;
  icon: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.typeCard} ${isSelected ? styles.typeSelected : ""}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span
        className={styles.typePicture}
        style={{ maskImage: `url("${assetSrc(icon)}")` }}
        aria-hidden="true"
        data-order-type-picture={icon}
      />
      <span className={styles.typeTitle}>{title}</span>
    </button>
  );
}
