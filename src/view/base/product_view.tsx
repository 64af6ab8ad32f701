/*
 * Lays products or restaurants out as one column, with a cell for each entry. The isRestaurant
 * flag picks which of the two list props is read, and that list alone decides what is drawn.
 * Placeholders and cards share the same cell height, so the column's rows keep their size when the
 * data arrives. Nothing is stored here: the parent moves the view on by passing a new list.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { Product } from "../../data/model/response/product_model";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { tr } from "../../util/messages";
import { NoDataScreen } from "./no_data_screen";
import { ProductShimmer } from "./product_shimmer";
import { ProductWidget } from "./product_widget";
import { RestaurantShimmer, RestaurantWidget } from "./restaurant_widget";
import styles from "./product_view.module.css";

export interface ProductViewProps {
  /** The items; absent while they load. */
  products?: Product[];
  /** The restaurants; absent while they load. */
  restaurants?: Restaurant[];
  /**
   * Has to agree with the list that is passed: true with only products given reads restaurants,
   * finds it undefined and stays on the placeholders.
   */
  isRestaurant: boolean;
  insets?: CSSProperties["padding"];
  noDataText?: string;
  isCampaign?: boolean;
  inRestaurantPage?: boolean;
  /** Restaurants as the alternative home layout's tiles. */
  showTheme1Restaurant?: boolean;
}

/**
 * Also marks the last placeholder, index 19, which is the one drawn without a divider.
 */
const placeholderCount = 20;

/** A column of product or restaurant cards: placeholders while loading, the empty state, or the cards. */
export const ProductView = observer(function ProductView({
  products,
  restaurants,
  isRestaurant,
  insets,
  noDataText,
  isCampaign = false,
  inRestaurantPage = false,
  showTheme1Restaurant = false,
}: ProductViewProps) {
  const isDesktop = ResponsiveHelper.isDesktop();
  const list = isRestaurant ? restaurants : products;
  // The large restaurant cards take the height their cover (a share of the window's width) gives them.
  const cellHeight = showTheme1Restaurant ? undefined : isDesktop ? 140 : 122;
  const column = `${styles.column} ${isDesktop ? styles.wide : ""}`;

  // Undefined means still loading, which differs from an empty list. A caller whose answer holds
  // no entries must pass an empty array, or the placeholders stay.
  if (list === undefined) {
    return (
      <ul className={column} style={{ padding: insets }} aria-busy="true">
        {Array.from({ length: placeholderCount }, (_, i) => (
          <li key={i} style={{ blockSize: cellHeight }}>
            {showTheme1Restaurant ? (
              <RestaurantShimmer isEnabled />
            ) : (
              <ProductShimmer isRestaurant={isRestaurant} hasDivider={i !== placeholderCount - 1} />
            )}
          </li>
        ))}
      </ul>
    );
  }

  if (list.length === 0) {
    return (
      <NoDataScreen
        isRestaurant={isRestaurant}
        text={noDataText ?? tr(isRestaurant ? "no_restaurant_available" : "no_food_available")}
      />
    );
  }

  // The casts hold because the same flag chose the list above. An entry without an id is keyed by
  // its position, as in "r0" or "p0".
  return (
    <ul className={column} style={{ padding: insets }}>
      {isRestaurant
        ? (list as Restaurant[]).map((restaurant, i) => (
            <li key={restaurant.id ?? `r${i}`} style={{ blockSize: cellHeight }}>
              {showTheme1Restaurant ? (
                <RestaurantWidget restaurant={restaurant} />
              ) : (
                <ProductWidget
                  restaurant={restaurant}
                  isRestaurant
                  length={list.length}
                  isCampaign={isCampaign}
                  inRestaurantPage={inRestaurantPage}
                />
              )}
            </li>
          ))
        : (list as Product[]).map((product, i) => (
            <li key={product.id ?? `p${i}`} style={{ blockSize: cellHeight }}>
              <ProductWidget
                product={product}
                isRestaurant={false}
                length={list.length}
                isCampaign={isCampaign}
                inRestaurantPage={inRestaurantPage}
              />
            </li>
          ))}
    </ul>
  );
});
