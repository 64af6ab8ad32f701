/*
 * Takes a new password twice and sends it one of two ways: with a reset code and phone number, or
 * with the signed-in customer's profile. handleSubmit validates the two fields, marks the form
 * busy and hands over to resetPassword or changePassword, which show the outcome and navigate.
 * Reset mode cannot work without its code, so a form that lacks it draws nothing and is replaced
 * by the forgot-password page. Change mode needs the profile instead, which is loaded on mount or
 * at the latest on submit.
 */
import { Lock } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { UserController } from "../../../controller/user_controller";
import { UserInfoModel } from "../../../data/model/response/user_info_model";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { openSignInDialog } from "../../base/auth_dialog_opener";
import { CustomButton } from "../../base/custom_button";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { CustomTextField } from "../../base/custom_text_field";
import { FocusNode, TextEditingController } from "../../base/text_editing";
import { ForgetFrame } from "./forget_frame";
import styles from "./forget.module.css";

export interface NewPassScreenProps {
  /** Reset mode: the code the verification page accepted, handed over in memory. */
  resetToken: string | undefined;
  /** Reset mode: the account's phone number. */
  number: string | undefined;
  /**
   * True selects change mode, in which resetToken and number are not read for sending and a
   * missing code does not count as lost.
   */
  fromPasswordChange: boolean;
  fromDialog: boolean;
}

/** The phone of a reset: trimmed, with exactly one leading "+" (a route's query turns it into a blank). */
export function resetPhone(number: string): string {
  // Trimming comes first, so that pluses behind a blank are found at the start: " 966500000001"
  // and "++966500000001 " both give "+966500000001".
  return `+${number.trim().replace(/^\++/, "")}`;
}

/** Asks for a new password: resets it with a code, or changes the signed-in customer's. */
export const NewPassScreen = observer(function NewPassScreen({
  resetToken,
  number,
  fromPasswordChange,
  fromDialog,
}: NewPassScreenProps) {
  const auth = find(AuthController);
  const user = find(UserController);
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [passwordFocus] = useState(() => new FocusNode());
  const [confirmFocus] = useState(() => new FocusNode());
  // Covers all of handleSubmit, including a profile load before the request and the navigation
  // after it.
  const [isSubmitting, setSubmitting] = useState(false);
  // An empty code counts as missing, just like undefined.
  const isLost = !fromPasswordChange && (resetToken === undefined || resetToken === "");

  useEffect(() => {
    // The reset code lives in memory only: after a reload the reset starts again.
    if (isLost) void appNavigator.offNamed(RouteHelper.forgotPassword);
  }, [isLost]);

  useEffect(() => {
    // A reload of the change form: the profile it sends back is loaded first.
    if (fromPasswordChange && auth.isLoggedIn() && user.userInfoModel === undefined) {
      // The answer is not needed here: changePassword looks at the profile again and loads it if
      // it is still absent.
      void user.getUserInfo();
    }
  }, [fromPasswordChange, auth, user]);

  const changePassword = async (newPassword: string) => {
    // Read at submit time, so a profile that arrived after the last render is used.
    let profile = user.userInfoModel;
    if (!profile) {
      if (!(await user.getUserInfo()).isSuccess) return;
      // The load puts the profile on the controller, so it is read again from there; the answer
      // only says whether it worked.
      profile = user.userInfoModel;
      if (!profile) return;
    }
    // A new model carries the password, so the profile held by the controller is not given one.
    const result = await user.changePassword(
      new UserInfoModel({
        fName: profile.fName,
        lName: profile.lName,
        email: profile.email,
        password: newPassword,
      }),
    );
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    showCustomSnackBar(tr("password_updated_successfully"), { isError: false });
    // Only a success leaves the page; after a refusal the typed passwords stay for another try.
    await appNavigator.back();
  };

  const resetPassword = async (newPassword: string, confirmPassword: string) => {
    // The fallbacks satisfy the types. A missing code never gets this far, as the form is not
    // drawn without one.
    const result = await auth.resetPassword(
      resetToken ?? "",
      resetPhone(number ?? ""),
      newPassword,
      confirmPassword,
    );
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    showCustomSnackBar(result.message, { isError: false });
    if (ResponsiveHelper.isDesktop()) {
      // The stack is cleared so that back cannot reopen a form whose code has been used. The home
      // page has to be in place before the dialog opens over it.
      await appNavigator.offAllNamed(RouteHelper.homeRoute);
      await openSignInDialog();
    } else {
      await appNavigator.offAllNamed(RouteHelper.getSignInRoute(RouteHelper.splash));
    }
  };

  const handleSubmit = async () => {
    // Passwords are checked and sent exactly as typed.
    const check = auth.validateNewPassword(password.text, confirm.text);
    // A failed check ends here, before the form is marked busy, so the customer can correct it at
    // once.
    if (!check.isValid) {
      showCustomSnackBar(tr(check.messageKey));
      return;
    }
    setSubmitting(true);
    try {
      if (fromPasswordChange) await changePassword(check.values.password);
      else await resetPassword(check.values.password, confirm.text);
    } finally {
      // In finally, so the form becomes usable again even when a request or the navigation throws.
      setSubmitting(false);
    }
  };

  // Must stay below the hooks, which React expects to run in the same order on each render.
  if (isLost) return null;
  // Each mode watches the controller that sends its request; isSubmitting fills the gaps between
  // the steps.
  const isBusy = isSubmitting || (fromPasswordChange ? user.isLoading : auth.isLoading);
  return (
    <ForgetFrame page="NewPassScreen" title={tr("reset_password")} fromDialog={fromDialog} dialogHeight={516}>
      <form
        className={styles.form}
        onSubmit={(e) => {
          // Stops the browser's own submit, whose page load would lose the code held in memory.
          // The submit button's empty onPressed relies on this handler.
          e.preventDefault();
          if (!isBusy) void handleSubmit();
        }}
        noValidate
      >
        <img className={styles.picture} src="/assets/image/reset_lock.svg" alt="" width={100} height={100} />
        <p className={styles.text}>{tr("enter_new_password")}</p>
        <CustomTextField
          titleText={tr("new_password")}
          hintText={tr("new_password")}
          controller={password}
          focusNode={passwordFocus}
          nextFocus={confirmFocus}
          inputType="visiblePassword"
          inputAction="next"
          prefixIcon={Lock}
          isPassword
          autoComplete="new-password"
          name="new-password"
        />
        <CustomTextField
          titleText={tr("confirm_password")}
          hintText={tr("confirm_password")}
          controller={confirm}
          focusNode={confirmFocus}
          inputType="visiblePassword"
          inputAction="done"
          prefixIcon={Lock}
          isPassword
          onSubmit={() => {
            // Submitting from the last field skips the form's handler, so the busy check is
            // repeated here.
            if (!isBusy) void handleSubmit();
          }}
          autoComplete="new-password"
          name="confirm-password"
        />
        <CustomButton
          buttonText={tr("submit")}
          type="submit"
          isLoading={isBusy}
          onPressed={() => undefined}
        />
      </form>
    </ForgetFrame>
  );
});
