/*
 * Draws one food card from a product, plus the grey row that stands in for such cards. Two sets of
 * derived values feed the card: one call gives the picture, the discount label and the
 * availability, another gives the two numbers of the price row. The card keeps no state of its
 * own. A press on its main area opens the product sheet through a controller, while the heart and
 * the cart control are handed the product and work beside that area.
 */
import { Star } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { Product } from "../../../../data/model/response/product_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { DiscountTag } from "../../../base/discount_tag";
import { NotAvailableWidget } from "../../../base/not_available_widget";
import { cardValues } from "../../../base/product_widget";
import { QuickCartControl } from "../../../base/quick_cart_control";
import { WishHeart } from "../../../base/wish_heart";
import { ProductController } from "../../../../controller/product_controller";
import { VegMark } from "./veg_mark";
import styles from "./item_card.module.css";
import { ratingText } from "../../../../util/rating";

/**
 * The three flags are independent and off by default. The first two only add a style class; the
 * campaign flag also changes the derived values, the sheet call and the cart control, and removes
 * the heart.
 */
export interface ItemCardProps {
  product: Product;
  /** The texts centred (the best-item sections). */
  isBestItem?: boolean;
  /** Fills its slot (the popular-nearby carousel); otherwise 190 wide. */
  isPopularNearbyItem?: boolean;
  /** A campaign item: its picture from the campaign images, no heart, and always the product sheet. */
  isCampaignItem?: boolean;
}

/** The prices of the card's row: the product's own discount only, never the restaurant's; never below 0. */
export function itemCardPrices(product: Product): { price: number; discountedPrice: number } {
  const price = product.price;
  // The clamp matters when a discount exceeds the price: a converted result of -10 becomes 0, so
  // the row shows the old price struck out beside a zero price.
  const discountedPrice = Math.max(
    0,
    PriceConverter.convertWithDiscount(price, product.discount, product.discountType),
  );
  // Both numbers stay unformatted because the card compares them first: 100 and 80 draw a struck
  // 100 before 80, while 100 and 100 draw a single price.
  return { price, discountedPrice };
}

/**
 * The food card of the home sections and the restaurant page: picture, discount label, heart,
 * restaurant and food names, rating, price, and the quick cart control on the picture.
 */
export const ItemCard = observer(function ItemCard({
  product,
  isBestItem = false,
  isPopularNearbyItem = false,
  isCampaignItem = false,
}: ItemCardProps) {
  const config = AppConfig.current;
  // These values feed the picture, the label and the unavailable overlay, but not the price row,
  // so a change to the label's discount does not reach the prices below.
  const values = cardValues(config, { product, isRestaurant: false, isCampaign: isCampaignItem });
  const { price, discountedPrice } = itemCardPrices(product);
  // The controller is looked up on the press, not while drawing, so showing a card does not need
  // it.
  const openSheet = () => find(ProductController).views.showProductSheet(product, isCampaignItem);
  // The heart and the cart control are siblings of the main button, not children. Inside it, their
  // clicks would bubble up and open the sheet too, and interactive content may not be nested in a
  // button.
  return (
    <div
      className={`${styles.card} ${isPopularNearbyItem ? styles.full : ""} ${isBestItem ? styles.centre : ""}`}
      data-item-card={product.id}
    >
      <button type="button" className={styles.main} onClick={openSheet}>
        <span className={styles.picture}>
          <CustomImage image={values.imageUrl} className={styles.fill} />
          <DiscountTag discount={values.discount} discountType={values.discountType} />
          {!values.isAvailable && <NotAvailableWidget />}
        </span>
        <span className={styles.texts}>
          <span className={styles.restaurant}>{product.restaurantName ?? ""}</span>
          <span className={styles.nameRow}>
            <span className={styles.name}>{product.name ?? ""}</span>
            <VegMark veg={product.veg} />
          </span>
          <span className={styles.rating}>
            <span>{ratingText(product.avgRating)}</span>
            <Star size={12} className={styles.star} fill="currentColor" aria-label={tr("ratings")} />
            <span className={styles.count}>({product.ratingCount ?? 0})</span>
          </span>
          <span className={styles.prices} data-prices="">
            {price > discountedPrice && (
              <del className={styles.struck} data-struck="">
                <bdi dir="ltr">{PriceConverter.convertPrice(price)}</bdi>
              </del>
            )}
            <bdi dir="ltr" className={styles.price} data-price="">
              {PriceConverter.convertPrice(discountedPrice)}
            </bdi>
          </span>
        </span>
      </button>
      {!isCampaignItem && (
        <span className={styles.heart}>
          <WishHeart product={product} isRestaurant={false} />
        </span>
      )}
      <span className={styles.cart}>
        <QuickCartControl product={product} isCampaign={isCampaignItem} size={24} holdWhileCartBusy />
      </span>
    </div>
  );
});

/** A 240 high row of five placeholder cards (190 wide), or one in the carousel form. */
export function ItemCardShimmer({ isPopularNearbyItem = false }: { isPopularNearbyItem?: boolean }) {
  const count = isPopularNearbyItem ? 1 : 5;
  // The index is enough as a key here, since the placeholders are identical and hold no state.
  return (
    <div className={styles.shimmerRow} aria-busy="true" data-shimmer="item-card">
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className={`${styles.card} ${styles.placeholder} ${isPopularNearbyItem ? styles.full : ""}`}
        >
          <span className={`${styles.shimmerPicture} ${styles.block}`} />
          <span className={styles.texts}>
            <span className={`${styles.block} ${styles.line} ${styles.short}`} />
            <span className={`${styles.block} ${styles.line}`} />
            <span className={`${styles.block} ${styles.line} ${styles.short}`} />
            <span className={`${styles.block} ${styles.line}`} />
          </span>
        </div>
      ))}
    </div>
  );
}
