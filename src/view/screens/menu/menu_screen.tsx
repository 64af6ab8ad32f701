/*
 * Draws the menu page: a header showing who is using the app, cards of links, and one button at
 * the bottom that signs out or signs in. The cards come from a plain function that turns the
 * configuration, sign-in state, profile and width into sections, which the page then maps to rows.
 * The page is an observer, so changes in the observable controller state it reads redraw it.
 * Signing in runs through one helper that waits until the sign-in page or dialog is gone, then
 * asks for the profile only if a session exists by then.
 */
import {
  Bike,
  CircleX,
  Coins,
  FileText,
  Gift,
  Headset,
  Info,
  Languages,
  MapPin,
  MessageCircle,
  Power,
  ReceiptText,
  ShieldCheck,
  Store,
  TicketPercent,
  Truck,
  User,
  Wallet,
  type LucideIcon,
} from "lucide-react";
import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useState, type ComponentType } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { ThemeController } from "../../../controller/theme_controller";
import { UserController } from "../../../controller/user_controller";
import { WishListController } from "../../../controller/wish_list_controller";
import type { ConfigModel } from "../../../data/model/response/config_model";
import type { UserInfoModel } from "../../../data/model/response/user_info_model";
import { AppConfig } from "../../../helper/app_config";
import { DateConverter } from "../../../helper/date_converter";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { PriceConverter } from "../../../helper/price_converter";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { HtmlType } from "../../../util/html_type";
import { tr } from "../../../util/messages";
import { showAnimatedDialog } from "../../base/animated_dialog";
import { ConfirmationDialog } from "../../base/confirmation_dialog";
import { lazyWithRetry } from "../../base/lazy_with_retry";
import styles from "./menu_screen.module.css";

/**
 * The dynamic import keeps the sign-in page out of this module's static imports, and the second
 * argument picks the component from the loaded module. The cast widens its props to a plain
 * record, so the compiler does not check the props that openSignIn passes.
 */
const SignInScreen = lazyWithRetry(
  () => import("../auth/sign_in_screen"),
  (m) => m.SignInScreen as ComponentType<Record<string, unknown>>,
  { compact: true },
);

const guestPicture = "/assets/image/guest_icon_light.svg";

/** One row of a menu card. */
export interface PortionRow {
  /**
   * The component itself, not a drawn element, so that PortionWidget decides its size and class.
   */
  icon: LucideIcon;
  /** Translation key of the title. */
  title: string;
  /**
   * Handed to the navigator as it stands when the row is pressed, so any parameters must already
   * be in it.
   */
  route: string;
  /**
   * Left undefined, no badge is drawn. The check is against undefined, so an empty string would
   * still produce an empty badge.
   */
  badge?: string;
  /**
   * True removes the line under the row wherever it stands. False is only a wish: the row still
   * loses its line when it ends up last in its card.
   */
  hideDivider: boolean;
}

/**
 * The heading also serves as the React key and the data-section value, so two sections must not
 * share one.
 */
export interface PortionSection {
  /** Translation key of the heading. */
  heading: string;
  /**
   * Titles act as React keys within a card, so they must differ inside one section. The list may
   * be empty.
   */
  rows: PortionRow[];
}

/**
 * Only the number 1 switches something on; 0, undefined and other numbers give false. The two
 * registration switches are booleans and are compared with true instead.
 */
const isOn = (status: number | undefined) => status === 1;

/**
 * The menu's sections and their rows for a configuration, the sign-in state, the loaded profile and the
 * width. A switch missing from the configuration counts as off. A section stays even when every row of
 * it is hidden.
 */
