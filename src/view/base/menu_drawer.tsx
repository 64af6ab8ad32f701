import {
  Bike,
  CircleX,
  Coins,
  Gift,
  Headset,
  Languages,
  LogIn,
  LogOut,
  MapPin,
  MessageCircle,
  Receipt,
  ReceiptText,
  Store,
  TicketPercent,
  Truck,
  User,
  Wallet,
  X,
  type LucideIcon,
} from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { AuthController } from "../../controller/auth_controller";
import { WishListController } from "../../controller/wish_list_controller";
import type { ConfigModel } from "../../data/model/response/config_model";
import { AppConfig } from "../../helper/app_config";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { RouteHelper } from "../../helper/route_helper";
import { HtmlType } from "../../util/html_type";
import { tr } from "../../util/messages";
import { openSignInDialog } from "./auth_dialog_opener";
import { ConfirmationDialog } from "./confirmation_dialog";
import { OnHover } from "./on_hover";
import styles from "./menu_drawer.module.css";

/** One entry of the drawer: its icon, its title (translated when made) and where it leads. */
export interface Menu {
  icon: LucideIcon;
  title: string;
  /** The page it leads to; none for the last entry, which signs in or out. */
  route?: string;
  /** Opens the page on top instead of replacing the current one. */
  onTop?: boolean;
}

/** The fixed entries: the animation time counts them (200 + 7 × 50 + 150 + 500 ms). */
const fixedEntryCount = 7;
/** The whole entrance, in milliseconds. */
export const drawerAnimationMs = 200 + fixedEntryCount * 50 + 150 + 500;

/** When entry `index` (from 0) starts and ends its 250 ms entrance, in whole milliseconds. */
export function entryInterval(index: number): { start: number; end: number } {
  return { start: 200 + 50 * index, end: 450 + 50 * index };
}

const isOn = (status: number | undefined) => status === 1;

/**
 * The drawer's entries for a configuration and the sign-in state of the moment: the seven fixed ones,
 * those the configuration switches on, and sign-in or logout last (8 to 16 in all).
 */
export function drawerEntries(config: ConfigModel | undefined, isLoggedIn: boolean): Menu[] {
  const entries: (Menu | false)[] = [
    { icon: User, title: tr("profile"), route: RouteHelper.profile },
    { icon: Receipt, title: tr("my_orders"), route: RouteHelper.order },
    { icon: MapPin, title: tr("my_address"), route: RouteHelper.address },
    { icon: Languages, title: tr("language"), route: RouteHelper.languageFromMenuRoute },
    { icon: TicketPercent, title: tr("coupon"), route: RouteHelper.couponListRoute },
    { icon: Headset, title: tr("help_support"), route: RouteHelper.support },
    { icon: MessageCircle, title: tr("live_chat"), route: RouteHelper.conversation },
    isOn(config?.refundPolicyStatus) && {
      icon: ReceiptText,
      title: tr("refund_policy"),
      route: RouteHelper.htmlPageRoute(HtmlType.refund),
    },
    isOn(config?.cancellationPolicyStatus) && {
      icon: CircleX,
      title: tr("cancellation_policy"),
      route: RouteHelper.htmlPageRoute(HtmlType.cancellation),
    },
    isOn(config?.shippingPolicyStatus) && {
      icon: Truck,
      title: tr("shipping_policy"),
      route: RouteHelper.htmlPageRoute(HtmlType.shippingPolicy),
    },
    isOn(config?.customerWalletStatus) && {
      icon: Wallet,
      title: tr("wallet"),
      route: RouteHelper.getWalletRoute(true, { fundStatus: null }),
    },
    isOn(config?.loyaltyPointStatus) && {
      icon: Coins,
      title: tr("loyalty_points"),
      route: RouteHelper.getWalletRoute(false, { fundStatus: null }),
    },
    isOn(config?.refEarningStatus) && {
      icon: Gift,
      title: tr("refer_and_earn"),
      route: RouteHelper.referAndEarn,
    },
    config?.toggleDmRegistration === true && {
      icon: Bike,
      title: tr("join_as_a_delivery_man"),
      route: RouteHelper.deliveryManRegistration,
      onTop: true,
    },
    config?.toggleRestaurantRegistration === true && {
      icon: Store,
      title: tr("join_as_a_restaurant"),
      route: RouteHelper.restaurantRegistration,
      onTop: true,
    },
    { icon: isLoggedIn ? LogOut : LogIn, title: tr(isLoggedIn ? "logout" : "sign_in") },
  ];
  return entries.filter((e): e is Menu => e !== false);
}

