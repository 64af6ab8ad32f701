/*
 * Wraps the running-order rows in a panel that one pointer gesture can open, close or throw away.
 * A press records its start in a ref, the first move past the slop fixes the axis, and the release
 * decides the outcome: sideways moves follow the finger, while vertical ones act on release. React
 * state holds what is drawn, and the refs hold what the handlers need between events. A click that
 * ends a drag is swallowed before it reaches the rows or the handle.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { OrderModel } from "../../../../data/model/response/order_model";
import { tr } from "../../../../util/messages";
import { RunningOrderViewWidget } from "./running_order_view_widget";
import { contractedHeight } from "./running_order_height";
import styles from "./running_order_sheet.module.css";

/** A sideways move past this share of the width removes the panel. */
const dismissShare = 0.3;
/** Moves shorter than this are taps. */
const slop = 10;

/**
 * One gesture from press to release. `x` and `y` are the starting point, and `axis` stays unset
 * until the pointer has left the slop; once set it no longer changes, so a sideways swipe that
 * drifts upward stays a swipe.
 */
interface Drag {
  pointerId: number;
  x: number;
  y: number;
  axis?: "x" | "y";
}

export interface RunningOrderSheetProps {
  orders: OrderModel[];
  onMoreClick: () => void;
  /** The panel was swiped away sideways. */
  onDismiss: () => void;
}

/**
 * The running-order panel over the bottom of the dashboard: contracted to its first 100 pixels, opened
 * to its full height by a tap on its handle or an upward drag (a downward drag closes it again), and
 * removed by a sideways swipe.
 */
export function RunningOrderSheet({ orders, onMoreClick, onDismiss }: RunningOrderSheetProps) {
  const [isExpanded, setExpanded] = useState(false);
  const [offsetX, setOffsetX] = useState(0);
  const [isLeaving, setLeaving] = useState(false);
  const [isDragging, setDragging] = useState(false);
  const [fullHeight, setFullHeight] = useState<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const moved = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  // Keeps `fullHeight` in step with the rows as orders come and go. Without `ResizeObserver` it
  // stays undefined, and the open panel is then limited by the viewport alone.
  useEffect(() => {
    const node = content.current;
    if (!node || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setFullHeight(node.scrollHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // `||` rather than `??`, so that a measured width of 0 also falls back to the window; the
  // opacity below divides by this value.
  const width = () => sheet.current?.getBoundingClientRect().width || window.innerWidth;

  const handlePointerDown = (e: ReactPointerEvent) => {
    if (isLeaving) return;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
    moved.current = false;
  };

  const handlePointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.axis) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      // The larger distance wins and a tie counts as vertical: 12 across and 5 down is a swipe, 12
      // and 12 a vertical drag.
      d.axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
      moved.current = true;
      // Capture keeps the moves coming when the pointer leaves the panel. It starts after the
      // slop, so a plain tap is not captured.
      sheet.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.axis === "x") {
      setDragging(true);
      setOffsetX(dx);
    }
  };

  const handlePointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    setDragging(false);
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // Moves may arrive coalesced, or not at all before the release: the whole way decides then.
    if (!d.axis) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
      moved.current = true;
    }
    if (d.axis === "x") {
      // On a 400 px panel the limit is 120 px: a release at -130 sends it to about -440 px, fully
      // off the left side, while one at 100 slides back to 0.
      if (Math.abs(dx) > width() * dismissShare) {
        setLeaving(true);
        setOffsetX(Math.sign(dx) * width() * 1.1);
        // The panel stays mounted for 200 ms while it moves out, and `isLeaving` makes it ignore
        // new presses meanwhile.
        window.setTimeout(onDismiss, 200);
      } else {
        setOffsetX(0);
      }
    } else if (dy < -slop) {
      setExpanded(true);
    } else if (dy > slop) {
      setExpanded(false);
    }
  };

  const handlePointerCancel = () => {
    drag.current = undefined;
    setDragging(false);
    if (!isLeaving) setOffsetX(0);
  };

  const maxHeight = isExpanded
    ? fullHeight === undefined
      ? "calc(100dvh - 24px)"
      : `min(${fullHeight}px, calc(100dvh - 24px))`
    : `${contractedHeight}px`;

  return (
    <div
      ref={sheet}
      className={`${styles.sheet} ${isExpanded ? styles.expanded : ""} ${isLeaving ? styles.leaving : ""} ${isDragging ? styles.dragging : ""}`}
      style={{
        maxBlockSize: maxHeight,
        transform: offsetX !== 0 ? `translateX(${offsetX}px)` : undefined,
        opacity: offsetX !== 0 ? Math.max(0.2, 1 - Math.abs(offsetX) / width()) : undefined,
      }}
      data-running-orders=""
      data-expanded={isExpanded ? "true" : "false"}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={handlePointerCancel}
      onClickCapture={(e) => {
        // A drag or a swipe is not a tap on the row under it.
        if (moved.current) {
          // Runs in the capture phase, ahead of the buttons' own click handlers. The flag is
          // cleared here so that the next real tap gets through.
          e.preventDefault();
          e.stopPropagation();
          moved.current = false;
        }
      }}
    >
      <div ref={content}>
        <RunningOrderViewWidget
          reversOrder={orders}
          onMoreClick={onMoreClick}
          isContracted={!isExpanded}
          handle={
            <button
              type="button"
              className={styles.handle}
              aria-expanded={isExpanded}
              aria-label={tr(isExpanded ? "hide_running_orders" : "show_all_running_orders")}
              onClick={() => setExpanded(!isExpanded)}
            >
              <span className={styles.bar} aria-hidden />
            </button>
          }
        />
      </div>
    </div>
  );
}
