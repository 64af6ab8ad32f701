/*
 * Draws the home feed's campaign strip from the list held by `CampaignController`, without
 * starting a load itself. A missing list shows a placeholder, an empty one removes the section.
 * Scrolling the row feeds its measured offset through `scrollProgress` into state, which sets the
 * width of the bar below.
 */
import { observer } from "mobx-react-lite";
import { useId, useRef, useState } from "react";
import { CampaignController } from "../../../../controller/campaign_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { ItemCard, ItemCardShimmer } from "./item_card";
import styles from "./food_sections.module.css";

/** The share of a list scrolled: its offset over its greatest offset (beyond 0 to 1 while it bounces). */
export function scrollProgress(offset: number, maxOffset: number): number {
  // A row that fits its box has a greatest offset of 0; dividing would give NaN, which the later
  // clamp would let through.
  return maxOffset > 0 ? offset / maxOffset : 0;
}

/** The food campaigns in a tinted panel, with a bar that follows the row's scroll. */
export const TodayTrendsView = observer(function TodayTrendsView() {
  const list = find(CampaignController).itemCampaignList;
  const rowRef = useRef<HTMLUListElement>(null);
  // The bar stands at 20% until the first scroll event; scrolling back to the start then gives 0,
  // not 0.2.
  const [progress, setProgress] = useState(0.2);
  const titleId = useId();

  // Stays below the hooks: the list can turn from undefined to empty between renders, and React
  // needs the same hooks each time.
  if (list && list.length === 0) return null;

  // With a scroll width of 1200, a client width of 400 and an offset of -200, progress is 200 /
  // 800 = 0.25.
  const handleScroll = () => {
    const row = rowRef.current;
    if (!row) return;
    // Right-to-left rows scroll towards negative offsets.
    setProgress(scrollProgress(Math.abs(row.scrollLeft), row.scrollWidth - row.clientWidth));
  };
  // An overscroll such as 840 of 800 gives 1.05, held here to 1 so that the bar stays within its
  // track.
  const shown = Math.min(Math.max(progress, 0), 1);
  return (
    <section className={styles.trends} aria-labelledby={titleId} data-section="today-trends">
      <h2 id={titleId} className={styles.trendsTitle}>
        {tr("today_trends")}
      </h2>
      <p className={styles.trendsLine}>{tr("here_what_you_might_like_to_taste")}</p>
      {list === undefined ? (
        <div className={styles.rowPlaceholder}>
          <ItemCardShimmer />
        </div>
      ) : (
        <ul ref={rowRef} className={styles.row} onScroll={handleScroll}>
          {list.map((product, i) => (
            <li key={product.id ?? `t${i}`} className={styles.rowItem}>
              <ItemCard product={product} isCampaignItem />
            </li>
          ))}
        </ul>
      )}
      <div className={styles.progress} aria-hidden="true" data-progress={shown}>
        <span className={styles.progressBar} style={{ inlineSize: `${shown * 100}%` }} />
      </div>
    </section>
  );
});
