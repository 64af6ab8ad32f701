import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { tr } from "../../../../util/messages";
import { CircularProgress } from "../../../base/circular_progress";
import { CustomButton } from "../../../base/custom_button";
import frame from "./registration_form_frame.module.css";

// The frame both partner applications (restaurant, delivery man) draw their fields in: on a narrow
// window a head with the step's lead and progress, the step, and the action button kept in view; on a
// wide window one page of cards with a reset and the action button at the bottom. Each form keeps only
// its own fields and their styles.

export { frame };

/** The narrow form: its head, the step shown, and the action bar kept at the bottom. */
export function RegistrationSteps({
  className,
  stepsClassName,
  lead,
  status,
  action,
  children,
}: {
  className: string;
  stepsClassName: string;
  lead: string;
  /** The step's progress, 0.4 on the first step and 0.8 on the second. */
  status: number;
  action: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={className}>
      <div className={frame.head}>
        <p className={frame.lead}>{lead}</p>
        <div
          className={frame.progress}
          role="progressbar"
          aria-label={tr("registration_progress")}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(status * 100)}
        >
          <span className={frame.progressValue} style={{ inlineSize: `${status * 100}%` }} />
        </div>
      </div>
      <div className={stepsClassName}>{children}</div>
      <div className={frame.actionBar}>{action}</div>
    </div>
  );
}

/** A card of the wide form under its heading (an icon and a title). */
export function RegistrationCard({
  id,
  icon: Icon,
  title,
  children,
}: {
  id: string;
  icon: LucideIcon;
  title: string;
  children: ReactNode;
}) {
  return (
    <section className={frame.card} aria-labelledby={id}>
      <h2 id={id} className={frame.cardHeading}>
        <Icon size={20} aria-hidden="true" />
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The wide form's bottom buttons: the reset, then the action button. */
export function RegistrationButtons({
  onReset,
  resetRadius,
  action,
}: {
  onReset: () => void;
  resetRadius?: number;
  action: ReactNode;
}) {
  return (
    <div className={frame.buttons}>
      <CustomButton
        buttonText={tr("reset")}
        transparent
        onPressed={onReset}
        width={165}
        height={50}
        radius={resetRadius}
        textColor="var(--reset-text)"
      />
      {action}
    </div>
  );
}

/** A list's place while it is not there: a spinner, or the reason with a retry. */
export function ListSlot({
  error,
  isLoading,
  label,
  onRetry,
}: {
  error: string | undefined;
  isLoading: boolean;
  label: string;
  onRetry: () => void;
}) {
  if (error !== undefined && !isLoading) {
    return (
      <div className={frame.slotFailure} role="alert" aria-label={label}>
        <span className={frame.slotMessage}>{error}</span>
        <button type="button" className={frame.retry} onClick={onRetry}>
          {tr("retry")}
        </button>
      </div>
    );
  }
  return (
    <div className={frame.slotLoading} role="group" aria-label={label}>
      <CircularProgress size={24} />
    </div>
  );
}
