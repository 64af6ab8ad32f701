import { Check, Circle, CircleDot } from "lucide-react";
import { tr } from "../../../../util/messages";
import styles from "./registration_stepper_widget.module.css";

/** The stage of a business plan status: "business" 1, "payment" 2, "complete" 3, any other 0. */
export function stageOf(status: string): number {
  if (status === "business") return 1;
  if (status === "payment") return 2;
  if (status === "complete") return 3;
  return 0;
}

export interface RegistrationStepperProps {
  title: string;
  /** Reached: the icon and the left bar take the primary colour. */
  isActive: boolean;
  haveLeftBar: boolean;
  haveRightBar: boolean;
  /** Done: a check, and the right bar primary unless the step is the current one. */
  rightActive: boolean;
  /** The current step: a ring, the icon and left bar primary. */
  onGoing: boolean;
  /** In progress: a ring. */
  processing: boolean;
}

/** One step of the registration's header: its bars, its icon and its title. */
export function RegistrationStepper({
  title,
  isActive,
  haveLeftBar,
  haveRightBar,
  rightActive,
  onGoing,
  processing,
}: RegistrationStepperProps) {
  const isLit = onGoing || isActive;
  const isRightLit = rightActive && !onGoing;
  let icon;
  let state: string;
  if (onGoing || processing) {
    icon = <CircleDot size={40} aria-hidden="true" />;
    state = "current";
  } else if (rightActive) {
    icon = (
      <span className={styles.done} aria-hidden="true">
        <Check size={24} strokeWidth={3} />
      </span>
    );
    state = "done";
  } else {
    icon = <Circle size={40} aria-hidden="true" />;
    state = "todo";
  }
  return (
    <li className={styles.step} data-state={state} aria-current={onGoing ? "step" : undefined}>
      <div className={styles.row}>
        <span className={`${styles.bar} ${haveLeftBar ? (isLit ? styles.lit : "") : styles.none}`} />
        <span className={`${styles.icon} ${isLit ? styles.litIcon : ""}`}>{icon}</span>
        <span className={`${styles.bar} ${haveRightBar ? (isRightLit ? styles.lit : "") : styles.none}`} />
      </div>
      <span className={styles.title}>{title}</span>
    </li>
  );
}

/** The three-step header of a restaurant's registration, at the stage its business plan status gives. */
export function RegistrationStepperWidget({ status }: { status: string }) {
  const s = stageOf(status);
  return (
    <ol className={styles.steps} aria-label={tr("registration_progress")}>
      <RegistrationStepper
        title={tr("general_information")}
        isActive
        haveLeftBar={false}
        haveRightBar
        rightActive
        onGoing={s === 0}
        processing={false}
      />
      <RegistrationStepper
        title={tr("business_plan")}
        isActive={s === 2 || s === 3}
        haveLeftBar
        haveRightBar
        rightActive={s === 2 || s === 3}
        onGoing={s === 1}
        processing={s === 1 || s === 2}
      />
      <RegistrationStepper
        title={tr("complete")}
        isActive={s === 3}
        haveLeftBar
        haveRightBar={false}
        rightActive={s === 3}
        onGoing={false}
        processing={false}
      />
    </ol>
  );
}
