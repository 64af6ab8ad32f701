import { useState, type ReactNode } from "react";
import styles from "./on_hover.module.css";

/** Tints its child with the primary colour while the pointer is over it (wide layout). */
export function OnHover({ child }: { child: ReactNode }) {
  const [isHovered, setHovered] = useState(false);
  return (
    <div
      className={`${styles.onHover} ${isHovered ? styles.hovered : ""}`}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      {child}
    </div>
  );
}

/** Builds its view from the hover flag, so links can restyle under the pointer. */
export function TextHover({ builder }: { builder: (isHovered: boolean) => ReactNode }) {
  const [isHovered, setHovered] = useState(false);
  return (
    <div
      className={styles.textHover}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      {builder(isHovered)}
    </div>
  );
}
