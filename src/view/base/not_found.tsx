import { tr } from "../../util/messages";
import styles from "./not_found.module.css";

/** Shown for a route that cannot build its page. */
export function NotFound() {
  return (
    <main className={styles.page} data-page="NotFound">
      <h1 className={styles.text}>{tr("page_not_found")}</h1>
    </main>
  );
}
