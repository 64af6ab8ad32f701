import { observer } from "mobx-react-lite";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import styles from "./web_screen_title_widget.module.css";

/** The title band under the menu bar on the wide layout; nothing on narrower windows. */
export const WebScreenTitleWidget = observer(function WebScreenTitleWidget({ title }: { title: string }) {
  if (!ResponsiveHelper.isDesktop()) return null;
  return (
    <div className={styles.band} data-title-band="">
      <h1 className={styles.title}>{title}</h1>
    </div>
  );
});
