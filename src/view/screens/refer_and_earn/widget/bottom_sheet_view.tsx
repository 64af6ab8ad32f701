/*
 * Draws the explanation that the referral page places in its bottom panel or under its content.
 * Steps are numbered by their position in AppConstants.dataList, so reordering that array
 * renumbers them. The optional headingId lets the enclosing panel's button refer to the heading.
 */
import { CircleAlert } from "lucide-react";
import { observer } from "mobx-react-lite";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { AppConstants } from "../../../../util/app_constants";
import { tr } from "../../../../util/messages";
import styles from "./bottom_sheet_view.module.css";

/** How referral works: a heading and the three numbered steps. */
export const BottomSheetView = observer(function BottomSheetView({ headingId }: { headingId?: string }) {
  // Narrow windows add a handle bar, which is decoration only: the surrounding panel handles drags
  // and key presses.
  const isDesktop = ResponsiveHelper.isDesktop();
  return (
    <div className={`${styles.panel} ${isDesktop ? styles.wide : ""}`} data-how-it-works="">
      {!isDesktop && <span className={styles.handle} aria-hidden="true" />}
      <h2 id={headingId} className={styles.heading}>
        <CircleAlert size={16} aria-hidden="true" />
        {tr("how_it_works")}
      </h2>
      <ol className={styles.steps}>
        {AppConstants.dataList.map((step, i) => (
          <li key={i} className={styles.step}>
            <span className={styles.number} aria-hidden="true">
              {i + 1}
            </span>
            <span>{step}</span>
          </li>
        ))}
      </ol>
    </div>
  );
});
