import { observer } from "mobx-react-lite";
import { SearchController } from "../../../../controller/search_controller";
import type { Load } from "../../../../controller/load";
import { find } from "../../../../helper/get_di";
import { LoadView } from "../../../base/load_view";
import { ProductView } from "../../../base/product_view";

export interface ItemViewProps {
  /** The restaurant tab's results, else the food tab's. */
  isRestaurant: boolean;
}

/**
 * One result tab: placeholders while its search is on its way, the error view with a retry when it
 * failed, else the tab's shown list (its empty state when nothing was found).
 */
export const ItemView = observer(function ItemView({ isRestaurant }: ItemViewProps) {
  const c = find(SearchController);
  const load: Load<unknown[]> = isRestaurant ? c.restaurantResults : c.foodResults;
  const list = (shown: boolean) => (
    <ProductView
      products={shown ? c.searchProductList : undefined}
      restaurants={shown ? c.searchRestList : undefined}
      isRestaurant={isRestaurant}
      insets={10}
    />
  );
  return (
    <LoadView load={load} placeholder={list(false)} onRetry={() => void c.searchData(c.searchText)}>
      {() => list(true)}
    </LoadView>
  );
});
