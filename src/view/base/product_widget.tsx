/*
 * Draws the card for a product or a restaurant and decides what a tap on it does. `cardValues`
 * first reduces either kind to one set of values, from which the component builds picture, tags
 * and prices. A tap on the main area goes to `openRestaurant` or `openProduct`, which check the
 * restaurant's status before navigating or asking the product controller's views for the sheet.
 * The heart and the quick cart control sit beside that area and handle their own taps.
 */
import { Star } from "lucide-react";
import { observer } from "mobx-react-lite";
import { ProductController } from "../../controller/product_controller";
import type { ConfigModel } from "../../data/model/response/config_model";
import type { Product } from "../../data/model/response/product_model";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import { AppConfig } from "../../helper/app_config";
import { DateConverter } from "../../helper/date_converter";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { PriceConverter } from "../../helper/price_converter";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { RouteHelper } from "../../helper/route_helper";
import { tr } from "../../util/messages";
import { CustomImage } from "./custom_image";
import { showCustomSnackBar } from "./custom_snackbar";
import { DiscountTag, DiscountTagWithoutImage } from "./discount_tag";
import { NotAvailableWidget } from "./not_available_widget";
import { QuickCartControl } from "./quick_cart_control";
import { WishHeart } from "./wish_heart";
import styles from "./product_widget.module.css";
import { ratingText } from "../../util/rating";

/** What a card shows of its product or restaurant. */
export interface CardValues {
  /**
   * Empty when the item has no picture; a product card then drops its image area.
   */
  imageFile: string;
  /**
   * Base address, a slash and `imageFile`. It is built even when the file name is empty, so check
   * `imageFile` to learn whether there is a picture.
   */
  imageUrl: string;
  /**
   * 0 stands for no discount; the price row strikes the full price only above 0.
   */
  discount: number;
  /**
   * Tells how to read `discount`: 10 with "percent" takes off a tenth, while 3 with "amount" takes
   * off 3 in currency.
   */
  discountType: string | undefined;
  isAvailable: boolean;
  /**
   * Can be true for restaurants only; for products it is fixed to false.
   */
  freeDelivery: boolean;
}

function isOpenNow(start: string | undefined, end: string | undefined): boolean {
  try {
    // A throw from the converter lands in the catch below, so bad times from the server cannot
    // break the rendering of the card.
    return DateConverter.isAvailable(start, end);
  } catch {
    // An opening time that cannot be read does not close the item.
    return true;
  }
}

/**
 * A card's values: a restaurant's logo, discount and opening; a product's picture, its own discount
 * when its restaurant gives none or it is a campaign item (else the restaurant's, in percent), and
 * its availability now.
 */
export function cardValues(
  config: ConfigModel | undefined,
  item: { product?: Product; restaurant?: Restaurant; isRestaurant: boolean; isCampaign?: boolean },
): CardValues {
  const urls = config?.baseUrls;
  if (item.isRestaurant) {
    const r = item.restaurant;
    const imageFile = r?.logo ?? "";
    // Missing data falls on the cautious side: without a restaurant the discount is 0 and the card
    // counts as unavailable, because `open` must be exactly 1 and `active` exactly true.
    return {
      imageFile,
      imageUrl: `${urls?.restaurantImageUrl ?? ""}/${imageFile}`,
      discount: r?.discount?.discount ?? 0,
      discountType: r?.discount ? r.discount.discountType : "percent",
      isAvailable: r?.open === 1 && r.active === true,
      freeDelivery: r?.freeDelivery === true,
    };
  }
  const p = item.product;
  const imageFile = p?.image ?? "";
  // Decides number and type together, so they cannot come from different sources. With a
  // restaurant discount of 15 and an own discount of 3 as an amount, a normal product gives 15
  // percent and a campaign item gives 3 as an amount. A missing restaurant discount counts as 0,
  // so the product's own applies.
  const isOwn = item.isCampaign === true || (p?.restaurantDiscount ?? 0) === 0;
  // Campaign pictures have their own base address; the same file name under the product base would
  // be a different address.
  const base = item.isCampaign ? urls?.campaignImageUrl : urls?.productImageUrl;
  return {
    imageFile,
    imageUrl: `${base ?? ""}/${imageFile}`,
    discount: isOwn ? (p?.discount ?? 0) : (p?.restaurantDiscount ?? 0),
    discountType: isOwn ? p?.discountType : "percent",
    isAvailable: isOpenNow(p?.availableTimeStarts, p?.availableTimeEnds),
    freeDelivery: false,
  };
}

/** Opens a restaurant when it is available, says so when it is not; any other status does nothing. */
export function openRestaurant(restaurant: Restaurant | undefined): void {
  // Both comparisons are strict, so a missing restaurant or status matches neither branch. The
  // navigation is started without being waited for.
  if (restaurant?.restaurantStatus === 1)
    void appNavigator.toNamed(RouteHelper.getRestaurantRoute(restaurant.id));
  else if (restaurant?.restaurantStatus === 0) showCustomSnackBar(tr("restaurant_is_not_available"));
}

/** Opens the product sheet when the item's restaurant is available, else says the item is not. */
export function openProduct(product: Product, isCampaign: boolean): void {
  // Goes through the controller's views instead of importing the sheet, which keeps the sheet's
  // module out of the card's own load. No options are passed, so no cart line is handed to the
  // sheet.
  if (product.restaurantStatus === 1) find(ProductController).views.showProductSheet(product, isCampaign);
  else showCustomSnackBar(tr("item_is_not_available"));
}

