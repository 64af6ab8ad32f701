/*
 * Shows one cuisine's restaurants and guards against drawing those of another, since the
 * controller holds a single list for all cuisines. Each cuisine id first draws the placeholder,
 * then a layout effect asks for page 1 and marks the id as opened, and from then on `LoadView`
 * follows the controller's load.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState } from "react";
import { CuisineController } from "../../../controller/cuisine_controller";
import type { CuisineRestaurantModel } from "../../../data/model/response/cuisine_model";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { PaginatedListView } from "../../base/paginated_list_view";
import { ProductView } from "../../base/product_view";
import styles from "./cuisine_restaurant_screen.module.css";

export interface CuisineRestaurantScreenProps {
  cuisineId: number;
  name?: string;
}

/** The restaurants of one cuisine, ten a page: more at the end of the scroll, or by "view_more" when wide. */
export const CuisineRestaurantScreen = observer(function CuisineRestaurantScreen({
  cuisineId,
  name,
}: CuisineRestaurantScreenProps) {
  const controller = find(CuisineController);
  const isDesktop = ResponsiveHelper.isDesktop();
  // Nothing held from an earlier cuisine is drawn, not even before this cuisine's first page is asked.
  const [openedFor, setOpenedFor] = useState<number | undefined>(undefined);

  // A layout effect runs before the browser paints, so the switch from placeholder to `LoadView`
  // causes no extra frame. When the id changes from 2 to 3, `openedFor` is still 2 during that
  // render, which keeps the old list out.
  useLayoutEffect(() => {
    void controller.getCuisineRestaurantList(cuisineId, 1);
    setOpenedFor(cuisineId);
  }, [controller, cuisineId]);

  // Trimming removes the leading space when there is no name: "Saudi" gives "Saudi cuisines", no
  // name gives just "cuisines".
  const title = `${name ?? ""} ${tr("cuisines")}`.trim();
  // Undefined stands for restaurants not loaded yet; a loaded page without any passes an empty
  // array, so the two cases stay apart.
  const list = (restaurants: CuisineRestaurantModel["restaurants"]) => (
    <ProductView restaurants={restaurants} isRestaurant insets={isDesktop ? 5 : "0 10px"} />
  );

  return (
    <PageFrame appBar={<CustomAppBar title={title} />} title={title}>
      <div className={styles.page} data-page="CuisineRestaurantScreen">
        {openedFor === cuisineId ? (
          <LoadView load={controller.cuisineRestaurants} placeholder={list(undefined)}>
            {(model) => (
              <PaginatedListView
                load={controller.cuisineRestaurants}
                itemView={list(model.restaurants ?? [])}
              />
            )}
          </LoadView>
        ) : (
          list(undefined)
        )}
      </div>
    </PageFrame>
  );
});
