/*
 * Draws the alternative layout's row of most reviewed foods from the product controller's list,
 * which it reads but never loads. An undefined list gives the shimmering placeholder, an empty one
 * removes the whole section, and any other gives cards for its first ten foods. Each card combines
 * picture and availability from `cardValues` with the discount the controller reports, and a tap
 * hands the food to the controller's `views` to open its sheet. The components are observers, so
 * the row replaces the placeholder once the list is set.
 */
import { Plus, Star } from "lucide-react";
import { observer } from "mobx-react-lite";
import { ProductController } from "../../../../controller/product_controller";
import { ThemeController } from "../../../../controller/theme_controller";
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
import "../../../base/product_views";
import { TitleWidget } from "../../../base/title_widget";
import { VegMark } from "./veg_mark";
import styles from "./theme1_sections.module.css";
import { ratingText } from "../../../../util/rating";

/** The most a theme-1 food row shows. */
export const theme1RowLimit = 10;

/** Opens the product sheet for a food as a regular item. */
export function openFoodSheet(product: Product): void {
  // The sheet is reached through the controller's `views`, so the cards don't depend on the sheet
  // component directly.
  find(ProductController).views.showProductSheet(product, false);
}

/**
 * One card of the alternative layout's most reviewed foods: the food's own discount on the label;
 * the struck and the shown price follow the discount in force (its restaurant's when it gives one).
 */
export const BestReviewedItemCard = observer(function BestReviewedItemCard({
  product,
}: {
  product: Product;
}) {
  const controller = find(ProductController);
  const config = AppConfig.current;
  // `isRestaurant: false` asks for the values of a food. Only the picture's address and the
  // availability are used from the result; the prices below work from the controller's discount.
  const values = cardValues(config, { product, isRestaurant: false });
  // This may differ from `product.discount`, which the label shows. With 10 on the food and 20
  // from its restaurant, the label gets 10 while the price line is worked out with 20.
  const discount = controller.getDiscount(product);
  // Amount and type belong together: both come from the controller here, and both come from the
  // product for the label. Mixing the two sources could apply an amount under the wrong type.
  const discountType = controller.getDiscountType(product);
  // A food without a price counts as 0, so the card still draws a price line.
  const price = product.price ?? 0;
  // The whole card is one button, so its parts are spans: a button may hold only phrasing content,
  // and nothing in it should take taps of its own. The struck price appears only for a discount
  // above 0; at 0 the price stands alone. The plus is hidden from screen readers because it is
  // mere decoration on the same button.
  return (
    <button
      type="button"
      className={styles.reviewedCard}
      onClick={() => openFoodSheet(product)}
      data-reviewed-card={product.id}
    >
      <span className={styles.reviewedPicture}>
        <CustomImage image={values.imageUrl} width={170} height={125} className={styles.fill} />
        <DiscountTag discount={product.discount ?? 0} discountType={product.discountType} fromTop={30} />
        {!values.isAvailable && <NotAvailableWidget isRestaurant />}
        <span className={styles.ratingChip}>
          <Star size={15} className={styles.star} aria-hidden="true" />
          <span>{ratingText(product.avgRating)}</span>
        </span>
      </span>
      <span className={styles.reviewedTexts}>
        <span className={styles.reviewedName}>
          <span className={styles.nameText}>{product.name ?? ""}</span>
          <VegMark veg={product.veg} />
        </span>
        <span className={styles.restaurantName}>{product.restaurantName ?? ""}</span>
        <span className={styles.prices}>
          {discount > 0 && (
            <del className={styles.struck}>
              <span>{PriceConverter.convertPrice(price)}</span>
            </del>
          )}
          <span className={styles.price}>
            {PriceConverter.convertPrice(price, { discount, discountType })}
          </span>
        </span>
      </span>
      <span className={styles.plus} aria-hidden="true">
        <Plus size={20} />
      </span>
    </button>
  );
});

/** The placeholder of the alternative layout's most reviewed foods: ten cards, shimmering until the list arrives. */
export const BestReviewedItemShimmer = observer(function BestReviewedItemShimmer({
  productController,
}: {
  /**
   * Only the list is asked for, so any object with that field will do. It has to be the observable
   * controller, though, if the shimmer is to stop by itself when the list arrives.
   */
  productController: Pick<ProductController, "reviewedProductList">;
}) {
  // Undefined means no answer yet. Any list, even an empty one, stops the animation and clears
  // `aria-busy` while the grey cards stay. The view below mounts this only for an undefined list,
  // so there it is running.
  const isRunning = productController.reviewedProductList === undefined;
  const isDark = find(ThemeController).darkTheme;
  // The placeholder shares the row, card, picture and plus classes with the real cards, so a
  // change to those styles moves both. Its rating and plus are fixed drawings, and its grey bars
  // have set sizes because there is no text to give them any.
  return (
    <div
      className={`${styles.rowList} ${styles.still} ${isRunning ? styles.shimmering : ""} ${isDark ? styles.dark : ""}`}
      aria-busy={isRunning}
      data-shimmer="best-reviewed"
    >
      {Array.from({ length: theme1RowLimit }, (_, i) => (
        <div key={i} className={`${styles.reviewedCard} ${styles.placeholder}`}>
          <span className={`${styles.reviewedPicture} ${styles.block}`}>
            <span className={styles.ratingChip}>
              <Star size={15} className={styles.star} aria-hidden="true" />
              <span>0.0</span>
            </span>
          </span>
          <span className={styles.reviewedTexts}>
            <span className={styles.block} style={{ inlineSize: 100, blockSize: 15 }} />
            <span className={styles.block} style={{ inlineSize: 70, blockSize: 10 }} />
            <span className={styles.prices}>
              <span className={styles.block} style={{ inlineSize: 40, blockSize: 10 }} />
              <span className={styles.block} style={{ inlineSize: 40, blockSize: 15 }} />
            </span>
          </span>
          <span className={styles.plus} aria-hidden="true">
            <Plus size={20} />
          </span>
        </div>
      ))}
    </div>
  );
});

/** The alternative layout's most reviewed foods: at most ten cards, with "view_all" to their page. */
export const BestReviewedItemView = observer(function BestReviewedItemView() {
  const controller = find(ProductController);
  // Read during render, so that the observer follows it and draws again when the list is replaced.
  const list = controller.reviewedProductList;
  // An empty array is truthy in JavaScript, so the length has to be checked. The `list &&` part
  // lets an undefined list through to the placeholder below, which keeps the title on screen while
  // loading.
  if (list && list.length === 0) return null;
  // The title and its link are drawn for the placeholder too. `slice` caps the row without
  // changing the controller's list: of 14 foods the first 10 get cards, and of 6 all do. A food
  // without an id is keyed by its position, such as `b3`, so that key is stable only while the
  // order stays the same.
  return (
    <section className={styles.section} data-section="best-reviewed-item">
      <div className={styles.title}>
        <TitleWidget
          title={tr("best_reviewed_food")}
          onTap={() => void appNavigator.toNamed(RouteHelper.getPopularFoodRoute(false))}
        />
      </div>
      <div className={styles.reviewedArea}>
        {list === undefined ? (
          <BestReviewedItemShimmer productController={controller} />
        ) : (
          <ul className={`${styles.rowList} ${styles.reviewedRow}`}>
            {list.slice(0, theme1RowLimit).map((product, i) => (
              <li key={product.id ?? `b${i}`}>
                <BestReviewedItemCard product={product} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
});
