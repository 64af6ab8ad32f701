/*
 * Shows the profile page and its settings for customers and guests. A signed-in customer's content
 * waits behind the load view and is then the wide widget on desktop or the phone body elsewhere; a
 * guest gets the phone body at once on every layout. Opening the page starts a load if the profile
 * is missing, and signing in from the page passes that same load along as a callback. The
 * controllers hold the state; the components read it while rendering, which is how the observer
 * wrappers learn what to redraw for.
 */
import { ArrowLeft, Bell, Lock, Moon, Pencil } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { ThemeController } from "../../../controller/theme_controller";
import { UserController } from "../../../controller/user_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { PriceConverter } from "../../../helper/price_converter";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { AppConstants } from "../../../util/app_constants";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomImage } from "../../base/custom_image";
import { LoadView } from "../../base/load_view";
import { signInToContinue } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { ProfileButton } from "./widget/profile_button";
import { ProfileCard } from "./widget/profile_card";
import { WebProfileWidget } from "./widget/web_profile_widget";
import {
  confirmDeleteAccount,
  fullName,
  joinedOn,
  loadProfileIfMissing,
  passwordChangeRoute,
  pictureOf,
} from "./profile_helpers";
import styles from "./profile_screen.module.css";

function closePage(): void {
  void appNavigator.backOrHome();
}

/**
 * The load is handed over as a callback because the page's own effect runs on mount only. For a
 * guest that effect did nothing, and it does not run again when the sign-in state changes.
 */
function signIn(): void {
  void signInToContinue(() => loadProfileIfMissing());
}

/** The phone body (and the guests' body on every layout): the customer card, statistics and settings. */
const ProfileBody = observer(function ProfileBody() {
  const auth = find(AuthController);
  const user = find(UserController);
  const theme = find(ThemeController);
  const config = AppConfig.current;
  const isLoggedIn = auth.isLoggedIn();
  // A guest gets undefined even if the controller still holds a profile, so no customer's name,
  // picture or figures can appear in the signed-out body.
  const profile = isLoggedIn ? user.userInfoModel : undefined;
  // Signed-in customers on desktop get the wide widget instead, so within this page a desktop
  // width here means a guest. The back button is left out for that case.
  const isDesktop = ResponsiveHelper.isDesktop();
  // Just the number 1 switches a feature on; a missing configuration counts as off. With wallet 0
  // and loyalty 1 the row holds the loyalty and order cards. With both at 0 the whole row goes,
  // including the order count.
  const hasWallet = config?.customerWalletStatus === 1;
  const hasLoyalty = config?.loyaltyPointStatus === 1;
  // The theme switch and the version stand outside the sign-in conditions, so guests have them
  // too. The password button needs a profile without a social id: undefined shows it, 42 hides it.
  // The notification switch sends the opposite of the value shown, and deletion passes false to
  // ask in the narrow layout's words.
  return (
    <div className={styles.body}>
      <div className={styles.header}>
        {!isDesktop && (
          <button type="button" className={styles.back} aria-label={tr("back")} onClick={closePage}>
            <ArrowLeft size={22} className="flip-rtl" aria-hidden="true" />
          </button>
        )}
        <h1 className={styles.title}>{tr("profile")}</h1>
      </div>
      <div className={styles.customer}>
        <CustomImage
          className={styles.picture}
          image={pictureOf(profile)}
          placeholder="assets/image/guest_icon.png"
          width={70}
          height={70}
        />
        <div className={styles.who}>
          <p className={styles.name}>{isLoggedIn ? fullName(profile) : tr("guest_user")}</p>
          {isLoggedIn ? (
            <p className={styles.since}>
              {tr("joined")} <bdi>{joinedOn(profile)}</bdi>
            </p>
          ) : (
            <button type="button" className={styles.link} onClick={signIn}>
              {tr("login_to_view_all_feature")}
            </button>
          )}
        </div>
        {isLoggedIn ? (
          <button
            type="button"
            className={styles.edit}
            aria-label={tr("edit_profile")}
            onClick={() => void appNavigator.toNamed(RouteHelper.updateProfile)}
          >
            <Pencil size={18} aria-hidden="true" />
          </button>
        ) : (
          <button type="button" className={styles.login} onClick={signIn}>
            {tr("login")}
          </button>
        )}
      </div>
      <div className={styles.panel}>
        {isLoggedIn && (hasWallet || hasLoyalty) && (
          <div className={styles.stats}>
            {hasLoyalty && (
              <ProfileCard
                image="/assets/image/loyalty_icon.svg"
                title={tr("loyalty_points")}
                data={String(profile?.loyaltyPoint ?? 0)}
              />
            )}
            <ProfileCard
              image="/assets/image/shopping_bag_icon.svg"
              title={tr("total_order")}
              data={String(profile?.orderCount ?? 0)}
            />
            {hasWallet && (
              <ProfileCard
                image="/assets/image/wallet_profile.svg"
                title={tr("wallet_balance")}
                data={PriceConverter.convertPrice(profile?.walletBalance ?? 0)}
              />
            )}
          </div>
        )}
        <ProfileButton
          icon={Moon}
          title={tr("dark_mode")}
          isButtonActive={theme.darkTheme}
          onTap={() => theme.toggleTheme()}
        />
        {isLoggedIn && (
          <ProfileButton
            icon={Bell}
            title={tr("notification")}
            isButtonActive={auth.notification}
            onTap={() => auth.setNotificationActive(!auth.notification)}
          />
        )}
        {isLoggedIn && profile?.socialId === undefined && (
          <ProfileButton
            icon={Lock}
            title={tr("change_password")}
            onTap={() => void appNavigator.toNamed(passwordChangeRoute())}
          />
        )}
        {isLoggedIn && (
          <ProfileButton
            icon={Lock}
            iconImage="/assets/image/profile_delete.svg"
            title={tr("delete_account")}
            onTap={() => confirmDeleteAccount(false)}
          />
        )}
        <p className={styles.version}>
          {tr("version")}: <bdi>{AppConstants.appVersion}</bdi>
        </p>
      </div>
    </div>
  );
});

