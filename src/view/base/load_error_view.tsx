import { tr } from "../../util/messages";
import styles from "./load_error_view.module.css";

export interface LoadErrorViewProps {
  /** Why the load failed, as the user reads it. */
  message: string;
  onRetry: () => void;
  /** Fills the window (a page of its own) rather than the space of a part of a page. */
  fullPage?: boolean;
}

/** The shared state of a first load that failed: the reason and a way to try again. */
export function LoadErrorView({ message, onRetry, fullPage = false }: LoadErrorViewProps) {
  const Box = fullPage ? "main" : "div";
  const Title = fullPage ? "h1" : "h2";
  return (
    <Box className={`${styles.view} ${fullPage ? styles.page : ""}`} role={fullPage ? undefined : "alert"}>
      <img src="/assets/image/no_internet.svg" alt="" width={120} height={120} />
      <Title className={styles.title}>{tr("oops")}</Title>
      <p className={styles.text}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr("retry")}
      </button>
    </Box>
  );
}
