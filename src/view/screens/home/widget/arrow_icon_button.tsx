import { ArrowLeft, ArrowRight } from "lucide-react";
import { tr } from "../../../../util/messages";
import styles from "./arrow_icon_button.module.css";

/**
 * A round 30 × 30 button with a forward arrow, or a back arrow with `isLeft`; named by `label`, else
 * "next" or "previous".
 */
export function ArrowIconButton({
  onTap,
  isLeft = false,
  label,
}: {
  onTap: () => void;
  isLeft?: boolean;
  label?: string;
}) {
  const Icon = isLeft ? ArrowLeft : ArrowRight;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label ?? tr(isLeft ? "previous" : "next")}
      onClick={onTap}
    >
      <Icon size={20} className="flip-rtl" aria-hidden="true" />
    </button>
  );
}