export function menuSections(
  config: ConfigModel | undefined,
  {
    isLoggedIn,
    profile,
    isDesktop,
  }: { isLoggedIn: boolean; profile: UserInfoModel | undefined; isDesktop: boolean },
): PortionSection[] {
  // Needed twice: for the wallet row itself and for the divider of the loyalty row above it. With
  // loyalty on and the wallet off, loyalty_points closes the card and hides its own line.
  const walletOn = isOn(config?.customerWalletStatus);
  // A switched-off entry evaluates to false and is dropped here. The conditions must give real
  // booleans, because undefined or 0 would pass a test against false. With all three earnings
  // switches off, [false, false, false] becomes [] under a heading that stays; on a wide window
  // with only referral and both registrations on, one row is left.
  const rows = (list: (PortionRow | false)[]) => list.filter((r): r is PortionRow => r !== false);
  // Array order is screen order. For the badges, a signed-in profile with 120 loyalty points gives
  // "120" followed by the translated word, and a loaded profile without the figure gives 0. While
  // the profile is undefined the row stays but carries no badge.
  return [
    {
      heading: "general",
      rows: [
        { icon: User, title: "profile", route: RouteHelper.profile, hideDivider: false },
        { icon: MapPin, title: "my_address", route: RouteHelper.address, hideDivider: false },
        { icon: Languages, title: "language", route: RouteHelper.languageFromMenuRoute, hideDivider: true },
      ],
    },
    {
      heading: "promotional_activity",
      rows: rows([
        { icon: TicketPercent, title: "coupon", route: RouteHelper.couponListRoute, hideDivider: false },
        isOn(config?.loyaltyPointStatus) && {
          icon: Coins,
          title: "loyalty_points",
          route: RouteHelper.getWalletRoute(false, { fundStatus: null }),
          // A signed-in customer's figures only once the profile has them: no zero stands in for them.
          badge: isLoggedIn && profile ? `${profile.loyaltyPoint ?? 0} ${tr("points")}` : undefined,
          hideDivider: !walletOn,
        },
        walletOn && {
          icon: Wallet,
          title: "my_wallet",
          route: RouteHelper.getWalletRoute(true, { fundStatus: null }),
          badge: isLoggedIn && profile ? PriceConverter.convertPrice(profile.walletBalance ?? 0) : undefined,
          hideDivider: true,
        },
      ]),
    },
    {
      heading: "earnings",
      rows: rows([
        isOn(config?.refEarningStatus) && {
          icon: Gift,
          title: "refer_and_earn",
          route: RouteHelper.referAndEarn,
          hideDivider: false,
        },
        config?.toggleDmRegistration === true &&
          !isDesktop && {
            icon: Bike,
            title: "join_as_a_delivery_man",
            route: RouteHelper.deliveryManRegistration,
            hideDivider: false,
          },
        config?.toggleRestaurantRegistration === true &&
          !isDesktop && {
            icon: Store,
            title: "open_store",
            route: RouteHelper.restaurantRegistration,
            hideDivider: true,
          },
      ]),
    },
    {
      heading: "help_and_support",
      rows: rows([
        { icon: MessageCircle, title: "live_chat", route: RouteHelper.conversation, hideDivider: false },
        { icon: Headset, title: "help_and_support", route: RouteHelper.support, hideDivider: false },
        {
          icon: Info,
          title: "about_us",
          route: RouteHelper.htmlPageRoute(HtmlType.aboutUs),
          hideDivider: false,
        },
        {
          icon: FileText,
          title: "terms_conditions",
          route: RouteHelper.htmlPageRoute(HtmlType.termsAndCondition),
          hideDivider: false,
        },
        {
          icon: ShieldCheck,
          title: "privacy_policy",
          route: RouteHelper.htmlPageRoute(HtmlType.privacyPolicy),
          hideDivider: false,
        },
        isOn(config?.refundPolicyStatus) && {
          icon: ReceiptText,
          title: "refund_policy",
          route: RouteHelper.htmlPageRoute(HtmlType.refund),
          hideDivider: false,
        },
        isOn(config?.cancellationPolicyStatus) && {
          icon: CircleX,
          title: "cancellation_policy",
          route: RouteHelper.htmlPageRoute(HtmlType.cancellation),
          hideDivider: false,
        },
        isOn(config?.shippingPolicyStatus) && {
          icon: Truck,
          title: "shipping_policy",
          route: RouteHelper.htmlPageRoute(HtmlType.shippingPolicy),
          hideDivider: true,
        },
      ]),
    },
  ];
}

/** Resolves when the page that was on top at `openedFrom` is on top again. */
function comeBackTo(openedFrom: number): Promise<void> {
  // Without an effect argument, MobX's when returns a promise that resolves as soon as the test
  // holds, even at once, so call this only after the new page has been opened. The comparison is
  // "at most" because the customer may land further back: opened from index 3, a return to index 1
  // also ends the wait. An overlay still showing keeps it pending.
  return when(() => appNavigator.currentIdx <= openedFrom && appNavigator.overlays.length === 0);
}

/**
 * Reloads the profile after a sign-in page was left. A guest who came back without signing in keeps
 * the guest session: asking for the profile without one would end it.
 */