/** The last entry: the logout question for a customer, the sign-in dialog for anyone else. */
function signInOrOut(isLoggedIn: boolean): void {
  if (isLoggedIn) {
    appNavigator.showOverlay(
      <ConfirmationDialog
        icon="/assets/image/support.svg"
        description={tr("are_you_sure_to_logout")}
        yesFirst
        titleColor="var(--red-text)"
        // The session ends before the cart is emptied, so the server keeps the customer's cart.
        onYes={() => void find(AuthController).signOut({ homeOnWideLayout: true })}
      />,
      { kind: "dialog" },
    );
    return;
  }
  find(WishListController).removeWishes();
  if (ResponsiveHelper.isDesktop()) void openSignInDialog();
  else void appNavigator.toNamed(RouteHelper.getSignInRoute(RouteHelper.main));
}

/**
 * The side menu of the wide layout: made each time it opens, from the configuration and the sign-in
 * state of that moment; its entries slide and fade in one after the other. Below the wide layout it
 * draws nothing and closes.
 */
export const MenuDrawer = observer(function MenuDrawer({ onClose }: { onClose?: () => void }) {
  const [isLoggedIn] = useState(() => find(AuthController).isLoggedIn());
  const [entries] = useState(() => drawerEntries(AppConfig.current, isLoggedIn));
  const isDesktop = ResponsiveHelper.isDesktop();
  const close = onClose ?? (() => void appNavigator.back());

  useEffect(() => {
    if (!isDesktop) close();
    // Only a change of layout closes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isDesktop]);

  if (!isDesktop) return null;

  const run = (entry: Menu, isLast: boolean) => {
    close();
    if (isLast) signInOrOut(isLoggedIn);
    else if (entry.route && entry.onTop) void appNavigator.toNamed(entry.route);
    else if (entry.route) void appNavigator.offNamed(entry.route);
  };

  return (
    <nav className={styles.panel} aria-label={tr("menu")} data-menu-drawer="">
      <div className={styles.header}>
        <h2 className={styles.heading}>{tr("menu")}</h2>
        <button type="button" className={styles.close} aria-label={tr("close")} onClick={close}>
          <X size={22} aria-hidden="true" />
        </button>
      </div>
      <ul className={styles.list}>
        {entries.map((entry, index) => {
          const isLast = index === entries.length - 1;
          const { start, end } = entryInterval(index);
          const Icon = entry.icon;
          const square = isLast ? (isLoggedIn ? styles.signOut : styles.signIn) : "";
          return (
            <li
              key={entry.title}
              className={styles.entry}
              style={{ "--delay": `${start}ms`, "--duration": `${end - start}ms` } as CSSProperties}
              data-entry-end={end}
            >
              <OnHover
                child={
                  <button type="button" className={styles.row} onClick={() => run(entry, isLast)}>
                    <span className={`${styles.square} ${square}`} aria-hidden="true">
                      <Icon size={30} color="#fff" />
                    </span>
                    <span className={styles.title}>{entry.title}</span>
                  </button>
                }
              />
            </li>
          );
        })}
      </ul>
    </nav>
  );
});

/** Opens the drawer as an overlay at the inline end; back and Esc close it. */
export function openMenuDrawer(): void {
  appNavigator.showOverlay((close: () => void) => <MenuDrawer onClose={() => close()} />, {
    kind: "drawer",
  });
}
