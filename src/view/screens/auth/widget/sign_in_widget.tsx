/*
 * Draws the phone-and-password sign-in form and carries a submit through to the page that follows
 * it. Text and focus live in controllers created once per mount, while the remember-me, terms and
 * busy flags are read from the shared AuthController, so the observer wrapper redraws the form
 * when they change. A tap on the button passes handleSignIn to auth.submit; it validates, logs in,
 * stores the remembered details and then picks one destination. The forgot-password link leaves
 * the form and opens its own dialog instead.
 */
import { Lock } from "lucide-react";
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useId, useState } from "react";
import { AuthController, type VerificationArguments } from "../../../../controller/auth_controller";
import { LocalizationController } from "../../../../controller/localization_controller";
import { LocationController } from "../../../../controller/location_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { Dimensions } from "../../../../util/dimensions";
import { tr } from "../../../../util/messages";
import { showAnimatedDialog } from "../../../base/animated_dialog";
import { dialCodeOf } from "../../../base/country_codes";
import { CustomButton } from "../../../base/custom_button";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import { CustomTextField } from "../../../base/custom_text_field";
import { lazyWithRetry } from "../../../base/lazy_with_retry";
import { FocusNode, TextEditingController } from "../../../base/text_editing";
import { ConditionCheckBox } from "./condition_check_box";
import { GuestButton } from "./guest_button";
import { SocialLoginWidget } from "./social_login_widget";
import styles from "./auth_form.module.css";

/**
 * The screen is reached by a dynamic import, so a bundler can keep it out of the code needed to
 * draw the sign-in form. The second function picks the named export from the loaded module.
 */
const ForgetPassScreen = lazyWithRetry(
  () => import("../../forget/forget_pass_screen"),
  (m) => m.ForgetPassScreen,
  { compact: true },
);

export interface SignInWidgetProps {
  exitFromApp: boolean;
  /** The sign-in was started from inside the app: a success goes back where it started. */
  backFromThis: boolean;
  /** The form sits in the wide layout's dialog, whose tabs already lead to sign-up. */
  inDialog?: boolean;
}

/** The forgot-password form as a centred dialog, after the sign-in page (or its dialog) is left. */
async function openForgotPassword(): Promise<void> {
  // The step back is awaited before the dialog is shown, so that it acts on the sign-in page or
  // its dialog and not on the dialog opened next.
  await appNavigator.back();
  showAnimatedDialog(
    <Suspense fallback={null}>
      <ForgetPassScreen fromSocialLogin={false} socialLogInBody={undefined} fromDialog />
    </Suspense>,
  );
}