function reloadProfileIfSignedIn(): void {
  // Not awaited: the header and badges pick the result up from the user controller when it
  // arrives.
  if (find(AuthController).isLoggedIn()) void find(UserController).getUserInfo();
}

/** Opens the sign-in page (as a dialog on wide windows) and reloads the profile after it. */
async function openSignIn(): Promise<void> {
  // The width is read once, when sign-in starts, and that choice holds until the wait is over,
  // even if the window is resized meanwhile.
  if (ResponsiveHelper.isDesktop()) {
    // The lazily loaded page needs a Suspense boundary of its own here. With a null fallback, the
    // dialog has no content until the module has arrived.
    const dialog = showAnimatedDialog(
      <Suspense fallback={null}>
        <SignInScreen exitFromApp backFromThis />
      </Suspense>,
    );
    // Without this wait the session check below would run while the customer is still filling in
    // the form, and the profile would not be asked for.
    await dialog.closed;
  } else {
    // Must be read before navigating. With the menu at index 2 and the sign-in page at 3, the wait
    // ends once the index is 2 or less; read afterwards it would be 3, and the wait would end at
    // once.
    const openedFrom = appNavigator.currentIdx;
    // The argument is evaluated before the navigation starts, so it names the page being left, not
    // the sign-in page.
    await appNavigator.toNamed(RouteHelper.getSignInRoute(appNavigator.currentRoute));
    await comeBackTo(openedFrom);
  }
  // Neither wait tells whether the sign-in succeeded, so both branches end in the same check of
  // the session itself.
  reloadProfileIfSignedIn();
}

/**
 * Opening the dialog leaves the session alone; signing out happens only through its yes callback.
 */
function confirmSignOut(): void {
  appNavigator.showOverlay(
    <ConfirmationDialog
      icon="/assets/image/support.svg"
      description={tr("are_you_sure_to_logout")}
      yesFirst
      // The menu's sign-out leaves the sign-in page as the only page, at every width.
      onYes={() => find(AuthController).signOut()}
    />,
    { kind: "dialog" },
  );
}

/** The profile picture: the customer's, or the guest picture while it loads, fails or is absent. */
function ProfilePicture({ url }: { url: string | undefined }) {
  // Holds the address that failed instead of a flag, so a new picture gets its own attempt without
  // a reset. If "a.png" fails, showOwn is false for "a.png" but true again once the url becomes
  // "b.png".
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Kept as an address for the same reason: when the url changes, the loaded class goes away until
  // the new picture reports its own load event.
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const showOwn = url !== undefined && failedUrl !== url;
  // The guest picture stays mounted beneath the customer's own, so there is something to show
  // before the load event and after an error.
  return (
    <span className={styles.picture}>
      <img src={guestPicture} alt="" width={70} height={70} />
      {showOwn && (
        <img
          className={`${styles.own} ${loadedUrl === url ? styles.loaded : ""}`}
          src={url}
          alt={tr("profile_picture")}
          width={70}
          height={70}
          decoding="async"
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
        />
      )}
    </span>
  );
}

/**
 * The divider needs both conditions to allow it. With the refund policy on but cancellation and
 * shipping off, refund_policy asks for a line, yet it is the last row and closesCard removes it.
 */
function PortionWidget({ row, closesCard }: { row: PortionRow; closesCard: boolean }) {
  // JSX reads a lower-case tag as an HTML element, so the component needs a capitalised name.
  const Icon = row.icon;
  return (
    <li className={`${styles.row} ${row.hideDivider || closesCard ? "" : styles.divided}`}>
      <button type="button" className={styles.rowButton} onClick={() => void appNavigator.toNamed(row.route)}>
        <Icon size={16} className={styles.rowIcon} aria-hidden />
        <span className={styles.rowTitle}>{tr(row.title)}</span>
        {/* The amount follows the page direction: isolated, it would take its currency symbol's. */}
        {row.badge !== undefined && <span className={styles.badge}>{row.badge}</span>}
      </button>
    </li>
  );
}

/**
 * A missing, empty or unreadable date gives an empty string, so the line under the name is simply
 * blank.
 */
function safeJoinDate(createdAt: string | undefined): string {
  if (!createdAt) return "";
  // This runs while the page renders, so an uncaught error from the conversion would break the
  // whole render over a single date.
  try {
    return DateConverter.containTAndZToUTCFormat(createdAt);
  } catch {
    return "";
  }
}

