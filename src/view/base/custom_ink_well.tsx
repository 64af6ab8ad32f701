import type { CSSProperties, ReactNode } from "react";
import styles from "./custom_ink_well.module.css";

/** A tap area with corner radius 5 around its child. */
export function CustomInkWell({
  child,
  onTap,
  highlightColor,
  label,
}: {
  child: ReactNode;
  onTap?: () => void;
  highlightColor?: string;
  /** The accessible name when the child has no text of its own. */
  label?: string;
}) {
  return (
    <button
      type="button"
      className={styles.inkWell}
      onClick={onTap}
      disabled={onTap === undefined}
      aria-label={label}
      style={highlightColor ? ({ "--ink-highlight": highlightColor } as CSSProperties) : undefined}
    >
      {child}
    </button>
  );
}
