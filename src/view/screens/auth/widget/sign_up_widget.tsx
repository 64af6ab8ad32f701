/*
 * Draws the sign-up form and takes a new account from the typed fields to verification or to the
 * location choice. One list of field names yields both a text controller and a focus node per
 * field, and a second list, in drawn order, decides where the keyboard goes next. A submit gathers
 * the texts, validates them, registers the account and then navigates according to the answer. The
 * terms, busy and password-visibility flags belong to the shared AuthController, so they can be
 * changed from outside this form.
 */
import { Lock, Mail, User } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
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
import { dialCodeOf } from "../../../base/country_codes";
import { CustomButton } from "../../../base/custom_button";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import { CustomTextField } from "../../../base/custom_text_field";
import { FocusNode, TextEditingController } from "../../../base/text_editing";
import { ConditionCheckBox } from "./condition_check_box";
import styles from "./auth_form.module.css";

/**
 * The names are the keys of both field records, and "as const" keeps them as literals so that
 * FieldName can be derived from them. A name added here gets a controller and a focus node at
 * once, but it must also be added to the order list and to the markup to be reachable.
 */
const fieldNames = ["fName", "lName", "email", "phone", "password", "confirmPassword", "refCode"] as const;
type FieldName = (typeof fieldNames)[number];

/**
 * Calls make once for each name on the first render and returns the same record on later ones, so
 * controllers and focus nodes keep their identity while the form redraws. The cast is needed
 * because Object.fromEntries returns a type that no longer knows the exact keys.
 */
function useFields<T>(make: () => T): Record<FieldName, T> {
  const [fields] = useState(
    () => Object.fromEntries(fieldNames.map((name) => [name, make()])) as Record<FieldName, T>,
  );
  return fields;
}

export interface SignUpWidgetProps {
  /** The form is the sign-up tab of the wide layout's dialog, which closes after a sign-up. */
  inDialog?: boolean;
}

