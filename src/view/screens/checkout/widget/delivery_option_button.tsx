import type { LucideIcon } from "lucide-react";
import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import { OrderController } from "../../../../controller/order_controller";
import { find } from "../../../../helper/get_di";
import { chooseOrderType, type OrderTypeFigures } from "../../../../controller/checkout/delivery_choices";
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
  const order = find(OrderController);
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

/** A selectable card with an icon and a title: the regular or subscription choice. */
export function OrderTypeWidget({
  title,
  icon: Icon,
  isSelected,
  onTap,
}: {
  title: string;
  icon: LucideIcon;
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
      <Icon size={24} aria-hidden="true" />
      <span className={styles.typeTitle}>{title}</span>
    </button>
  );
}
