import { RefreshCw } from "lucide-react";
import { useState, type ReactNode } from "react";
import { SplashController } from "../../controller/splash_controller";
import { find } from "../../helper/get_di";
import { tr } from "../../util/messages";
import styles from "./no_internet_screen.module.css";

export interface NoInternetScreenProps {
  /** The page that takes this view's place once the connection is back. */
  child?: ReactNode;
  /** Called instead, when the caller starts its page over itself (the splash page). */
  onRetry?: () => void;
}

/**
 * The offline view. Its retry asks the connectivity service once: with any connection the page goes
 * on (its `child` takes this view's place); without one nothing happens.
 */
export function NoInternetScreen({ child, onRetry }: NoInternetScreenProps) {
  const [isBack, setBack] = useState(false);
  if (isBack && child !== undefined) return <>{child}</>;
  const handleRetry = () => {
    if (!find(SplashController).checkConnection()) return;
    if (child !== undefined) setBack(true);
    else onRetry?.();
  };
  return (
    <main className={styles.page}>
      <img src="/assets/image/no_internet.svg" alt="" width={150} height={150} />
      <h1 className={styles.title}>{tr("oops")}</h1>
      <p className={styles.text}>{tr("no_internet_connection")}</p>
      <button type="button" className={styles.retry} onClick={handleRetry} aria-label={tr("retry")}>
        <RefreshCw size={34} aria-hidden="true" />
      </button>
    </main>
  );
}
