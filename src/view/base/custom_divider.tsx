import { useLayoutEffect, useRef, useState } from "react";
import styles from "./custom_divider.module.css";

/** How many 5-wide dashes a dashed line of the given width draws: one per 10 (none under 10). */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 10));
}

/** A dashed line across the width it is given, the dashes spread evenly from edge to edge. */
export function CustomDivider({
  color = "var(--disabled)",
  dashHeight = 2,
}: {
  color?: string;
  dashHeight?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.line} style={{ blockSize: dashHeight }} aria-hidden="true">
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} className={styles.dash} style={{ background: color }} />
      ))}
    </div>
  );
}
