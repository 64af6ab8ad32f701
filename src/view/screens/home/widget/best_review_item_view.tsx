import { observer } from "mobx-react-lite";
import { LocalizationController } from "../../../../controller/localization_controller";
import { ProductController } from "../../../../controller/product_controller";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { ItemCard } from "./item_card";
import { BestReviewItemFrame, BestReviewItemShimmer } from "./lower_section_frames";
import styles from "./food_sections.module.css";

/** The most reviewed foods in a row of centred cards, with a way to their page. */
export const BestReviewItemView = observer(function BestReviewItemView() {
  const list = find(ProductController).reviewedProductList;
  const isLtr = find(LocalizationController).isLtr;
  if (list && list.length === 0) return null;
  // The wide layout starts a left-to-right row flush with the title.
  const isFlush = ResponsiveHelper.isDesktop() && isLtr;
  return (
    <BestReviewItemFrame>
      {list === undefined ? (
        <BestReviewItemShimmer />
      ) : (
        <ul className={`${styles.row} ${isFlush ? styles.flush : ""}`}>
          {list.map((product, i) => (
            <li key={product.id ?? `r${i}`} className={styles.rowItem}>
              <ItemCard product={product} isBestItem />
            </li>
          ))}
        </ul>
      )}
    </BestReviewItemFrame>
  );
});
