/*
 * Lists the popular foods as a plain row of tappable cards under a title that leads to their full
 * page. The section takes its foods from the same controller list as the carousel and passes each
 * to a card, which combines values from the shared card helper, the controller's discount and the
 * food's own price fields. Tapping a card opens the food's sheet without leaving the page.
 */
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { ProductController } from "../../../../controller/product_controller";
import type { Product } from "../../../../data/model/response/product_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { PriceConverter } from "../../../../helper/price_converter";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { DiscountTag } from "../../../base/discount_tag";
import { NotAvailableWidget } from "../../../base/not_available_widget";
import { cardValues } from "../../../base/product_widget";
import { RatingBar } from "../../../base/rating_bar";
import { TitleWidget } from "../../../base/title_widget";
import { openFoodSheet, theme1RowLimit } from "./best_reviewed_item_view";
import { PopularItemShimmer } from "./popular_item_shimmer";
import { VegMark } from "./veg_mark";
import styles from "./theme1_sections.module.css";

/**
 * One card of the alternative layout's popular foods: the discount in force on the label; the struck
 * and the shown price follow the food's own discount.
 */
export const PopularItemCard = observer(function PopularItemCard({ product }: { product: Product }) {
  // Consulted for the label's discount and its type; both price texts are built from the product's
  // own fields instead.
  const controller = find(ProductController);
  const config = AppConfig.current;
  // Supplies the picture's address and whether the food is available now. `isRestaurant: false`
  // has the helper treat the entry as a food.
  const values = cardValues(config, { product, isRestaurant: false });
  // A missing discount counts as 0, which leaves out the struck price, so a food without its own
  // discount shows one price even when the label carries another discount.
  const ownDiscount = product.discount ?? 0;
  // A food without a price is formatted as 0 rather than passing undefined to the converter.
  const price = product.price ?? 0;
  // The whole card is one button, so the plus is only a picture hidden from assistive technology;
  // a button nested here would be invalid markup. An unavailable food gets an overlay but still
  // opens its sheet.
  return (
    <button
      type="button"
      className={styles.popularCard}
      onClick={() => openFoodSheet(product)}
      data-popular-card={product.id}
    >
      <span className={styles.popularPicture}>
        <CustomImage image={values.imageUrl} width={80} height={80} className={styles.fill} />
        <DiscountTag
          discount={controller.getDiscount(product)}
          discountType={controller.getDiscountType(product)}
          fromTop={10}
        />
        {!values.isAvailable && <NotAvailableWidget />}
      </span>
      <span className={styles.popularTexts}>
        <span className={styles.popularName}>
          <span className={styles.nameText}>{product.name ?? ""}</span>
          <VegMark veg={product.veg} />
        </span>
        <span className={styles.restaurantName}>{product.restaurantName ?? ""}</span>
        <RatingBar rating={product.avgRating ?? 0} ratingCount={product.ratingCount ?? 0} size={12} />
        <span className={styles.popularBottom}>
          <span className={styles.prices}>
            {ownDiscount > 0 && (
              <del className={styles.struck}>
                <span>{PriceConverter.convertPrice(price)}</span>
              </del>
            )}
            <span className={styles.price}>
              {PriceConverter.convertPrice(price, {
                discount: ownDiscount,
                discountType: product.discountType,
              })}
            </span>
          </span>
          <span className={`${styles.plus} ${styles.inlinePlus}`} aria-hidden="true">
            <Plus size={20} />
          </span>
        </span>
      </span>
    </button>
  );
});

/** The alternative layout's popular foods: at most ten cards, with "view_all" to their page. */
export const PopularItemView1 = observer(function PopularItemView1() {
  const list = find(ProductController).popularProductList;
  // Only a loaded, empty list removes the section. An undefined one continues, so the title stands
  // above the shimmer while the foods load.
  if (list && list.length === 0) return null;
  // `slice` copies the first entries and leaves the controller's list untouched for its other
  // readers; a list shorter than the limit is shown whole. Foods without an id are keyed by
  // position, such as "p0".
  return (
    <section className={styles.section} data-section="popular-item-1">
      <div className={styles.title}>
        <TitleWidget
          title={tr("popular_foods_nearby")}
          onTap={() => void appNavigator.toNamed(RouteHelper.getPopularFoodRoute(true))}
        />
      </div>
      <div className={styles.popularArea}>
        {list === undefined ? (
          <PopularItemShimmer enabled />
        ) : (
          <ul className={`${styles.rowList} ${styles.popularRow}`}>
            {list.slice(0, theme1RowLimit).map((product, i) => (
              <li key={product.id ?? `p${i}`}>
                <PopularItemCard product={product} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
});
