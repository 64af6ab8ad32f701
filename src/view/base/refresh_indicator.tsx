import { RefreshCw } from "lucide-react";
import { useEffect, useRef, useState, type ReactNode, type TouchEvent, type WheelEvent } from "react";
import { tr } from "../../util/messages";
import styles from "./refresh_indicator.module.css";

/** How far the content must be pulled (after damping) for a refresh to start. */
const triggerDistance = 60;
const maxDistance = 90;
/** A wheel pull ends when the wheel has rested this long. */
const wheelRestMs = 250;

export interface RefreshIndicatorProps {
  /** Reloads the content; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** Whether the page and every scrolling area around the content stand at their top. */
function atTop(area: HTMLElement | null): boolean {
  if (window.scrollY > 0) return false;
  for (let el = area?.parentElement; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The shared pull-to-refresh: pulling down while the page is scrolled to its top reloads the content,
 * the indicator spinning until the reload completes. With a mouse or a touchpad, the wheel turned
 * upwards at the top pulls the same way. A keyboard user reaches the same reload by a button that
 * shows when it has the focus.
 */
export function RefreshIndicator({ onRefresh, children }: RefreshIndicatorProps) {
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const startY = useRef<number | undefined>(undefined);
  const wheelPull = useRef(0);
  const wheelRest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const areaRef = useRef<HTMLDivElement>(null);

  // The browser's own pull-to-refresh would reload the whole app over this one.
  useEffect(() => {
    mounted.current = true;
    const root = document.documentElement;
    const before = root.style.overscrollBehaviorY;
    root.style.overscrollBehaviorY = "contain";
    return () => {
      mounted.current = false;
      clearTimeout(wheelRest.current);
      root.style.overscrollBehaviorY = before;
    };
  }, []);

  const refresh = () => {
    if (isRefreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  const handleStart = (e: TouchEvent) => {
    startY.current = atTop(areaRef.current) && !isRefreshing ? e.touches[0].clientY : undefined;
  };
  const handleMove = (e: TouchEvent) => {
    if (startY.current === undefined) return;
    const dy = e.touches[0].clientY - startY.current;
    setPull(dy > 0 ? Math.min(maxDistance, dy / 2) : 0);
  };
  const handleWheel = (e: WheelEvent) => {
    if (isRefreshing || e.deltaY >= 0 || !atTop(areaRef.current)) return;
    wheelPull.current = Math.min(maxDistance, wheelPull.current - e.deltaY / 2);
    setPull(wheelPull.current);
    clearTimeout(wheelRest.current);
    wheelRest.current = setTimeout(() => {
      if (!mounted.current) return;
      if (wheelPull.current >= triggerDistance) refresh();
      wheelPull.current = 0;
      setPull(0);
    }, wheelRestMs);
  };
  const handleEnd = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    if (pull >= triggerDistance) refresh();
    setPull(0);
  };

  const shownHeight = isRefreshing ? 48 : pull;
  return (
    <div
      ref={areaRef}
      className={styles.area}
      onTouchStart={handleStart}
      onTouchMove={handleMove}
      onTouchEnd={handleEnd}
      onTouchCancel={handleEnd}
      onWheel={handleWheel}
      aria-busy={isRefreshing || undefined}
      data-refreshing={isRefreshing}
    >
      <button type="button" className={styles.keyboardRefresh} onClick={refresh}>
        {tr("refresh")}
      </button>
      <div className={styles.indicator} style={{ blockSize: shownHeight }} aria-hidden="true">
        {shownHeight > 0 && (
          <span
            className={`${styles.circle} ${isRefreshing ? styles.spinning : ""}`}
            style={{
              rotate: isRefreshing ? undefined : `${pull * 4}deg`,
              opacity: isRefreshing ? 1 : pull / triggerDistance,
            }}
          >
            <RefreshCw size={20} />
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