/** The sign-up form, on its page and in the sign-up tab of the wide layout's dialog. */
export const SignUpWidget = observer(function SignUpWidget({ inDialog = false }: SignUpWidgetProps) {
  const auth = find(AuthController);
  const config = AppConfig.current;
  const isDesktop = ResponsiveHelper.isDesktop();
  // Both records hold an entry for refCode even when that field is not drawn, so hasRefCode has to
  // be checked wherever the code is used.
  const text = useFields(() => new TextEditingController());
  const focus = useFields(() => new FocusNode());
  const [countryDialCode, setCountryDialCode] = useState(() => dialCodeOf(config?.country));
  // Only the number 1 switches the referral code on; a missing configuration leaves it off. The
  // flag governs three places that must agree: the value sent, the focus order and the drawn
  // field.
  const hasRefCode = config?.refEarningStatus === 1;

  // The visibility flag is held by the controller and not by this form, so it may already be on
  // when the form mounts. In that case it is switched through the controller, so that new
  // passwords do not start out readable.
  useEffect(() => {
    if (auth.showPassView) auth.showHidePass();
  }, [auth]);

  // Runs inside auth.submit. Validation comes first and its cleared values, not the raw texts,
  // form the registration body; a failure in validation or registration shows a message and
  // returns with the fields untouched. Success leads either to verification or, if the session
  // still stands, to the location choice.
  const handleSignUp = async () => {
    const check = await auth.validateSignUp({
      fName: text.fName.text,
      lName: text.lName.text,
      email: text.email.text,
      phone: text.phone.text,
      password: text.password.text,
      confirmPassword: text.confirmPassword.text,
      refCode: hasRefCode ? text.refCode.text : "",
      countryDialCode: countryDialCode ?? "",
    });
    if (!check.isValid) {
      // A validation failure carries a key to translate, while the registration message further
      // down is shown as received.
      showCustomSnackBar(tr(check.messageKey));
      return;
    }
    const signUpBody = check.values;
    const result = await auth.registration(signUpBody);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    const { token } = result;
    if (result.needsVerification) {
      // The token and the password go to the verification page in memory, never in its route.
      const args: VerificationArguments = { token, password: signUpBody.password };
      // The route carries the contact to verify and the page the flow came from. The phone may be
      // absent from the validated values, so an empty string stands in for it in the route.
      await appNavigator.toNamed(
        RouteHelper.getVerificationRoute(signUpBody.phone ?? "", RouteHelper.signUp),
        {
          arguments: args,
        },
      );
      return;
    }
    // A request of the new session was refused meanwhile: the failure handler has ended it and leads on.
    if (!auth.isLoggedIn()) return;
    // The dialog that held the form closes first, so the location choice is not opened beneath it.
    if (inDialog && ResponsiveHelper.isDesktop()) await appNavigator.back();
    await find(LocationController).navigateToLocationScreen(RouteHelper.signUp);
  };

  // One submit at a time, from the tap until its answer.
  const canSubmit = auth.acceptTerms && (auth.submitting === undefined || auth.submitting === "sign-up");

  // On the sign-up route itself it steps back instead of stacking another page on top; from
  // elsewhere it opens the sign-in route and names sign-up as the origin.
  const handleSignIn = () => {
    // Leaving is refused while any submit or request is running, since a finished sign-up
    // navigates on its own.
    if (auth.isLoading || auth.submitting !== undefined) return;
    if (appNavigator.currentRoute === RouteHelper.signUp) void appNavigator.back();
    else void appNavigator.toNamed(RouteHelper.getSignInRoute(RouteHelper.signUp));
  };

  // The keyboard's next key follows the fields as they are drawn.
  const order: FieldName[] = [
    "fName",
    "lName",
    ...(isDesktop ? (["email", "phone"] as const) : (["phone", "email"] as const)),
    "password",
    "confirmPassword",
    ...(hasRefCode ? (["refCode"] as const) : []),
  ];
  // Gives the focus node of the field drawn after the named one, or undefined for the last. On the
  // narrow layout with a referral code the order has seven entries: "phone" is at 2 and leads to
  // email at 3, while "refCode" is at 6 and leads nowhere. The lower bound matters because a name
  // left out of the order gives -1, which would otherwise lead to the first field.
  const next = (name: FieldName) => {
    const at = order.indexOf(name);
    return at >= 0 && at < order.length - 1 ? focus[order[at + 1]] : undefined;
  };
  // Derived from next, so the key's label and its target cannot disagree: without a referral code
  // confirmPassword is last and gets "done", with one it gets "next".
  const action = (name: FieldName) => (next(name) ? "next" : "done");

  // The middle fields are built as constants because the two layouts place them differently: side
  // by side with email first, or stacked with phone first. Switching layout changes the
  // surrounding element and so remounts the inputs, but the controllers are held by this component
  // and survive it.
  const emailField = (
    <CustomTextField
      titleText={tr("email")}
      hintText={tr("enter_email")}
      showTitle={isDesktop}
      controller={text.email}
      focusNode={focus.email}
      nextFocus={next("email")}
      inputAction={action("email")}
      inputType="emailAddress"
      prefixIcon={Mail}
      autoComplete="email"
      name="email"
    />
  );
  // The dial code is kept in component state beside the typed number, and handleSignUp passes the
  // two to validation as separate values.
  const phoneField = (
    <CustomTextField
      titleText={tr(isDesktop ? "phone" : "enter_phone_number")}
      showTitle={isDesktop}
      controller={text.phone}
      focusNode={focus.phone}
      nextFocus={next("phone")}
      inputAction={action("phone")}
      inputType="phone"
      isPhone
      countryDialCode={countryDialCode ?? find(LocalizationController).countryCode}
      onCountryChanged={(country) => setCountryDialCode(country.dialCode)}
      autoComplete="tel-national"
      name="phone"
    />
  );
  // The "new-password" hint lets a password manager offer a fresh password instead of filling in a
  // saved one.
  const passwordField = (
    <CustomTextField
      titleText={tr("password")}
      hintText={tr("password")}
      showTitle={isDesktop}
      controller={text.password}
      focusNode={focus.password}
      nextFocus={next("password")}
      inputAction={action("password")}
      inputType="visiblePassword"
      prefixIcon={Lock}
      isPassword
      autoComplete="new-password"
      name="new-password"
    />
  );
  // It carries the same autofill hint as the password field, so a generated password can go into
  // both, but a different name keeps the two inputs apart.
  const confirmField = (
    <CustomTextField
      titleText={tr("confirm_password")}
      hintText={tr("confirm_password")}
      showTitle={isDesktop}
      controller={text.confirmPassword}
      focusNode={focus.confirmPassword}
      nextFocus={next("confirmPassword")}
      inputAction={action("confirmPassword")}
      inputType="visiblePassword"
      prefixIcon={Lock}
      isPassword
      autoComplete="new-password"
      name="confirm-password"
    />
  );

  // The fields drawn here must stay in step with the order list above, or the next key would jump
  // about the form. The referral field, when drawn, is the last one and therefore states "done"
  // directly and takes no next field.
  return (
    <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
      <div className={styles.pair}>
        <CustomTextField
          titleText={tr("first_name")}
          hintText={tr("ex_jhon")}
          showTitle={isDesktop}
          controller={text.fName}
          focusNode={focus.fName}
          nextFocus={next("fName")}
          inputType="name"
          capitalization="words"
          prefixIcon={User}
          autoComplete="given-name"
          name="given-name"
        />
        <CustomTextField
          titleText={tr("last_name")}
          hintText={tr("ex_doe")}
          showTitle={isDesktop}
          controller={text.lName}
          focusNode={focus.lName}
          nextFocus={next("lName")}
          inputType="name"
          capitalization="words"
          prefixIcon={User}
          autoComplete="family-name"
          name="family-name"
        />
      </div>
      {isDesktop ? (
        <div className={styles.pair}>
          {emailField}
          {phoneField}
        </div>
      ) : (
        <>
          {phoneField}
          {emailField}
        </>
      )}
      {isDesktop ? (
        <div className={styles.pair}>
          {passwordField}
          {confirmField}
        </div>
      ) : (
        <>
          {passwordField}
          {confirmField}
        </>
      )}
      {hasRefCode && (
        <CustomTextField
          titleText={tr("refer_code")}
          hintText={tr("refer_code")}
          showTitle={isDesktop}
          controller={text.refCode}
          focusNode={focus.refCode}
          inputAction="done"
          capitalization="words"
          prefixImage="/assets/image/refer_code.svg"
          autoComplete="off"
          name="ref-code"
        />
      )}
      <ConditionCheckBox authController={auth} fromSignUp fromDialog={isDesktop} />
      <div className={isDesktop ? styles.wideButton : undefined}>
        <CustomButton
          buttonText={tr("sign_up")}
          onPressed={canSubmit ? () => void auth.submit("sign-up", handleSignUp) : undefined}
          isLoading={auth.submitting === "sign-up" || auth.isLoading}
          width={isDesktop ? 180 : undefined}
          height={isDesktop ? 45 : undefined}
          radius={isDesktop ? 5 : 10}
          isBold={!isDesktop}
          fontSize={isDesktop ? Dimensions.fontSizeExtraSmall : undefined}
        />
      </div>
      {!isDesktop && (
        <p className={styles.switchRow}>
          <span className={styles.hint}>{tr("already_have_account")}</span>
          <button type="button" className={styles.textLink} onClick={handleSignIn}>
            {tr("sign_in")}
          </button>
        </p>
      )}
    </form>
  );
});
