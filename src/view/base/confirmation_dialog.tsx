import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type MouseEvent } from "react";
import { OrderController } from "../../controller/order_controller";
import { UserController } from "../../controller/user_controller";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { Dimensions } from "../../util/dimensions";
import { tr } from "../../util/messages";
import { CustomButton } from "./custom_button";
import { overlayTitleAttribute } from "./overlay_title";
import styles from "./confirmation_dialog.module.css";

export interface ConfirmationDialogProps {
  /** The picture drawn 50 x 50 at the top (a path under /assets/image/). */
  icon: string;
  title?: string;
  description: string;
  /** The affirmative action; while a promise it returns runs, the dialog takes no other answer. */
  onYes: () => void | Promise<unknown>;
  /** Puts the affirmative action on the first button. */
  yesFirst?: boolean;
  /** The first button's action when it is the negative one; it closes the dialog when absent. */
  onNo?: () => void;
  titleColor?: string;
  /** The destructive look: "delete" and "cancel", an error-coloured first button. */
  deleteStyle?: boolean;
}

function closeDialog(): void {
  void appNavigator.back();
}

/**
 * The shared yes/no question. While the profile or the order controller is busy its buttons give
 * way to a progress indicator, so a request started from the dialog shows its progress here.
 */
export const ConfirmationDialog = observer(function ConfirmationDialog({
  icon,
  title,
  description,
  onYes,
  yesFirst = false,
  onNo,
  titleColor = "var(--red-text)",
  deleteStyle = false,
}: ConfirmationDialogProps) {
  const [isAnswering, setAnswering] = useState(false);
  const answering = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const isLoading = isAnswering || find(UserController).isLoading || find(OrderController).isLoading;
  const yesLabel = tr(deleteStyle ? "delete" : "yes");
  const noLabel = tr(deleteStyle ? "cancel" : "no");

  /** One answer: the second click of a double click, or a tap while an answer runs, is no answer. */
  const answer = (action: () => void | Promise<unknown>) => (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail > 1 || answering.current) return;
    const running = action();
    if (!(running instanceof Promise)) return;
    answering.current = true;
    setAnswering(true);
    void running
      .catch(() => undefined)
      .finally(() => {
        answering.current = false;
        if (isMounted.current) setAnswering(false);
      });
  };
  const first = yesFirst
    ? { label: yesLabel, action: answer(onYes) }
    : { label: noLabel, action: answer(onNo ?? closeDialog) };
  const second = yesFirst
    ? { label: noLabel, action: answer(closeDialog) }
    : { label: yesLabel, action: answer(onYes) };

  return (
    <div className={styles.card}>
      <img className={styles.icon} src={icon} alt="" width={50} height={50} />
      {title !== undefined && (
        <h2 className={styles.title} style={{ color: titleColor }}>
          {title}
        </h2>
      )}
      {/* A question without a title is named by its text. */}
      <p
        className={`${styles.description} ${deleteStyle ? styles.plain : ""}`}
        {...(title === undefined ? { [overlayTitleAttribute]: "" } : {})}
      >
        {description}
      </p>
      {isLoading ? (
        <div className={styles.busy} role="progressbar" aria-busy="true" aria-label={tr("loading")}>
          <span className={styles.spinner} />
        </div>
      ) : (
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.firstButton} ${deleteStyle ? styles.danger : ""}`}
            onClick={first.action}
          >
            {first.label}
          </button>
          <div className={styles.second}>
            <CustomButton
              buttonText={second.label}
              onPressed={second.action}
              height={40}
              radius={5}
              isBold
              fontSize={Dimensions.fontSizeDefault}
              color={deleteStyle ? "color-mix(in srgb, var(--disabled) 30%, transparent)" : undefined}
              textColor={deleteStyle ? "var(--muted-text)" : "#fff"}
            />
          </div>
        </div>
      )}
    </div>
  );
});
