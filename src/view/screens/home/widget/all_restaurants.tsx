import { observer } from "mobx-react-lite";
import { useId, type RefObject } from "react";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import type { Restaurant } from "../../../../data/model/response/restaurant_model";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { LoadView } from "../../../base/load_view";
import { PaginatedListView } from "../../../base/paginated_list_view";
import { ProductView } from "../../../base/product_view";
import styles from "./all_restaurants.module.css";

/** The restaurant types of the all-restaurants filter, in their menu's order. */
export const restaurantTypes = ["all", "take_away", "delivery", "latest", "popular"] as const;

/** The restaurant-type filter: choosing a type reloads the restaurant list from its first page. */
export const FilterView = observer(function FilterView() {
  const controller = find(RestaurantController);
  const id = useId();
  return (
    <span className={styles.filter}>
      <label htmlFor={id} className="visually-hidden">
        {tr("filter")}
      </label>
      <select
        id={id}
        className={styles.select}
        value={controller.restaurantType}
        onChange={(e) => controller.setRestaurantType(e.target.value)}
        data-filter-view=""
      >
        {restaurantTypes.map((type) => (
          <option key={type} value={type}>
            {tr(type)}
          </option>
        ))}
      </select>
    </span>
  );
});

/** The pinned head of the home restaurant list: its title, count, filter chips and type filter. */
export const AllRestaurantFilterWidget = observer(function AllRestaurantFilterWidget() {
  const controller = find(RestaurantController);
  const total = controller.restaurantModel?.totalSize;
  const chips = [
    { key: "top_rated", isOn: controller.topRated === 1, toggle: controller.setTopRated },
    { key: "discounted", isOn: controller.discount === 1, toggle: controller.setDiscount },
    { key: "veg", isOn: controller.veg === 1, toggle: controller.setVeg },
    { key: "non_veg", isOn: controller.nonVeg === 1, toggle: controller.setNonVeg },
  ];
  return (
    <div className={styles.head} data-all-restaurant-filter="">
      <div className={styles.titleRow}>
        <div className={styles.titles}>
          <h2 className={styles.title}>{tr("all_restaurants")}</h2>
          <p className={styles.count}>
            {total === undefined ? "\u00a0" : `${total} ${tr("restaurants_near_you")}`}
          </p>
        </div>
        <FilterView />
      </div>
      <ul className={styles.chips}>
        {chips.map((chip) => (
          <li key={chip.key}>
            <button
              type="button"
              className={`${styles.chip} ${chip.isOn ? styles.on : ""}`}
              aria-pressed={chip.isOn}
              onClick={chip.toggle}
              data-chip={chip.key}
            >
              {tr(chip.key)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** The zone's restaurants, twelve a page, the next page asked for at the end of the page's scroll. */
export const AllRestaurants = observer(function AllRestaurants({
  scrollController,
  isTheme1 = false,
}: {
  scrollController?: RefObject<HTMLElement | null>;
  isTheme1?: boolean;
}) {
  const controller = find(RestaurantController);
  const list = (restaurants: Restaurant[] | undefined) => (
    <ProductView
      restaurants={restaurants}
      isRestaurant
      showTheme1Restaurant={isTheme1}
      insets={ResponsiveHelper.isDesktop() ? 5 : "0 10px"}
      noDataText={tr("no_restaurant_available")}
    />
  );
  return (
    <LoadView
      load={controller.restaurants}
      placeholder={
        <div className={styles.list} data-all-restaurants="">
          {list(undefined)}
        </div>
      }
    >
      {(model) => (
        <div className={styles.list} data-all-restaurants="">
          <PaginatedListView
            scrollController={scrollController}
            load={controller.restaurants}
            itemView={list(model.restaurants ?? [])}
          />
        </div>
      )}
    </LoadView>
  );
});
