import { AuthController } from "../../../controller/auth_controller";
import { UserController } from "../../../controller/user_controller";
import type { UserInfoModel } from "../../../data/model/response/user_info_model";
import { AppConfig } from "../../../helper/app_config";
import { DateConverter } from "../../../helper/date_converter";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { ConfirmationDialog } from "../../base/confirmation_dialog";

/** The customer's name: first name, a blank and last name (a missing part counts as empty). */
export function fullName(profile: UserInfoModel | undefined): string {
  return `${profile?.fName ?? ""} ${profile?.lName ?? ""}`.trim();
}

/** The profile picture's address, or undefined for a guest or a profile without one. */
export function pictureOf(profile: UserInfoModel | undefined): string | undefined {
  const base = AppConfig.current?.baseUrls?.customerImageUrl;
  return profile?.image && base ? `${base}/${profile.image}` : undefined;
}

/** The day the customer joined, as the app writes dates; empty when the backend's text is unreadable. */
export function joinedOn(profile: UserInfoModel | undefined): string {
  if (!profile?.createdAt) return "";
  try {
    return DateConverter.containTAndZToUTCFormat(profile.createdAt);
  } catch {
    return "";
  }
}

/** The route of the change-password form. */
export function passwordChangeRoute(): string {
  return RouteHelper.getResetPasswordRoute("", "password-change");
}

/** Loads the profile when signed in and none is loaded (the profile pages' opening). */
export function loadProfileIfMissing(): void {
  const user = find(UserController);
  if (find(AuthController).isLoggedIn() && user.userInfoModel === undefined) void user.getUserInfo();
}

/** Asks before the account is removed; the wide layout asks in its own words. */
export function confirmDeleteAccount(isWide: boolean): void {
  appNavigator.showOverlay(
    isWide ? (
      <ConfirmationDialog
        icon="/assets/image/support.svg"
        title={tr("are_you_sure_to_delete_account")}
        description={tr("it_will_remove_your_all_information")}
        onYes={() => find(UserController).removeUser()}
        yesFirst
      />
    ) : (
      <ConfirmationDialog
        icon="/assets/image/warning_icon.svg"
        title={tr("are_you_sure")}
        titleColor="var(--on-background)"
        description={tr("it_will_remove_your_all_information")}
        onYes={() => find(UserController).removeUser()}
        yesFirst
        deleteStyle
      />
    ),
    { kind: "dialog" },
  );
}
