/*
 * Draws a section's heading and, when a tap handler is given, a "view_all" button beside it.
 */
import { ArrowRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { tr } from "../../util/messages";
import styles from "./title_widget.module.css";

/** A section heading; with `onTap` it offers "view_all" (with an arrow on the wide layout). */
export const TitleWidget = observer(function TitleWidget({
  title,
  onTap,
}: {
  title: string;
  /**
   * Left out, there is no button at all rather than a disabled one.
   */
  onTap?: () => void;
}) {
  // Read once per render, so the wide title style and the arrow switch together.
  const isDesktop = ResponsiveHelper.isDesktop();
  return (
    <div className={styles.row}>
      <h2 className={`${styles.title} ${isDesktop ? styles.wide : ""}`}>{title}</h2>
      {onTap && (
        <button type="button" className={styles.viewAll} onClick={onTap}>
          {tr("view_all")}
          {isDesktop && (
            <span className={styles.arrow} aria-hidden="true">
              <ArrowRight size={14} className="flip-rtl" />
            </span>
          )}
        </button>
      )}
    </div>
  );
});
