/*
 * Draws a controlled check box: the native input inside the label takes the click and reports it
 * through onClick, while the tick follows the value the parent passes; without onClick the input
 * is disabled.
 */
import { Check } from "lucide-react";
import styles from "./custom_check_box.module.css";

export interface CustomCheckBoxProps {
  title: string;
  value: boolean;
  onClick?: () => void;
}

/** A check box and its title; a tap on either toggles it. */
export function CustomCheckBox({ title, value, onClick }: CustomCheckBoxProps) {
  return (
    <label className={styles.row}>
      <input
        type="checkbox"
        className={styles.input}
        checked={value}
        disabled={onClick === undefined}
        onChange={() => onClick?.()}
      />
      <span className={styles.box} aria-hidden="true">
        {value && <Check size={14} strokeWidth={3} />}
      </span>
      <span className={styles.title}>{title}</span>
    </label>
  );
}