export interface ProductWidgetProps {
  product?: Product;
  restaurant?: Restaurant;
  /**
   * Picks which of `product` and `restaurant` is read; the matching one should be given, since the
   * other is not used as a fallback.
   */
  isRestaurant: boolean;
  /** The number of items of the list holding the card; none for a card placed alone. */
  length?: number;
  inRestaurantPage?: boolean;
  isCampaign?: boolean;
  /**
   * Selects the suggestion layout and leaves out the wish-list heart.
   */
  fromCartSuggestion?: boolean;
}

/** One card for a menu item or a restaurant: picture, discount, availability, prices and actions. */
export const ProductWidget = observer(function ProductWidget({
  product,
  restaurant,
  isRestaurant,
  length,
  isCampaign = false,
  fromCartSuggestion = false,
}: ProductWidgetProps) {
  const config = AppConfig.current;
  const isDesktop = ResponsiveHelper.isDesktop();
  const values = cardValues(config, { product, restaurant, isRestaurant, isCampaign });
  // A restaurant keeps its image area even without a logo, so its tags and the unavailable notice
  // still have a place.
  const hasImage = isRestaurant || values.imageFile !== "";
  const imageWidth = isDesktop ? 120 : 80;
  // Desktop is 120 whatever the list. Elsewhere a card in a list gets 75 and one placed alone 100;
  // the test is for undefined, so a `length` of 0 still counts as a list.
  const imageHeight = isDesktop ? 120 : length !== undefined ? 75 : 100;
  const actionSize = isDesktop ? 30 : 25;
  const name = (isRestaurant ? restaurant?.name : product?.name) ?? "";
  const rating = (isRestaurant ? restaurant?.avgRating : product?.avgRating) ?? 0;
  const ratingCount = (isRestaurant ? restaurant?.ratingCount : product?.ratingCount) ?? 0;

  // Bound to the main button only. A restaurant card without its restaurant does nothing, and
  // neither does a product card without its product.
  const handleTap = () => {
    if (isRestaurant) openRestaurant(restaurant);
    else if (product) openProduct(product, isCampaign);
  };

  // The actions are a sibling of the main button, not its child: buttons must not be nested, and a
  // tap on the heart or on plus would otherwise bubble up and open the item too. In the picture's
  // absence the discount moves into the price row. The vegetarian mark treats only 0 as
  // non-vegetarian, so a missing value shows the vegetarian icon.
  return (
    <div
      className={`${styles.card} ${isDesktop ? (fromCartSuggestion ? styles.wideSuggestion : styles.wide) : ""}`}
      data-product-widget={isRestaurant ? `restaurant-${restaurant?.id}` : `product-${product?.id}`}
    >
      <button type="button" className={styles.main} onClick={handleTap}>
        {hasImage && (
          <span className={styles.imageArea} style={{ inlineSize: imageWidth, blockSize: imageHeight }}>
            <CustomImage
              image={values.imageUrl}
              width={imageWidth}
              height={imageHeight}
              className={styles.image}
            />
            <DiscountTag
              discount={values.discount}
              discountType={values.discountType}
              freeDelivery={isRestaurant ? values.freeDelivery : false}
            />
            {!values.isAvailable && <NotAvailableWidget isRestaurant={isRestaurant} />}
          </span>
        )}
        <span className={styles.texts}>
          <span className={styles.nameRow}>
            <span className={styles.name}>{name}</span>
            {!isRestaurant && config?.toggleVegNonVeg === true && (
              <img
                className={styles.veg}
                src={product?.veg !== 0 ? "/assets/image/veg.svg" : "/assets/image/non_veg.svg"}
                alt={tr(product?.veg !== 0 ? "veg" : "non_veg")}
                width={10}
                height={10}
              />
            )}
          </span>
          {!isRestaurant && <span className={styles.restaurantName}>{product?.restaurantName ?? ""}</span>}
          <span className={styles.rating}>
            <Star size={12} fill="currentColor" strokeWidth={0} className={styles.star} aria-hidden="true" />
            <bdi>{ratingText(rating)}</bdi>
            <bdi className={styles.count}>({ratingCount})</bdi>
          </span>
          {isRestaurant ? (
            <span className={styles.priceRow}>
              <span className={styles.startFrom}>{tr("start_from")}</span>
              <span className={styles.bold}>
                {PriceConverter.convertPrice(restaurant?.minimumOrder ?? 0)}
              </span>
            </span>
          ) : (
            <span className={styles.priceRow}>
              {values.discount > 0 && (
                <del className={styles.struck}>
                  <span>{PriceConverter.convertPrice(product?.price ?? 0)}</span>
                </del>
              )}
              <span className={styles.price}>
                {PriceConverter.convertPrice(product?.price ?? 0, {
                  discount: values.discount,
                  discountType: values.discountType,
                })}
              </span>
              {!hasImage && (
                <DiscountTagWithoutImage discount={values.discount} discountType={values.discountType} />
              )}
            </span>
          )}
        </span>
      </button>
      <span
        className={`${styles.actions} ${isRestaurant ? styles.centred : fromCartSuggestion ? styles.atFoot : ""}`}
        data-actions=""
      >
        {!fromCartSuggestion && (
          <WishHeart
            product={product}
            restaurant={restaurant}
            isRestaurant={isRestaurant}
            size={actionSize}
          />
        )}
        {!isRestaurant && product && (
          <QuickCartControl product={product} isCampaign={isCampaign} size={actionSize} />
        )}
      </span>
    </div>
  );
});