/** The profile page: who is signed in, statistics, the theme and notification switches, account actions. */
export const ProfileScreen = observer(function ProfileScreen() {
  const auth = find(AuthController);
  const user = find(UserController);
  const isLoggedIn = auth.isLoggedIn();
  const isDesktop = ResponsiveHelper.isDesktop();

  // The function can be passed as the effect itself because it returns nothing, which React takes
  // as no clean-up. It leaves an already loaded profile alone, so coming back to the page does not
  // fetch it again.
  useEffect(loadProfileIfMissing, []);

  // Guests bypass the load view, since no profile will ever arrive for them to wait on. The
  // content is given as a function, so neither body is created until the load view asks for it.
  // Retry calls getUserInfo directly and so skips the opening load's checks.
  const body = isLoggedIn ? (
    <LoadView
      load={user.profile}
      placeholder={
        <div className={styles.loading}>
          <CircularProgress />
        </div>
      }
      onRetry={() => void user.getUserInfo()}
    >
      {() => (isDesktop ? <WebProfileWidget /> : <ProfileBody />)}
    </LoadView>
  ) : (
    <ProfileBody />
  );
  // The minimum height is 0.35 for a guest on any layout, otherwise 0.4 on desktop and 0.6 on
  // narrower ones. The hidden heading names the page while the profile is missing, when the phone
  // body with its own h1 is not yet there; it goes once the profile is held, so the two do not
  // double up.
  return (
    <PageFrame minHeight={!isLoggedIn ? 0.35 : isDesktop ? 0.4 : 0.6}>
      {isLoggedIn && user.userInfoModel === undefined && <h1 className="visually-hidden">{tr("profile")}</h1>}
      <div className={`${styles.page} ${isDesktop ? styles.wide : ""}`} data-page="ProfileScreen">
        {body}
      </div>
    </PageFrame>
  );
});
