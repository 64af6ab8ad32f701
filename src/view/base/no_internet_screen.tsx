import { useState, type ReactNode } from "react";
import { SplashController } from "../../controller/splash_controller";
import { find } from "../../helper/get_di";
import { tr } from "../../util/messages";
import styles from "./no_internet_screen.module.css";

/**
 * The picture of a lost connection, drawn in the page rather than fetched: it is shown exactly when
 * nothing more can be fetched.
 */
function NoInternetPicture({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 150 150" width={size} height={size} aria-hidden="true" focusable="false">
      <circle cx="75" cy="75" r="70" fill="#FF8200" opacity="0.12" />
      <g stroke="#BABFC4" strokeWidth="9" fill="none" strokeLinecap="round">
        <path d="M30 62 Q75 24 120 62" />
        <path d="M45 78 Q75 52 105 78" />
        <path d="M60 94 Q75 82 90 94" />
      </g>
      <circle cx="75" cy="110" r="7" fill="#BABFC4" />
      <path d="M40 40 L110 118" stroke="#E84D4F" strokeWidth="9" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The retry arrows, drawn here rather than taken from the icon set: this view is part of the start-up,
 * and the icon set's shared code would come with the first load for this one icon.
 */
function RetryIcon({ size }: { size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M3 12a9 9 0 0 1 9-9 9.75 9.75 0 0 1 6.74 2.74L21 8" />
      <path d="M21 3v5h-5" />
      <path d="M21 12a9 9 0 0 1-9 9 9.75 9.75 0 0 1-6.74-2.74L3 16" />
      <path d="M8 16H3v5" />
    </svg>
  );
}

export interface NoInternetScreenProps {
  /** The page that takes this view's place once the connection is back. */
  child?: ReactNode;
  /** Called instead, when the caller starts its page over itself (the splash page, a module's load). */
  onRetry?: () => void;
  /** Drawn inside a dialog or a part of a page rather than as the whole page. */
  compact?: boolean;
  /** Offers a way back too (a page that stands in for the one that could not be loaded). */
  onBack?: () => void;
}

/**
 * The offline view. Its retry asks the connectivity service once: with any connection the page goes
 * on (its `child` takes this view's place); without one nothing happens.
 */
export function NoInternetScreen({ child, onRetry, compact = false, onBack }: NoInternetScreenProps) {
  const [isBack, setBack] = useState(false);
  if (isBack && child !== undefined) return <>{child}</>;
  const handleRetry = () => {
    if (!find(SplashController).checkConnection()) return;
    if (child !== undefined) setBack(true);
    else onRetry?.();
  };
  const Frame = compact ? "div" : "main";
  return (
    <Frame className={`${styles.page} ${compact ? styles.compact : ""}`} data-offline-view="">
      <NoInternetPicture size={compact ? 96 : 150} />
      <h1 className={styles.title}>{tr("oops")}</h1>
      <p className={styles.text}>{tr("no_internet_connection")}</p>
      <button type="button" className={styles.retry} onClick={handleRetry} aria-label={tr("retry")}>
        <RetryIcon size={34} />
      </button>
      {onBack && (
        <button type="button" className={styles.back} onClick={onBack}>
          {tr("back")}
        </button>
      )}
    </Frame>
  );
}
