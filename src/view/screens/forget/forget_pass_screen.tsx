/*
 * Collects a phone number and sends it one of two ways: to the password reset, which leads on to
 * the verification page, or into the social sign-in data, which then completes a registration.
 * Both ways start in handleSubmit, where the number is validated and joined with the chosen dial
 * code before anything is sent. A social flow that has lost its data draws nothing and is sent to
 * sign-in by the effect.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { SocialLogInBody } from "../../../data/model/body/social_log_in_body";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { dialCodeOf } from "../../../view/base/country_codes";
import { CustomButton } from "../../base/custom_button";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { CustomTextField } from "../../base/custom_text_field";
import { FocusNode, TextEditingController } from "../../base/text_editing";
import { ForgetFrame } from "./forget_frame";
import styles from "./forget.module.css";

export interface ForgetPassScreenProps {
  /** The page completes a social registration with a phone number. */
  fromSocialLogin: boolean;
  /** The social sign-in data, handed over in memory; absent after a reload. */
  socialLogInBody: unknown;
  /**
   * Besides the frame, this decides whether the dialog is closed before moving on, and the smaller
   * picture (160 instead of 220).
   */
  fromDialog: boolean;
}

/** Asks for an account's phone number: sends a reset code, or completes a social registration. */
export const ForgetPassScreen = observer(function ForgetPassScreen({
  fromSocialLogin,
  socialLogInBody,
  fromDialog,
}: ForgetPassScreenProps) {
  const auth = find(AuthController);
  const config = AppConfig.current;
  const isDesktop = ResponsiveHelper.isDesktop();
  // The initialiser functions create one controller and one focus node for the component's
  // lifetime, so the typed number survives each render.
  const [phone] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  // Starts from the configured country, for example "SA" gives "+966". It stays empty when no dial
  // code is found, and the text field then gets the country itself.
  const [countryDialCode, setCountryDialCode] = useState(() => dialCodeOf(config?.country) ?? "");
  // The prop is unknown, so only a real SocialLogInBody instance counts; a plain object with the
  // same fields is treated as absent.
  const social = socialLogInBody instanceof SocialLogInBody ? socialLogInBody : undefined;
  const isLost = fromSocialLogin && social === undefined;

  useEffect(() => {
    // The social data lives in memory only: after a reload the flow starts again at sign-in.
    if (isLost) void appNavigator.offNamed(RouteHelper.getSignInRoute(RouteHelper.splash));
  }, [isLost]);

  const handleSubmit = async () => {
    // The values can be read only once isValid is true. With "500000001" typed and "+966" chosen,
    // values.phone is "+966500000001".
    const check = await auth.validatePhone(phone.text, countryDialCode);
    if (!check.isValid) {
      showCustomSnackBar(tr(check.messageKey));
      return;
    }
    const number = check.values.phone;
    if (fromSocialLogin) {
      // Narrows the type for the lines below; the form is not drawn when the social data is
      // absent.
      if (!social) return;
      // Writes into the object that was handed in, not a copy, so its other holders see the number
      // too.
      social.phone = number;
      await auth.registerWithSocialMedia(social);
      return;
    }
    const result = await auth.forgetPassword(number);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    // The dialog gives way to the page it leads to.
    if (fromDialog) await appNavigator.back();
    // Reached only after the code was sent; a refusal returns above and leaves the number in the
    // field.
    await appNavigator.toNamed(RouteHelper.getVerificationRoute(number, RouteHelper.forgotPassword));
  };

  // Stands below the hooks because React needs the same hooks to run in the same order on each
  // render.
  if (isLost) return null;
  const title = tr(fromSocialLogin ? "phone" : "forgot_password");
  return (
    <ForgetFrame
      page="ForgetPassScreen"
      title={title}
      fromDialog={fromDialog}
      dialogHeight={600}
      dialogBar
      raised={!isDesktop}
    >
      <form
        className={styles.form}
        onSubmit={(e) => {
          // A native form submit would reload the page and lose the social data held in memory.
          // The button is a submit button with an empty onPressed, so a tap on it arrives here as
          // well.
          e.preventDefault();
          if (!auth.isLoading) void handleSubmit();
        }}
        noValidate
      >
        <img
          className={styles.picture}
          src="/assets/image/forgot.svg"
          alt=""
          width={fromDialog ? 160 : 220}
          height={fromDialog ? 160 : 220}
        />
        <p className={`${styles.text} ${fromDialog ? styles.small : ""}`}>{tr("please_enter_mobile")}</p>
        <CustomTextField
          titleText={tr("phone")}
          showTitle={isDesktop}
          controller={phone}
          focusNode={phoneFocus}
          inputType="phone"
          inputAction="done"
          isPhone
          countryDialCode={countryDialCode !== "" ? countryDialCode : (config?.country ?? "")}
          onCountryChanged={(country) => setCountryDialCode(country.dialCode)}
          onSubmit={() => {
            // The field's own submit takes the same path and needs the same check, or a second
            // request could start while one is running.
            if (!auth.isLoading) void handleSubmit();
          }}
          autoComplete="tel-national"
          name="phone"
        />
        <CustomButton
          buttonText={tr(fromDialog ? "verify" : "next")}
          type="submit"
          isLoading={auth.isLoading}
          onPressed={() => undefined}
        />
        <p className={`${styles.text} ${styles.small} ${styles.queries}`}>
          <span className={styles.muted}>{tr("if_you_have_any_queries_feel_free_to_contact_with_our")}</span>{" "}
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              void (async () => {
                // Waits for the dialog to close, so the support page is not opened while it is
                // still on top.
                if (fromDialog) await appNavigator.back();
                await appNavigator.toNamed(RouteHelper.support);
              })();
            }}
          >
            {tr("help_and_support")}
          </button>
        </p>
      </form>
    </ForgetFrame>
  );
});
