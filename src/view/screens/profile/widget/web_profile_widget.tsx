/*
 * Draws the wide profile body from three controllers and the app configuration, holding no state
 * of its own and starting no request for the profile. Values are read during this observer's
 * render and passed to the cards and rows as plain props, so a change to an observable among them
 * redraws from here. Taps travel the other way: the switches call the theme or auth controller,
 * the other rows navigate, and the delete link asks the profile helpers to confirm.
 */
import { Bell, Lock, Moon, Pencil } from "lucide-react";
import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import { ThemeController } from "../../../../controller/theme_controller";
import { UserController } from "../../../../controller/user_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { PriceConverter } from "../../../../helper/price_converter";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { confirmDeleteAccount, fullName, joinedOn, passwordChangeRoute, pictureOf } from "../profile_helpers";
import { ProfileButton } from "./profile_button";
import { ProfileCard } from "./profile_card";
import styles from "../profile_screen.module.css";

/** The profile page's wide body: the header band with the picture, the statistics and the settings grid. */
export const WebProfileWidget = observer(function WebProfileWidget() {
  // The notification row shows this controller's flag and on a tap sends its opposite, read at the
  // time of the tap: true leads to setNotificationActive(false). The dark mode row differs in
  // passing no value, so the theme controller works out the new state itself.
  const auth = find(AuthController);
  const theme = find(ThemeController);
  // May be undefined, and the page still draws: the order count and loyalty points fall back to
  // "0" and the wallet to the price of 0. The change-password row also shows then, because its
  // test is only that socialId is undefined.
  const profile = find(UserController).userInfoModel;
  // With no configuration held, the wallet and loyalty cards stay hidden, since undefined is not
  // 1. Only a status of exactly 1 shows them, while the order count depends on no status.
  const config = AppConfig.current;
  // Worked out once for two places, the 120-pixel portrait and the 30-pixel one on the joining
  // card, so both show the same picture.
  const picture = pictureOf(profile);
  return (
    <div className={styles.web}>
      <div className={styles.band}>
        <h1 className={styles.bandTitle}>{tr("profile")}</h1>
        <button type="button" className={styles.deleteLink} onClick={() => confirmDeleteAccount(true)}>
          <img src="/assets/image/profile_delete.svg" alt="" width={20} height={20} />
          {tr("delete_account")}
        </button>
      </div>
      <div className={styles.webWho}>
        <CustomImage
          className={`${styles.picture} ${styles.bigPicture}`}
          image={picture}
          placeholder="assets/image/guest_icon.png"
          width={120}
          height={120}
        />
        <p className={styles.name}>{fullName(profile)}</p>
      </div>
      <div className={styles.webStats}>
        <div className={styles.memberCard} data-profile-card="since_joining">
          <CustomImage
            className={styles.picture}
            image={picture}
            placeholder="assets/image/guest_icon.png"
            width={30}
            height={30}
          />
          <span className={styles.memberSince}>
            <bdi dir="ltr">{joinedOn(profile)}</bdi>
          </span>
          <span className={styles.memberLabel}>{tr("since_joining")}</span>
        </div>
        {config?.customerWalletStatus === 1 && (
          <ProfileCard
            image="/assets/image/wallet_profile.svg"
            title={tr("wallet_balance")}
            data={PriceConverter.convertPrice(profile?.walletBalance ?? 0)}
          />
        )}
        <ProfileCard
          image="/assets/image/shopping_bag_icon.svg"
          title={tr("total_order")}
          data={String(profile?.orderCount ?? 0)}
        />
        {config?.loyaltyPointStatus === 1 && (
          <ProfileCard
            image="/assets/image/loyalty_icon.svg"
            title={tr("loyalty_points")}
            data={String(profile?.loyaltyPoint ?? 0)}
          />
        )}
      </div>
      <div className={styles.webGrid}>
        <ProfileButton
          icon={Moon}
          title={tr("dark_mode")}
          isButtonActive={theme.darkTheme}
          onTap={() => theme.toggleTheme()}
        />
        <ProfileButton
          icon={Bell}
          title={tr("notification")}
          isButtonActive={auth.notification}
          onTap={() => auth.setNotificationActive(!auth.notification)}
        />
        {profile?.socialId === undefined && (
          <ProfileButton
            icon={Lock}
            title={tr("change_password")}
            onTap={() => void appNavigator.toNamed(passwordChangeRoute())}
          />
        )}
        <ProfileButton
          icon={Pencil}
          title={tr("edit_profile")}
          onTap={() => void appNavigator.toNamed(RouteHelper.updateProfile)}
        />
      </div>
    </div>
  );
});
