/*
 * Shows one of three food lists, picked by foodListCase from the two route flags. The popular and
 * reviewed lists live in the product controller and the recommended one in the restaurant
 * controller, so both the loading and the drawing branch on the case. Each branch hands its load
 * state to LoadView with the same placeholder and the same retry.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ProductController } from "../../../controller/product_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import type { Product } from "../../../data/model/response/product_model";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { ProductView } from "../../base/product_view";
import { VegFilterWidget } from "../../base/veg_filter_widget";
import styles from "./food_screen.module.css";

export interface PopularFoodScreenProps {
  isPopular: boolean;
  fromIsRestaurantFood: boolean;
  /**
   * Read only in the recommended case; without it that case sends no request and shows an empty
   * list.
   */
  restaurantId?: number;
}

/**
 * Keyed by food case: titles[foodCase] is looked up without a fallback, so each case needs an
 * entry here.
 */
const titles = {
  popular: "popular_foods_nearby",
  recommended: "popular_in_this_restaurant",
  reviewed: "best_reviewed_food",
} as const;

/**
 * The popular foods nearby, a restaurant's recommended foods, or the most reviewed foods, as the route
 * says; the popular and most reviewed lists have the veg filter.
 */
export const PopularFoodScreen = observer(function PopularFoodScreen({
  isPopular,
  fromIsRestaurantFood,
  restaurantId,
}: PopularFoodScreenProps) {
  const products = find(ProductController);
  const restaurants = find(RestaurantController);
  const foodCase = ProductController.foodListCase(isPopular, fromIsRestaurantFood);

  // Must return nothing, since it is also passed straight to useEffect, which would take a
  // returned value for a cleanup.
  const load = () => {
    if (foodCase !== "recommended") void products.reloadFoodList(foodCase);
    else if (restaurantId !== undefined) void restaurants.getRestaurantRecommendedItemList(restaurantId);
  };
  // Loads once per case and restaurant; the retry calls it again.
  useEffect(load, [products, restaurants, foodCase, restaurantId]);

  const list = (items: Product[] | undefined) => (
    <ProductView products={items} isRestaurant={false} insets={10} />
  );
  // Undefined means the product controller has no list for this case, and the restaurant's
  // recommended items are used instead.
  const foods = products.foodList(foodCase);
  let content;
  if (foods !== undefined) {
    content = (
      <LoadView load={foods} placeholder={list(undefined)} onRetry={load}>
        {(items) => list(items)}
      </LoadView>
    );
  } else if (restaurantId === undefined) {
    // No restaurant to ask: nothing to show.
    content = list([]);
  } else {
    // The recommended answer is a model around the products; one without products is drawn as an
    // empty list, not as the placeholder that undefined would give.
    content = (
      <LoadView load={restaurants.recommendedItems} placeholder={list(undefined)} onRetry={load}>
        {(model) => list(model.products ?? [])}
      </LoadView>
    );
  }

  const title = tr(titles[foodCase]);
  // An undefined type means the case has no veg filter. chooseType is then undefined too, which
  // leaves the app bar without a handler and the wide layout without its filter row.
  const type = products.foodListType(foodCase);
  const chooseType =
    type === undefined ? undefined : (chosen: string) => void products.setFoodListType(foodCase, chosen);
  return (
    <PageFrame
      appBar={<CustomAppBar title={title} showCart type={type} onVegFilterTap={chooseType} />}
      title={title}
    >
      <div className={styles.page} data-page="PopularFoodScreen">
        {/* The wide layout's menu bar has no filter: it stands above the list. */}
        {chooseType && ResponsiveHelper.isDesktop() && (
          <div className={styles.filterRow}>
            <VegFilterWidget type={type} onSelected={chooseType} />
          </div>
        )}
        {content}
      </div>
    </PageFrame>
  );
});
