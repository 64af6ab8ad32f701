import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import styles from "./customizable_space_bar.module.css";

/**
 * The collapse fraction of a bar between its collapsed and expanded heights: 0 fully expanded, 1 fully
 * collapsed, clamped so that a bar pulled beyond its expanded height still gives 0 and one pushed below
 * its collapsed height still gives 1.
 */
export function collapseFraction(current: number, collapsed: number, expanded: number): number {
  const range = expanded - collapsed;
  if (!(range > 0)) return current > collapsed ? 0 : 1;
  const t = 1 - (current - collapsed) / range;
  return Math.min(1, Math.max(0, t));
}

/** Reads a length custom property (in px) of an element; 0 when it is not set. */
function pxProperty(el: Element, name: string): number {
  const value = Number.parseFloat(getComputedStyle(el).getPropertyValue(name));
  return Number.isFinite(value) ? value : 0;
}

export interface CustomizableSpaceBarProps {
  /** Height of the bar when the page is scrolled to its top. */
  expandedHeight: number;
  /** Height the bar keeps once collapsed (its toolbar). */
  collapsedHeight: number;
  /** A pinned bar stays at its collapsed height under the frame's top; otherwise it scrolls away. */
  pinned?: boolean;
  /** Class of the visible bar (its background, shadow and the like). */
  className?: string;
  /** The bar's content for a collapse fraction t (0 expanded, 1 collapsed). */
  builder: (t: number) => ReactNode;
}

/**
 * A collapsing bar at the head of a scrolling page: it keeps its expanded height in the page's flow, so
 * the content below scrolls at the page's pace, while the visible bar shrinks with the scroll from its
 * expanded to its collapsed height and hands the collapse fraction to its builder at every step.
 */
export function CustomizableSpaceBar({
  expandedHeight,
  collapsedHeight,
  pinned = true,
  className,
  builder,
}: CustomizableSpaceBarProps) {
  const shell = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(expandedHeight);

  useLayoutEffect(() => {
    const el = shell.current;
    if (!el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const rect = el.getBoundingClientRect();
      // Not laid out (hidden, or no layout at all): keep the bar as it is.
      if (rect.height === 0) return;
      // The visible bar ends where the shell ends; what lies above the frame's top is scrolled away.
      const visible = rect.bottom - pxProperty(el, "--frame-top");
      const next = Math.min(expandedHeight, Math.max(pinned ? collapsedHeight : 0, visible));
      setExtent((prev) => (Math.abs(prev - next) < 0.5 ? prev : next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    window.addEventListener("scroll", schedule, { passive: true, capture: true });
    window.addEventListener("resize", schedule);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      window.removeEventListener("scroll", schedule, { capture: true });
      window.removeEventListener("resize", schedule);
    };
  }, [expandedHeight, collapsedHeight, pinned]);

  const shown = Math.min(expandedHeight, Math.max(collapsedHeight, extent));
  const t = collapseFraction(shown, collapsedHeight, expandedHeight);
  return (
    <div
      ref={shell}
      className={`${styles.shell} ${pinned ? styles.pinned : ""}`}
      style={{
        blockSize: expandedHeight,
        // Stuck with only its collapsed height below the frame's top.
        insetBlockStart: pinned
          ? `calc(var(--frame-top, 0px) - ${expandedHeight - collapsedHeight}px)`
          : undefined,
      }}
      data-collapse={t.toFixed(3)}
    >
      <div className={`${styles.bar} ${className ?? ""}`} style={{ blockSize: shown }}>
        {builder(t)}
      </div>
    </div>
  );
}
