import { Briefcase, House, MapPin, Pencil, Trash2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { AddressModel } from "../../../../data/model/response/address_model";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import styles from "./address_widget.module.css";

/** The icon of an address type: a house for "home", a briefcase for "office", a pin for anything else. */
export function addressTypeIcon(type: string | undefined) {
  if (type === "home") return House;
  if (type === "office") return Briefcase;
  return MapPin;
}

/** The shown name of an address type: the three types translated, a label of the customer's own as typed. */
export function addressTypeLabel(type: string | undefined): string {
  if (type === "home" || type === "office" || type === "others") return tr(type);
  return type ?? tr("others");
}

export interface AddressWidgetProps {
  address: AddressModel;
  /** Shows the edit and delete buttons. */
  fromAddress?: boolean;
  /** The plain card of the checkout, without a gap below. */
  fromCheckout?: boolean;
  onRemovePressed?: () => void;
  onEditPressed?: () => void;
  onTap?: () => void;
  isSelected?: boolean;
  /** The outlined look of the dashboard's address sheet. */
  fromDashboard?: boolean;
}

/** One address of the book: its type and text; the whole card is tappable. */
export const AddressWidget = observer(function AddressWidget({
  address,
  fromAddress = false,
  fromCheckout = false,
  onRemovePressed,
  onEditPressed,
  onTap,
  isSelected = false,
  fromDashboard = false,
}: AddressWidgetProps) {
  const isDesktop = ResponsiveHelper.isDesktop();
  const Icon = addressTypeIcon(address.addressType);
  const look = fromDashboard
    ? `${styles.outlined} ${isSelected ? styles.outlineSelected : ""}`
    : fromCheckout
      ? styles.plain
      : `${styles.raised} ${isSelected ? styles.raisedSelected : ""}`;
  const label = addressTypeLabel(address.addressType);
  const iconSize = isDesktop ? 35 : 25;
  const body = (
    <>
      <span className={styles.type}>
        <Icon className={styles.typeIcon} size={isDesktop ? 25 : 20} aria-hidden />
        <span className={styles.typeText}>{label}</span>
      </span>
      <span className={styles.text}>{address.address}</span>
    </>
  );
  return (
    <div
      className={`${styles.card} ${look} ${fromCheckout ? "" : styles.gap}`}
      data-address-id={address.id}
      data-selected={isSelected || undefined}
    >
      {onTap ? (
        <button type="button" className={styles.main} onClick={onTap} aria-current={isSelected || undefined}>
          {body}
        </button>
      ) : (
        <div className={styles.main}>{body}</div>
      )}
      {fromAddress && (
        <span className={styles.actions}>
          <button
            type="button"
            className={`${styles.action} ${styles.edit}`}
            aria-label={`${tr("edit_address")}: ${label}`}
            onClick={onEditPressed}
          >
            <Pencil size={iconSize * 0.8} aria-hidden />
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.remove}`}
            aria-label={`${tr("delete_address")}: ${label}`}
            onClick={onRemovePressed}
          >
            <Trash2 size={iconSize * 0.8} aria-hidden />
          </button>
        </span>
      )}
    </div>
  );
});
