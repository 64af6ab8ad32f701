import { observer } from "mobx-react-lite";
import { useId } from "react";
import type { AuthController } from "../../../../controller/auth_controller";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { HtmlType } from "../../../../util/html_type";
import { tr } from "../../../../util/messages";
import styles from "./condition_check_box.module.css";

interface Props {
  authController: AuthController;
  /** Shows the box that accepts the terms (the sign-up form); otherwise a "*" mark. */
  fromSignUp?: boolean;
  /** Extra-small texts, as inside the wide layout's dialog. */
  fromDialog?: boolean;
}

/** The terms line: the sign-up form's box that accepts them, or the sign-in form's notice. */
export const ConditionCheckBox = observer(function ConditionCheckBox({
  authController,
  fromSignUp = false,
  fromDialog = false,
}: Props) {
  const id = useId();
  return (
    <div
      className={`${styles.row} ${fromSignUp ? styles.start : styles.centred} ${fromDialog ? styles.inDialog : ""}`}
    >
      {fromSignUp ? (
        <input
          id={id}
          type="checkbox"
          className={styles.box}
          checked={authController.acceptTerms}
          onChange={() => authController.toggleTerms()}
        />
      ) : (
        <span aria-hidden="true">* </span>
      )}
      <label htmlFor={fromSignUp ? id : undefined} className={styles.notice}>
        {tr("by_login_i_agree_with_all_the")}
      </label>
      <button
        type="button"
        className={styles.link}
        onClick={() => void appNavigator.toNamed(RouteHelper.htmlPageRoute(HtmlType.termsAndCondition))}
      >
        {tr("terms_conditions")}
      </button>
    </div>
  );
});
