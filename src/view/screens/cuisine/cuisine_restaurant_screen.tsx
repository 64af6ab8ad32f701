import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState } from "react";
import { CuisineController } from "../../../controller/cuisine_controller";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadErrorView } from "../../base/load_error_view";
import { PageFrame } from "../../base/page_frame";
import { PaginatedListView } from "../../base/paginated_list_view";
import { ProductView } from "../../base/product_view";
import styles from "./cuisine_restaurant_screen.module.css";

export interface CuisineRestaurantScreenProps {
  cuisineId: number;
  name?: string;
}

/** The page number a model's offset text stands for, or undefined when it is none. */
function pageOf(offset: string | undefined): number | undefined {
  if (offset === undefined || !/^\d+$/.test(offset.trim())) return undefined;
  return Number.parseInt(offset, 10);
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

  useLayoutEffect(() => {
    void controller.getCuisineRestaurantList(cuisineId, 1);
    setOpenedFor(cuisineId);
  }, [controller, cuisineId]);

  const model = openedFor === cuisineId ? controller.cuisineRestaurantsModel : undefined;
  const title = `${name ?? ""} ${tr("cuisines")}`.trim();
  const error = openedFor === cuisineId ? controller.cuisineRestaurantsError : undefined;

  return (
    <PageFrame appBar={<CustomAppBar title={title} />} title={title}>
      <div className={styles.page} data-page="CuisineRestaurantScreen">
        {model === undefined && error ? (
          <LoadErrorView
            message={error}
            onRetry={() => void controller.getCuisineRestaurantList(cuisineId, 1)}
          />
        ) : (
          <PaginatedListView
            totalSize={model?.totalSize}
            offset={pageOf(model?.offset)}
            onPaginate={(page) => controller.getCuisineRestaurantList(cuisineId, page)}
            itemView={
              <ProductView
                restaurants={model?.restaurants ?? (model ? [] : undefined)}
                isRestaurant
                insets={isDesktop ? 5 : "0 10px"}
              />
            }
          />
        )}
      </div>
    </PageFrame>
  );
});
