/*
 * Draws a full-page notice whose picture, heading and text all follow one flag, and whose button,
 * present only in the update variant, tries to open the address held in the app configuration.
 */
import { observer } from "mobx-react-lite";
import { AppConfig } from "../../../helper/app_config";
import { launchUrl } from "../../../platform/launcher";
import { tr } from "../../../util/messages";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import styles from "./update_screen.module.css";

/** The update page (this version is no longer supported) or, with isUpdate false, the maintenance page. */
export const UpdateScreen = observer(({ isUpdate }: { isUpdate: boolean }) => {
  const handleUpdate = () => {
    const url = AppConfig.current?.appUrlAndroid;
    // A launch that reports failure is told in a snack bar naming the address; with no address
    // held, trim drops the trailing space and leaves just the translated message.
    if (!launchUrl(url)) showCustomSnackBar(`${tr("can_not_launch")} ${url ?? ""}`.trim());
  };
  return (
    <main className={styles.page}>
      <img
        className={styles.picture}
        src={isUpdate ? "/assets/image/update.svg" : "/assets/image/maintenance.svg"}
        alt=""
        width={300}
        height={300}
      />
      <h1 className={styles.title}>{tr(isUpdate ? "update" : "we_are_under_maintenance")}</h1>
      <p className={styles.text}>{tr(isUpdate ? "your_app_is_deprecated" : "we_will_be_right_back")}</p>
      {isUpdate && (
        <button type="button" className={styles.button} onClick={handleUpdate}>
          {tr("update_now")}
        </button>
      )}
    </main>
  );
});
