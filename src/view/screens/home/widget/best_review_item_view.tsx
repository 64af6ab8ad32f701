import { observer } from "mobx-react-lite";
import { useId } from "react";
import { LocalizationController } from "../../../../controller/localization_controller";
import { ProductController } from "../../../../controller/product_controller";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { ArrowIconButton } from "./arrow_icon_button";
import { ItemCard, ItemCardShimmer } from "./item_card";
import blocks from "./food_blocks.module.css";
import styles from "./food_sections.module.css";

/** The most reviewed foods in a row of centred cards, with a way to their page. */
export const BestReviewItemView = observer(function BestReviewItemView() {
  const list = find(ProductController).reviewedProductList;
  const isLtr = find(LocalizationController).isLtr;
  const titleId = useId();
  if (list && list.length === 0) return null;
  // The wide layout starts a left-to-right row flush with the title.
  const isFlush = ResponsiveHelper.isDesktop() && isLtr;
  return (
    <section className={blocks.block} aria-labelledby={titleId} data-section="best-review-item">
      <div className={blocks.header}>
        <h2 id={titleId} className={blocks.headerTitle}>
          {tr("best_review_item")}
        </h2>
        <ArrowIconButton
          label={tr("view_all")}
          onTap={() => void appNavigator.toNamed(RouteHelper.getPopularFoodRoute(false))}
        />
      </div>
      {list === undefined ? (
        <div className={styles.rowPlaceholder}>
          <ItemCardShimmer />
        </div>
      ) : (
        <ul className={`${styles.row} ${isFlush ? styles.flush : ""}`}>
          {list.map((product, i) => (
            <li key={product.id ?? `r${i}`} className={styles.rowItem}>
              <ItemCard product={product} isBestItem />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
