import { tr } from "../../util/messages";
import styles from "./circular_progress.module.css";

/** A turning progress ring, centred in the space it is given, read as "loading". */
export function CircularProgress({ size = 36 }: { size?: number }) {
  return (
    <div className={styles.box} role="progressbar" aria-busy="true" aria-label={tr("loading")}>
      <span className={styles.ring} style={{ inlineSize: size, blockSize: size }} />
    </div>
  );
}
