import { ArrowLeft, ArrowRight } from "lucide-react";
import { tr } from "../../../../util/messages";
import styles from "./arrow_icon_button.module.css";

/**
 * A round 30 × 30 button with a forward arrow, or a back arrow when `isRight` is false; named by
 * `label`, else "next" or "previous".
 */
export function ArrowIconButton({
  onTap,
  isRight = true,
  label,
}: {
  onTap: () => void;
  isRight?: boolean;
  label?: string;
}) {
  const Icon = isRight ? ArrowRight : ArrowLeft;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label ?? tr(isRight ? "next" : "previous")}
      onClick={onTap}
    >
      <Icon size={20} className="flip-rtl" aria-hidden="true" />
    </button>
  );
}
