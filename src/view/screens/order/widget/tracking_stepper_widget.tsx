/*
 * Draws an order's progress as an ordered list. The status and the take-away flag become a stage,
 * the stage becomes a list of step descriptions, and each description is spread into one step. The
 * step itself decides nothing: it turns the flags it is given into classes and a mark.
 */
import { CheckCircle2 } from "lucide-react";
import { trackingStage, trackingSteps } from "../../../../helper/order_tracking";
import { tr } from "../../../../util/messages";
import styles from "./tracking.module.css";

export interface CustomStepperProps {
  isActive: boolean;
  haveLeftBar: boolean;
  haveRightBar: boolean;
  title: string;
  /**
   * The left connector follows isActive but the right one has this flag of its own, so an active
   * step can still show an unlit bar towards the next.
   */
  rightActive: boolean;
}

/** One step of the bar: its connectors on either side, its mark and its title. */
export function CustomStepper({
  isActive,
  haveLeftBar,
  haveRightBar,
  title,
  rightActive,
}: CustomStepperProps) {
  return (
    <li className={styles.step} data-active={isActive ? "" : undefined}>
      <span className={styles.stepRow} aria-hidden="true">
        <span
          className={`${styles.connector} ${haveLeftBar ? "" : styles.noBar} ${isActive ? styles.on : ""}`}
        />
        {isActive ? (
          <CheckCircle2 className={styles.stepCheck} size={25} />
        ) : (
          <span className={styles.stepDot} />
        )}
        <span
          className={`${styles.connector} ${haveRightBar ? "" : styles.noBar} ${rightActive ? styles.on : ""}`}
        />
      </span>
      <span className={`${styles.stepTitle} ${isActive ? styles.onText : ""}`}>{title}</span>
    </li>
  );
}

/** Where the order stands, in five steps from placed to delivered. */
export function TrackingStepperWidget({
  status,
  takeAway,
}: {
  status: string | undefined;
  takeAway: boolean;
}) {
  // The steps are keyed by their untranslated titles, so the titles within one list must differ.
  const stage = trackingStage(status, takeAway);
  return (
    <ol className={styles.stepper} data-tracking-stepper="" data-stage={stage}>
      {trackingSteps(stage, takeAway).map((step) => (
        <CustomStepper key={step.title} {...step} title={tr(step.title)} />
      ))}
    </ol>
  );
}