/** The sign-in form: phone and password, remember-me, the terms notice, sign-up and guest links. */
export const SignInWidget = observer(function SignInWidget({
  exitFromApp,
  backFromThis,
  inDialog = false,
}: SignInWidgetProps) {
  void exitFromApp;
  const auth = find(AuthController);
  const config = AppConfig.current;
  const isDesktop = ResponsiveHelper.isDesktop();
  // The wide sign-in page has no menu bar yet to reach sign-up or guest access: it keeps both links.
  const showWayOn = !isDesktop || !inDialog;
  // A generated id ties the label to this form's own checkbox, even if another copy of the form is
  // mounted at the same time.
  const rememberId = useId();
  // The initialiser functions run on the first render only. Creating the controllers directly in
  // the body would replace them on each redraw and lose the typed text and the focus links between
  // the two fields.
  const [phone] = useState(() => new TextEditingController(auth.getUserNumber()));
  const [password] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // A remembered code wins over the configured country; an empty string counts as nothing
  // remembered. With no configuration loaded the result can be undefined, which is why later
  // readers supply a fallback.
  const [countryDialCode, setCountryDialCode] = useState<string | undefined>(() => {
    const remembered = auth.getUserCountryCode();
    return remembered !== "" ? remembered : dialCodeOf(config?.country);
  });

  // The remembered password arrives through a promise, so it cannot be an initial value like the
  // phone number. It is filled in only if the form is still mounted and the field is still empty:
  // someone who has typed "ab" before the answer comes keeps "ab".
  useEffect(() => {
    let isOpen = true;
    void auth.getUserPassword().then((remembered) => {
      if (isOpen && remembered !== "" && password.text === "") password.setText(remembered);
    });
    // The pending promise cannot be cancelled, so the flag makes its late answer do nothing after
    // the form is gone.
    return () => {
      isOpen = false;
    };
  }, [auth, password]);

  // Each stage needs the one before it: login takes the values that validation returns, not the
  // raw text, and the remembered details are stored only after a successful login. A refusal at
  // either stage shows a message and returns, leaving the fields as typed for another try.
  const handleSignIn = async () => {
    const dialCode = countryDialCode ?? "";
    const check = await auth.validateSignIn(phone.text, password.text, dialCode);
    if (!check.isValid) {
      // Validation reports a message key that still has to be translated, whereas login reports
      // text that is shown as it stands.
      showCustomSnackBar(tr(check.messageKey));
      return;
    }
    const { phone: number, password: typedPassword } = check.values;
    const result = await auth.login(number, typedPassword, { alreadyInApp: backFromThis });
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    // This runs before the verification branch, so the choice is also applied when the phone still
    // has to be verified. The number is passed as typed, trimmed, with the dial code beside it,
    // matching the two separate values the form starts from.
    await auth.applyRememberMe(phone.text.trim(), typedPassword, dialCode);
    const { token } = result;
    if (result.needsVerification) {
      // The token and the password go to the verification page in memory, never in its route.
      const args: VerificationArguments = { token, password: typedPassword };
      await appNavigator.toNamed(RouteHelper.getVerificationRoute(number, RouteHelper.signUp), {
        arguments: args,
      });
      return;
    }
    // A request of the new session was refused meanwhile: the failure handler has ended it and leads on.
    if (!auth.isLoggedIn()) return;
    // The layout is asked for again here, because the isDesktop of the render that made this
    // handler may be out of date once the login has answered. On the wide layout the whole route
    // stack is replaced by the home page; on the narrow one a single step back is enough, provided
    // there is a page below.
    if (backFromThis && ResponsiveHelper.isDesktop()) {
      await appNavigator.offAllNamed(RouteHelper.homeRoute);
    } else if (backFromThis && !appNavigator.isAtRoot) {
      await appNavigator.back();
    } else {
      // Started from the start-up pages, or opened directly (a refresh): nothing to go back to.
      await find(LocationController).navigateToLocationScreen("sign-in", { offNamed: true });
    }
  };

  // One submit at a time, from the tap until its answer; guest access waits for it too.
  const isSigningIn = auth.submitting === "sign-in" || auth.isLoading;
  // The button keeps its handler during its own submit, when isSigningIn shows it as loading, but
  // loses it during another kind: with the terms accepted, undefined and "sign-in" give true,
  // "sign-up" gives false.
  const canSubmit = auth.acceptTerms && (auth.submitting === undefined || auth.submitting === "sign-in");

  // Preventing the default keeps the browser from submitting the form itself and reloading the
  // page. The noValidate attribute turns off the browser's own checks, so the messages come from
  // validateSignIn alone.
  return (
    <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
      <CustomTextField
        titleText={tr("phone")}
        hintText={tr("enter_phone_number")}
        showTitle={isDesktop}
        controller={phone}
        focusNode={phoneFocus}
        nextFocus={passwordFocus}
        inputType="phone"
        inputAction="next"
        isPhone
        countryDialCode={countryDialCode ?? find(LocalizationController).countryCode}
        onCountryChanged={(country) => setCountryDialCode(country.dialCode)}
        autoComplete="tel-national"
        name="phone"
      />
      <CustomTextField
        titleText={tr("password")}
        hintText={tr("enter_your_password")}
        showTitle={isDesktop}
        controller={password}
        focusNode={passwordFocus}
        inputType="visiblePassword"
        inputAction="done"
        prefixIcon={Lock}
        isPassword
        autoComplete="current-password"
        name="password"
      />
      <div className={styles.rememberRow}>
        <span className={styles.remember}>
          <input
            id={rememberId}
            type="checkbox"
            className={styles.checkbox}
            checked={auth.rememberMe}
            onChange={() => auth.toggleRememberMe()}
          />
          <label htmlFor={rememberId}>{tr("remember_me")}</label>
        </span>
        <button
          type="button"
          className={`${styles.textLink} ${styles.forgotPassword}`}
          onClick={() => void openForgotPassword()}
        >
          {tr("forgot_password")}?
        </button>
      </div>
      {!isDesktop && <ConditionCheckBox authController={auth} />}
      <div className={isDesktop ? styles.wideButton : undefined}>
        <CustomButton
          buttonText={tr(isDesktop ? "login" : "sign_in")}
          onPressed={canSubmit ? () => void auth.submit("sign-in", handleSignIn) : undefined}
          isLoading={isSigningIn}
          width={isDesktop ? 180 : undefined}
          height={isDesktop ? 45 : undefined}
          radius={isDesktop ? 5 : 10}
          isBold={!isDesktop}
          fontSize={isDesktop ? Dimensions.fontSizeSmall : undefined}
        />
      </div>
      {showWayOn && (
        <p className={styles.switchRow}>
          <span className={styles.hint}>{tr("do_not_have_account")}</span>
          <button
            type="button"
            className={styles.textLink}
            onClick={() => {
              // The link does nothing while a request is running, so that opening sign-up does not
              // compete with the navigation that ends a successful sign-in.
              if (!auth.isLoading && auth.submitting === undefined)
                void appNavigator.toNamed(RouteHelper.signUp);
            }}
          >
            {tr("sign_up")}
          </button>
        </p>
      )}
      <SocialLoginWidget />
      {showWayOn && <GuestButton />}
    </form>
  );
});
