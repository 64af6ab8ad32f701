import { Bell, Briefcase, ChevronDown, House, MapPin, type LucideIcon } from "lucide-react";
import { observer } from "mobx-react-lite";
import { LocationController } from "../../../../controller/location_controller";
import { NotificationController } from "../../../../controller/notification_controller";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import styles from "./home_header.module.css";

/** The icon of an address type: a house for "home", a briefcase for "office", else a pin. */
export function addressTypeIcon(type: string | undefined): LucideIcon {
  if (type === "home") return House;
  if (type === "office") return Briefcase;
  return MapPin;
}

/** Opens the choice of the delivery location from the home page's header. */
function openAddressChoice(): void {
  void appNavigator.toNamed(RouteHelper.getAccessLocationRoute("home"));
}

/**
 * The row of the home page's header: the saved delivery address and the notification bell, every size
 * scaled by (1 − t), so the row shrinks away as the header collapses (t from 0 to 1).
 */
export const HomeHeaderRow = observer(function HomeHeaderRow({ t }: { t: number }) {
  const address = find(LocationController).getUserAddress();
  const hasUnseen = find(NotificationController).hasNotification;
  const k = Math.min(1, Math.max(0, 1 - t));
  const Icon = addressTypeIcon(address?.addressType);
  const isGone = k === 0;
  return (
    <div className={styles.row} data-header-scale={k.toFixed(2)}>
      <button
        type="button"
        className={styles.address}
        onClick={openAddressChoice}
        tabIndex={isGone ? -1 : undefined}
        aria-hidden={isGone || undefined}
        data-home-address=""
      >
        <Icon size={20 * k} fill="currentColor" className={styles.addressIcon} aria-hidden="true" />
        <span className={styles.addressTexts}>
          <span className={styles.addressType} style={{ fontSize: 14 * k }}>
            {tr(address?.addressType ?? "others")}
          </span>
          <span className={styles.addressLine} style={{ marginBlockStart: 5 * k }}>
            <span className={styles.addressText} style={{ fontSize: 12 * k }}>
              {address?.address ?? ""}
            </span>
            <ChevronDown size={16 * k} aria-hidden="true" />
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.bell}
        style={{ padding: 5 * k }}
        onClick={() => void appNavigator.toNamed(RouteHelper.getNotificationRoute())}
        aria-label={tr("notification")}
        tabIndex={isGone ? -1 : undefined}
        aria-hidden={isGone || undefined}
        data-bell=""
      >
        <Bell size={25 * k} aria-hidden="true" />
        {hasUnseen && (
          <span
            className={styles.dot}
            style={{ inlineSize: 10 * k, blockSize: 10 * k, borderWidth: k }}
            data-unseen-dot=""
          />
        )}
      </button>
      <span className={styles.endGap} />
    </div>
  );
});

/** The search field of the home page's header: a tap opens the search page. */
export function HomeSearchField({ hint }: { hint: string }) {
  return (
    <button
      type="button"
      className={styles.search}
      onClick={() => void appNavigator.toNamed(RouteHelper.search)}
      data-home-search=""
    >
      <img src="/assets/image/search_icon.svg" alt="" width={25} height={25} />
      <span className={styles.hint}>{tr(hint)}</span>
    </button>
  );
}
