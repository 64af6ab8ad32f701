import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { toAsciiDigits } from "../../../util/digits";
import { tr } from "../../../util/messages";
import { showAnimatedDialog } from "../../base/animated_dialog";
import { CustomButton } from "../../base/custom_button";
import { CustomAppBar } from "../../base/custom_app_bar";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { PageFrame } from "../../base/page_frame";
import { leave } from "./forget_frame";
import { NewPassScreen } from "./new_pass_screen";
import styles from "./forget.module.css";

export interface VerificationScreenProps {
  /** The number as the route's query gives it (a leading "+" may arrive as a blank). */
  number: string | undefined;
  fromSignUp: boolean;
  /** Sign-up mode: the session token not yet stored, handed over in memory; absent after a reload. */
  token: string | undefined;
  /** Sign-up mode: the password typed on the sign-in or sign-up form, handed over in memory. */
  password: string | undefined;
}

const codeLength = 4;
const countdownSeconds = 60;
/** How long the "verified" dialog stays before the location choice. */
const verifiedDelayMs = 2000;

/**
 * The number shown and sent: a leading blank is the "+" that the query turned into a space; anything
 * else (a number with its "+", a social provider's e-mail) stays as it is.
 */
export function normaliseNumber(number: string): string {
  return number.startsWith(" ") ? `+${number.slice(1)}` : number;
}

/** The typed code: digits of any script as ASCII, nothing else, at most four. */
export function codeOf(text: string): string {
  return toAsciiDigits(text).replace(/\D/g, "").slice(0, codeLength);
}

function VerifiedDialog() {
  return (
    <div className={styles.verified} role="status">
      <img src="/assets/image/checked.svg" alt="" width={100} height={100} />
      <p className={styles.verifiedText}>{tr("verified")}</p>
    </div>
  );
}

/** The four-box code field; one input under the boxes takes typing, deleting and a pasted code. */
const CodeField = observer(function CodeField({ label }: { label: string }) {
  const auth = find(AuthController);
  const [hasFocus, setFocus] = useState(false);
  const id = useId();
  const code = auth.verificationCode;
  return (
    <div className={styles.code}>
      {Array.from({ length: codeLength }, (_, i) => (
        <span
          key={i}
          className={`${styles.codeBox} ${hasFocus && i === Math.min(code.length, codeLength - 1) ? styles.active : ""}`}
          aria-hidden="true"
        >
          {code[i] ?? ""}
        </span>
      ))}
      <label htmlFor={id} className="visually-hidden">
        {label}
      </label>
      <input
        id={id}
        className={styles.codeInput}
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={codeLength * 4}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        onChange={(e) => auth.updateVerificationCode(codeOf(e.target.value))}
        // The field takes the focus when the page opens, as the code arrives while it is shown.
        autoFocus
        data-code-field=""
      />
    </div>
  );
});

/** The page that takes the 4-digit code sent by SMS, in sign-up or reset mode. */
export const VerificationScreen = observer(function VerificationScreen({
  number: routeNumber,
  fromSignUp,
  token,
  password,
}: VerificationScreenProps) {
  const auth = find(AuthController);
  const config = AppConfig.current;
  const number = normaliseNumber(routeNumber ?? "");
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [isVerifying, setVerifying] = useState(false);
  const isLost = fromSignUp ? token === undefined || token === "" : number === "";
  // Resending in sign-up mode signs in again, which needs the password typed before.
  const canResend = !fromSignUp || (password !== undefined && password !== "");

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const startTimer = useCallback(() => {
    stopTimer();
    setSeconds(countdownSeconds);
    timer.current = setInterval(() => {
      setSeconds((s) => {
        const left = Math.max(0, s - 1);
        if (left === 0) stopTimer();
        return left;
      });
    }, 1000);
  }, []);

  useEffect(() => {
    auth.updateVerificationCode("");
    if (!isLost) startTimer();
    return stopTimer;
  }, [auth, isLost, startTimer]);

  useEffect(() => {
    // The token and the password live in memory only: after a reload the flow starts again.
    if (!isLost) return;
    void appNavigator.offNamed(
      fromSignUp ? RouteHelper.getSignInRoute(RouteHelper.splash) : RouteHelper.forgotPassword,
    );
  }, [isLost, fromSignUp]);

  const handleResend = async () => {
    const result = fromSignUp ? await auth.login(number, password ?? "") : await auth.forgetPassword(number);
    if (result.isSuccess) {
      startTimer();
      showCustomSnackBar(tr("resend_code_successful"), { isError: false });
    } else {
      showCustomSnackBar(result.message);
    }
  };

  const verifySignUp = async () => {
    const result = await auth.verifyPhone(number, token ?? "");
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    showAnimatedDialog(<VerifiedDialog />, { dismissible: false });
    await new Promise((resolve) => setTimeout(resolve, verifiedDelayMs));
    await appNavigator.offNamed(RouteHelper.getAccessLocationRoute("verification"));
  };

  const verifyReset = async () => {
    const code = auth.verificationCode;
    const result = await auth.verifyToken(number);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    if (ResponsiveHelper.isDesktop()) {
      showAnimatedDialog(
        <NewPassScreen resetToken={code} number={number} fromPasswordChange={false} fromDialog />,
      );
    } else {
      // The code goes to the next page in memory; the route carries it empty.
      await appNavigator.toNamed(RouteHelper.getResetPasswordRoute(number, "reset-password"), {
        arguments: { token: code },
      });
    }
  };

  const handleVerify = async () => {
    if (isVerifying) return;
    setVerifying(true);
    try {
      await (fromSignUp ? verifySignUp() : verifyReset());
    } finally {
      setVerifying(false);
    }
  };

  if (isLost) return null;
  const isDesktop = ResponsiveHelper.isDesktop();
  const title = tr("phone_verification");
  return (
    <PageFrame appBar={<CustomAppBar title={title} onBackPressed={leave} />}>
      {isDesktop && <h1 className="visually-hidden">{title}</h1>}
      <div className={styles.body} data-page="VerificationScreen">
        <form
          className={`${styles.box} ${styles.raised}`}
          onSubmit={(e) => {
            e.preventDefault();
            if (auth.verificationCode.length === codeLength) void handleVerify();
          }}
          noValidate
        >
          <p className={styles.text}>
            {config?.demo === true ? (
              tr("for_demo_purpose")
            ) : (
              <>
                <span className={styles.muted}>{tr("enter_the_verification_sent_to")}</span>{" "}
                <bdi dir="ltr" className={styles.strong}>
                  {number}
                </bdi>
              </>
            )}
          </p>
          <CodeField label={tr("verification_code")} />
          {auth.verificationCode.length === codeLength && (
            <CustomButton
              buttonText={tr("verify")}
              type="submit"
              isBold
              isLoading={auth.isLoading || isVerifying}
              onPressed={() => undefined}
            />
          )}
          {canResend && (
            <p className={styles.resendRow}>
              <span>{tr("did_not_receive_the_code")}</span>
              <button
                type="button"
                className={styles.link}
                disabled={seconds > 0 || auth.isLoading}
                onClick={() => void handleResend()}
              >
                {seconds > 0 ? `${tr("resent_it")} (${seconds}s)` : tr("resent_it")}
              </button>
            </p>
          )}
        </form>
      </div>
    </PageFrame>
  );
});
