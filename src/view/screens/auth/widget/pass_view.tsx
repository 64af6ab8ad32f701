/*
 * Shows the password rules as a list with a check or a cross, read from flags on the shared
 * registration controller. It tests no password itself: the controller sets the flags, and the
 * observer redraws the list when one changes.
 */
import { Check, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { AuthRegistrationController } from "../../../../controller/auth_registration_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import styles from "./pass_view.module.css";

/** Which of the five password rules the typed password meets, as the registration forms show it. */
export const PassView = observer(function PassView() {
  // Looked up in the registry, so the controller must be registered before this view is drawn.
  const registration = find(AuthRegistrationController);
  // Pairs of translation key and flag, in the order shown; the key also serves as the React key.
  const rules: [string, boolean][] = [
    ["8_or_more_character", registration.lengthCheck],
    ["1_number", registration.numberCheck],
    ["1_upper_case", registration.uppercaseCheck],
    ["1_lower_case", registration.lowercaseCheck],
    ["1_special_character", registration.specialCheck],
  ];
  return (
    <ul className={styles.rules} aria-label={tr("password_rules")}>
      {rules.map(([key, isMet]) => (
        <li key={key} className={isMet ? styles.met : styles.unmet} data-met={isMet}>
          {isMet ? <Check size={12} aria-hidden="true" /> : <X size={12} aria-hidden="true" />}
          <span>{tr(key)}</span>
          <span className="visually-hidden">{`: ${tr(isMet ? "rule_met" : "rule_not_met")}`}</span>
        </li>
      ))}
    </ul>
  );
});
