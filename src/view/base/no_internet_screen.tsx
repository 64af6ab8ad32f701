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

interface NoInternetScreenProps {
  onRetry: () => void;
  /** Drawn inside a dialog or a part of a page rather than as the whole page. */
  compact?: boolean;
  /** Offers a way back too (a page that stands in for the one that could not be loaded). */
  onBack?: () => void;
}

/** The offline view; its retry goes on only when the device is online again. */
export function NoInternetScreen({ onRetry, compact = false, onBack }: NoInternetScreenProps) {
  const handleRetry = () => {
    if (navigator.onLine) onRetry();
  };
  const Frame = compact ? "div" : "main";
  return (
    <Frame className={`${styles.page} ${compact ? styles.compact : ""}`} data-offline-view="">
      <NoInternetPicture size={compact ? 96 : 150} />
      <h1 className={styles.title}>{tr("oops")}</h1>
      <p className={styles.text}>{tr("no_internet_connection")}</p>
      <button type="button" className={styles.retry} onClick={handleRetry}>
        {tr("retry")}
      </button>
      {onBack && (
        <button type="button" className={styles.back} onClick={onBack}>
          {tr("back")}
        </button>
      )}
    </Frame>
  );
}

/** A load that failed for another reason than the network: the reason and a retry. */
export function LoadErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <main className={styles.page}>
      <NoInternetPicture size={150} />
      <h1 className={styles.title}>{tr("oops")}</h1>
      <p className={styles.text}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr("retry")}
      </button>
    </main>
  );
}
