import styles from "./not_found.module.css";

/** Shown for a route that cannot build its page. */
export function NotFound() {
  return (
    <main className={styles.page}>
      <h1 className={styles.text}>Page Not Found</h1>
    </main>
  );
}