/** The menu page: who is using the app, the secondary destinations by card, and sign-out or sign-in. */
export const MenuScreen = observer(function MenuScreen() {
  const auth = find(AuthController);
  const userController = find(UserController);
  // May be undefined. The switched rows are then left out and the picture address cannot be built,
  // but the fixed rows still appear.
  const config = AppConfig.current;
  const isDark = find(ThemeController).darkTheme;
  const isLoggedIn = auth.isLoggedIn();
  // Taken only while signed in, so a profile still held by the controller cannot reach the header
  // or the badges of a guest.
  const profile = isLoggedIn ? userController.userInfoModel : undefined;
  const isDesktop = ResponsiveHelper.isDesktop();

  // Runs on mount and not on later renders. A sign-in started from this page is therefore not
  // handled here; openSignIn asks for the profile itself.
  useEffect(() => {
    // The home page loads the profile in time; until it does, the menu asks for it itself.
    if (find(AuthController).isLoggedIn() && find(UserController).userInfoModel === undefined) {
      void find(UserController).getUserInfo();
    }
  }, []);

  const imageBase = config?.baseUrls?.customerImageUrl;
  // Both parts are required: a base of "base" and an image of "me.png" give "base/me.png". If
  // either is missing or empty the result is undefined, and ProfilePicture stays with the guest
  // picture.
  const pictureUrl = profile?.image && imageBase ? `${imageBase}/${profile.image}` : undefined;
  const sections = menuSections(config, { isLoggedIn, profile, isDesktop });

  const handleSignInOrOut = () => {
    if (isLoggedIn) {
      confirmSignOut();
    } else {
      // The wish list is emptied before the sign-in page opens, so this happens even if the
      // customer then turns back without signing in.
      find(WishListController).removeWishes();
      void openSignIn();
    }
  };

  // The header tests its cases in order: guest, loaded profile, failed load, still loading. The
  // profile comes before the failure flag, so a name stays visible as long as a profile is held,
  // whatever the last request did.
  return (
    <div className={`${styles.page} ${isDark ? styles.dark : ""}`} data-page="MenuScreen">
      <header className={styles.header}>
        <div className={styles.headerInner}>
          <ProfilePicture url={pictureUrl} />
          <div className={styles.who}>
            {!isLoggedIn ? (
              <>
                <h1 className={styles.name}>{tr("guest_user")}</h1>
                <button type="button" className={styles.signInHint} onClick={() => void openSignIn()}>
                  {tr("login_to_view_all_feature")}
                </button>
              </>
            ) : profile ? (
              <>
                <h1 className={styles.name}>{`${profile.fName ?? ""} ${profile.lName ?? ""}`.trim()}</h1>
                <p className={styles.since}>
                  <bdi>{safeJoinDate(profile.createdAt)}</bdi>
                </p>
              </>
            ) : userController.isUserInfoFailed ? (
              <>
                <p className={styles.failed} role="alert">
                  {tr("profile_could_not_be_loaded")}
                </p>
                <button
                  type="button"
                  className={styles.signInHint}
                  onClick={() => void find(UserController).getUserInfo()}
                >
                  {tr("retry")}
                </button>
              </>
            ) : (
              // The profile is on its way: a bar stands for the name, and the hint stays until it comes.
              <>
                <span
                  className={styles.shimmer}
                  role="progressbar"
                  aria-label={tr("loading")}
                  data-name-placeholder=""
                />
                <button type="button" className={styles.signInHint} onClick={() => void openSignIn()}>
                  {tr("login_to_view_all_feature")}
                </button>
              </>
            )}
          </div>
        </div>
      </header>

      <div className={styles.list}>
        <div className={styles.listInner}>
          {sections.map((section) => (
            <section key={section.heading} className={styles.section} data-section={section.heading}>
              <h2 className={styles.heading}>{tr(section.heading)}</h2>
              <ul className={styles.card}>
                {section.rows.map((row, i) => (
                  // The last row shown closes its card, whatever rows after it the switches hid.
                  <PortionWidget key={row.title} row={row} closesCard={i === section.rows.length - 1} />
                ))}
              </ul>
            </section>
          ))}

          <button type="button" className={styles.signOut} onClick={handleSignInOrOut}>
            <span className={styles.power}>
              <Power size={14} color="#fff" aria-hidden />
            </span>
            {tr(isLoggedIn ? "logout" : "sign_in")}
          </button>
        </div>
      </div>
    </div>
  );
});

/** The same page under its other name. */
export const MenuScreenNew = MenuScreen;
