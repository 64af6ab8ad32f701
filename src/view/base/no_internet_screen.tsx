import { tr } from "../../util/messages";
import styles from "./no_internet_screen.module.css";

/** The offline view; its retry goes on only when the device is online again. */
export function NoInternetScreen({ onRetry }: { onRetry: () => void }) {
  const handleRetry = () => {
    if (navigator.onLine) onRetry();
  };
  return (
    <main className={styles.page}>
      <img src="/assets/image/no_internet.svg" alt="" width={150} height={150} />
      <h1 className={styles.title}>{tr("oops")}</h1>
      <p className={styles.text}>{tr("no_internet_connection")}</p>
      <button type="button" className={styles.retry} onClick={handleRetry}>
        {tr("retry")}
      </button>
    </main>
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
