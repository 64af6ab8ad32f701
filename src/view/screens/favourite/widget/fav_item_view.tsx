/*
 * Draws one tab of the favourites from the wishes that WishListController holds. LoadView gets
 * that held state together with a placeholder and a retry, and the wishes reach the list through
 * its child function. Foods and restaurants are both handed to ProductView, with isRestaurant
 * saying which tab this is.
 */
import { observer } from "mobx-react-lite";
import { WishListController } from "../../../../controller/wish_list_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { LoadView } from "../../../base/load_view";
import { ProductView } from "../../../base/product_view";
import { RefreshIndicator } from "../../../base/refresh_indicator";
import styles from "./fav_item_view.module.css";

/** One tab of the favourites: the favourite foods, or (with `isRestaurant`) the favourite restaurants. */
export const FavItemView = observer(function FavItemView({ isRestaurant }: { isRestaurant: boolean }) {
  const wishList = find(WishListController);
  // The retry asks with fromFavScreen, as the page's own load does; the pull to refresh asks
  // without it and returns the call's result to RefreshIndicator.
  return (
    <LoadView
      load={wishList.wishes}
      placeholder={
        <div className={styles.loading} role="progressbar" aria-label={tr("loading")}>
          <span className={styles.spinner} />
        </div>
      }
      onRetry={() => void wishList.getWishList({ fromFavScreen: true })}
    >
      {(wishes) => (
        <RefreshIndicator onRefresh={() => wishList.getWishList()}>
          <div className={styles.column}>
            <ProductView
              products={wishes.foods}
              restaurants={wishes.restaurants}
              isRestaurant={isRestaurant}
              insets={10}
              noDataText={tr("no_wish_data_found")}
            />
          </div>
        </RefreshIndicator>
      )}
    </LoadView>
  );
});
