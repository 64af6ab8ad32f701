import { observer } from "mobx-react-lite";
import { WishListController } from "../../../../controller/wish_list_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { LoadErrorView } from "../../../base/load_error_view";
import { ProductView } from "../../../base/product_view";
import { RefreshIndicator } from "../../../base/refresh_indicator";
import styles from "./fav_item_view.module.css";

/** One tab of the favourites: the favourite foods, or (with `isRestaurant`) the favourite restaurants. */
export const FavItemView = observer(function FavItemView({ isRestaurant }: { isRestaurant: boolean }) {
  const wishList = find(WishListController);
  if (wishList.wishListError !== undefined) {
    return (
      <LoadErrorView
        message={wishList.wishListError}
        onRetry={() => void wishList.getWishList({ fromFavScreen: true })}
      />
    );
  }
  if (wishList.wishProductList === undefined || wishList.wishRestList === undefined) {
    return (
      <div className={styles.loading} role="progressbar" aria-label={tr("loading")}>
        <span className={styles.spinner} />
      </div>
    );
  }
  return (
    <RefreshIndicator onRefresh={() => wishList.getWishList()}>
      <div className={styles.column}>
        <ProductView
          products={wishList.wishProductList}
          restaurants={wishList.wishRestList}
          isRestaurant={isRestaurant}
          insets={10}
          noDataText={tr("no_wish_data_found")}
        />
      </div>
    </RefreshIndicator>
  );
});
