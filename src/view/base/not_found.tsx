import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import { tr } from "../../util/messages";
import styles from "./not_found.module.css";

/** Shown for a route that cannot build its page; a link leads home, as the page has no bar. */
export function NotFound() {
  return (
    <main className={styles.page} data-page="NotFound">
      <div className={styles.column}>
        {/* Its text reads the same in every language table, English: marked so for screen readers. */}
        <h1 className={styles.text} lang="en" dir="ltr">
          {tr("page_not_found")}
        </h1>
        <button
          type="button"
          className={styles.home}
          onClick={() => void appNavigator.offAllNamed(RouteHelper.homeRoute)}
        >
          {tr("go_to_home")}
        </button>
      </div>
    </main>
  );
}
