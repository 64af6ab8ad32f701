import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from "react";
import { tr } from "../../util/messages";
import styles from "./refresh_indicator.module.css";

/** How far the content must be pulled down, in CSS pixels, for a release to refresh. */
export const refreshDistance = 64;
const maxPull = 96;

export interface RefreshIndicatorProps {
  /** Runs the refresh; the ring turns until it completes. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * Pull-to-refresh: pulling the content down from the top of the page and letting go past
 * `refreshDistance` runs `onRefresh`, with a turning ring until it completes.
 */
export function RefreshIndicator({ onRefresh, children }: RefreshIndicatorProps) {
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  // The browser's own pull-to-refresh would reload the whole app over this one.
  useEffect(() => {
    mounted.current = true;
    const root = document.documentElement;
    const before = root.style.overscrollBehaviorY;
    root.style.overscrollBehaviorY = "contain";
    return () => {
      mounted.current = false;
      root.style.overscrollBehaviorY = before;
    };
  }, []);

  const handleStart = (e: TouchEvent) => {
    start.current = !isRefreshing && window.scrollY <= 0 ? e.touches[0]?.clientY : undefined;
  };
  const handleMove = (e: TouchEvent) => {
    if (start.current === undefined) return;
    const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
    setPull(dy > 0 ? Math.min(dy / 2, maxPull) : 0);
  };
  const handleEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull < refreshDistance) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(refreshDistance);
    void onRefresh().finally(() => {
      if (!mounted.current) return;
      setRefreshing(false);
      setPull(0);
    });
  };

  const progress = Math.min(pull / refreshDistance, 1);
  return (
    <div
      className={styles.area}
      onTouchStart={handleStart}
      onTouchMove={handleMove}
      onTouchEnd={handleEnd}
      onTouchCancel={handleEnd}
      data-refreshing={isRefreshing}
    >
      {(pull > 0 || isRefreshing) && (
        <div
          className={styles.indicator}
          style={{ insetBlockStart: pull - 40 }}
          role={isRefreshing ? "progressbar" : undefined}
          aria-label={isRefreshing ? tr("loading") : undefined}
          aria-hidden={isRefreshing ? undefined : true}
        >
          <span
            className={`${styles.ring} ${isRefreshing ? styles.turning : ""}`}
            style={{ rotate: `${progress * 270}deg`, opacity: 0.4 + progress * 0.6 }}
          />
        </div>
      )}
      <div className={styles.content} style={pull > 0 ? { translate: `0 ${pull / 3}px` } : undefined}>
        {children}
      </div>
    </div>
  );
}
