import { Star } from "lucide-react";
import { tr } from "../../util/messages";
import styles from "./star_picker.module.css";

export interface StarPickerProps {
  /** The stars chosen, 0 (or less) for none. */
  value: number;
  /** A star tapped, 1 to 5; none leaves the stars as they are. */
  onPick?: (stars: number) => void;
  size?: number;
}

/** Five stars to choose a rating from: the chosen one and those before it filled. */
export function StarPicker({ value, onPick, size = 25 }: StarPickerProps) {
  return (
    <div className={styles.row} role="group" aria-label={tr("rating")}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          className={`${styles.star} ${n <= value ? styles.filled : ""}`}
          aria-label={`${tr("rating")} ${n}`}
          aria-pressed={n <= value}
          aria-disabled={onPick === undefined || undefined}
          onClick={() => onPick?.(n)}
        >
          <Star size={size} fill={n <= value ? "currentColor" : "none"} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
