/*
 * Closes the registration with a check mark and a congratulation, headed by the stepper when
 * businessIndex is 1 and by an empty gap for any other value; it changes nothing itself and, as an
 * observer, follows the controller's values.
 */
import { observer } from "mobx-react-lite";
import type { AuthRegistrationController } from "../../../../controller/auth_registration_controller";
import { tr } from "../../../../util/messages";
import { RegistrationStepperWidget } from "../../auth/widget/registration_stepper_widget";
import styles from "./success_widget.module.css";

/** The registration-complete panel: the stepper on the subscription plan, the check and the congratulations. */
export const SuccessWidget = observer(function SuccessWidget({
  registration,
}: {
  /**
   * Asking for just the two fields read here lets a plain object with them render the panel.
   */
  registration: Pick<AuthRegistrationController, "businessIndex" | "businessPlanStatus">;
}) {
  return (
    <div className={styles.panel} data-success-widget="">
      {registration.businessIndex === 1 ? (
        <RegistrationStepperWidget status={registration.businessPlanStatus} />
      ) : (
        <div className={styles.gap} />
      )}
      <div className={styles.space} />
      <img src="/assets/image/checked.svg" alt="" width={90} height={90} />
      <h2 className={styles.title}>{tr("congratulations")}</h2>
      <p className={styles.text} role="status">
        {tr("your_registration_has_been_completed_successfully")}
      </p>
    </div>
  );
});
