import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import styles from "./order_details.module.css";

/** Stands for a dialog not built yet: its name and what it was given, with a way out. */
export function PlaceholderDialog({ name, args }: { name: string; args: Record<string, unknown> }) {
  return (
    <div className={styles.placeholderDialog} data-dialog={name}>
      <h2 className={styles.blockTitle}>{name}</h2>
      <pre className={styles.placeholderArgs}>{JSON.stringify(args)}</pre>
      <button type="button" className={styles.cancelButton} onClick={() => void appNavigator.back()}>
        {tr("close")}
      </button>
    </div>
  );
}
