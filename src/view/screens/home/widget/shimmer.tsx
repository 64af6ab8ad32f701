import type { CSSProperties, ReactNode } from "react";
import { tr } from "../../../../util/messages";
import styles from "./shimmer.module.css";

/** The grey block of a placeholder, pulsing in the shimmer's rhythm. */
export const shimmerBlock = styles.block;

/**
 * The frame of a home section's placeholder: greys for the light or the dark theme. While its list is
 * on its way (`isBusy`) it tells assistive technology so; a placeholder left by a failed load is
 * only a picture and is not read out.
 */
export function Shimmer({
  isBusy,
  kind,
  className = "",
  style,
  children,
}: {
  isBusy: boolean;
  /** What it stands for (`data-shimmer`). */
  kind: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const reading = isBusy
    ? { role: "img", "aria-label": tr("loading"), "aria-busy": true }
    : { "aria-hidden": true };
  return (
    <div className={`${styles.shimmer} ${className}`} style={style} data-shimmer={kind} {...reading}>
      {children}
    </div>
  );
}
