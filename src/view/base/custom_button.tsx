import type { LucideIcon } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { CSSProperties, MouseEvent } from "react";
import { tr } from "../../util/messages";
import styles from "./custom_button.module.css";

export interface CustomButtonProps {
  /** The tap action; without it the button has the disabled look and does nothing. */
  onPressed?: (event: MouseEvent<HTMLButtonElement>) => void;
  buttonText: string;
  transparent?: boolean;
  /** Space around the button inside its centred box (pixels, or a CSS margin text). */
  margin?: CSSProperties["margin"];
  height?: number;
  width?: number;
  fontSize?: number;
  radius?: number;
  icon?: LucideIcon;
  color?: string;
  textColor?: string;
  /** Shows the progress row and ignores taps; the fill stays. */
  isLoading?: boolean;
  /** What the progress row says; "loading" by default. */
  loadingText?: string;
  isBold?: boolean;
  /** "submit" inside a form; "button" otherwise. */
  type?: "button" | "submit";
}

/** The app's button: a flat box up to `width` wide, centred in the space it is given. */
export const CustomButton = observer(function CustomButton({
  onPressed,
  buttonText,
  transparent = false,
  margin,
  height = 50,
  width = 1170,
  fontSize,
  radius = 10,
  icon: Icon,
  color,
  textColor,
  isLoading = false,
  loadingText,
  isBold = true,
  type = "button",
}: CustomButtonProps) {
  const isDisabled = onPressed === undefined;
  const fill = isDisabled
    ? "var(--disabled)"
    : transparent
      ? "transparent"
      : (color ?? "var(--primary-fill)");
  const labelColor = textColor ?? (transparent ? "var(--primary-text)" : "#fff");
  return (
    <div className={styles.box} style={{ maxInlineSize: width, padding: margin }}>
      <button
        type={type}
        className={styles.button}
        style={{ minBlockSize: height, borderRadius: radius, background: fill, color: labelColor }}
        disabled={isDisabled}
        aria-busy={isLoading || undefined}
        aria-disabled={isLoading || undefined}
        onClick={(e) => {
          if (isLoading) {
            e.preventDefault();
            return;
          }
          onPressed?.(e);
        }}
      >
        {isLoading ? (
          <span className={styles.row}>
            <span className={styles.spinner} aria-hidden="true" />
            <span className={styles.loadingText}>{loadingText ?? tr("loading")}</span>
          </span>
        ) : (
          <span className={styles.row}>
            {Icon && (
              <Icon
                size={20}
                aria-hidden="true"
                color={transparent ? "var(--primary)" : "var(--card)"}
                className={styles.icon}
              />
            )}
            <span
              className={`${styles.label} ${isBold ? styles.bold : ""}`}
              style={fontSize !== undefined ? { fontSize } : undefined}
            >
              {buttonText}
            </span>
          </span>
        )}
      </button>
    </div>
  );
});
