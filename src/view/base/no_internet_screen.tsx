import { tr } from "../../util/messages";
import styles from "./no_internet_screen.module.css";

interface NoInternetScreenProps {
  onRetry: () => void;
  /** Drawn inside a dialog or a part of a page rather than as the whole page. */
  compact?: boolean;
}

/** The offline view; its retry goes on only when the device is online again. */
export function NoInternetScreen({ onRetry, compact = false }: NoInternetScreenProps) {
  const handleRetry = () => {
    if (navigator.onLine) onRetry();
  };
  const Frame = compact ? "div" : "main";
  return (
    <Frame className={`${styles.page} ${compact ? styles.compact : ""}`} data-offline-view="">
      <img
        src="/assets/image/no_internet.svg"
        alt=""
        width={compact ? 96 : 150}
        height={compact ? 96 : 150}
      />
      <h1 className={styles.title}>{tr("oops")}</h1>
      <p className={styles.text}>{tr("no_internet_connection")}</p>
      <button type="button" className={styles.retry} onClick={handleRetry}>
        {tr("retry")}
      </button>
    </Frame>
  );
}

/** A load that failed for another reason than the network: the reason and a retry. */
export function LoadErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <main className={styles.page}>
      <img src="/assets/image/no_internet.svg" alt="" width={150} height={150} />
      <h1 className={styles.title}>{tr("oops")}</h1>
      <p className={styles.text}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr("retry")}
      </button>
    </main>
  );
}
