import { observer } from "mobx-react-lite";
import { SplashController } from "../../../../controller/splash_controller";
import type { Product } from "../../../../data/model/response/product_model";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { CustomImage } from "../../../base/custom_image";
import { DiscountTag } from "../../../base/discount_tag";
import { NotAvailableWidget } from "../../../base/not_available_widget";
import { cardValues, openProduct } from "../../../base/product_widget";
import { QuickCartControl } from "../../../base/quick_cart_control";
import { RatingBar } from "../../../base/rating_bar";
import { WishHeart } from "../../../base/wish_heart";
import styles from "./item_card.module.css";

export interface ItemCardProps {
  product: Product;
  /** Texts centred. */
  isCenter?: boolean;
  /** Fills its slot; otherwise 190 wide. */
  isFullWidth?: boolean;
  /** A campaign item: its picture from the campaign images, its quick cart line marked so. */
  isCampaignItem?: boolean;
}

/** The product card of the new home design: picture, name, restaurant, rating, price and quick cart. */
export const ItemCard = observer(function ItemCard({
  product,
  isCenter = false,
  isFullWidth = false,
  isCampaignItem = false,
}: ItemCardProps) {
  const config = find(SplashController).configModel;
  const values = cardValues(config, { product, isRestaurant: false, isCampaign: isCampaignItem });
  return (
    <div
      className={`${styles.card} ${isFullWidth ? styles.full : ""} ${isCenter ? styles.centre : ""}`}
      data-item-card={product.id}
    >
      <button type="button" className={styles.main} onClick={() => openProduct(product, isCampaignItem)}>
        <span className={styles.picture}>
          <CustomImage image={values.imageUrl} className={styles.fill} />
          <DiscountTag discount={values.discount} discountType={values.discountType} />
          {!values.isAvailable && <NotAvailableWidget />}
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{product.name ?? ""}</span>
          <span className={styles.restaurant}>{product.restaurantName ?? ""}</span>
          <RatingBar rating={product.avgRating} ratingCount={product.ratingCount ?? 0} size={12} />
          <span className={styles.prices}>
            {values.discount > 0 && (
              <del className={styles.struck}>
                <span>{PriceConverter.convertPrice(product.price)}</span>
              </del>
            )}
            <span className={styles.price}>
              {PriceConverter.convertPrice(product.price, {
                discount: values.discount,
                discountType: values.discountType,
              })}
            </span>
          </span>
        </span>
      </button>
      <span className={styles.heart}>
        <WishHeart product={product} isRestaurant={false} />
      </span>
      <span className={styles.cart}>
        <QuickCartControl product={product} isCampaign={isCampaignItem} />
      </span>
    </div>
  );
});

/** A 240 high row of five placeholder cards (190 wide), or one in the carousel form. */
export function ItemCardShimmer({ isPopularNearbyItem = false }: { isPopularNearbyItem?: boolean }) {
  const count = isPopularNearbyItem ? 1 : 5;
  return (
    <div className={styles.shimmerRow} aria-busy="true" data-shimmer="item-card">
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className={`${styles.card} ${styles.placeholder} ${isPopularNearbyItem ? styles.full : ""}`}
        >
          <span className={`${styles.picture} ${styles.block}`} />
          <span className={styles.texts}>
            <span className={`${styles.block} ${styles.line}`} />
            <span className={`${styles.block} ${styles.line} ${styles.short}`} />
            <RatingBar rating={0} size={12} />
          </span>
        </div>
      ))}
    </div>
  );
}
