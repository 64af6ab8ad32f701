import { Heart } from "lucide-react";
import { observer } from "mobx-react-lite";
import { AuthController } from "../../controller/auth_controller";
import { WishListController } from "../../controller/wish_list_controller";
import type { Product } from "../../data/model/response/product_model";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import { find } from "../../helper/get_di";
import { tr } from "../../util/messages";
import { showCustomSnackBar } from "./custom_snackbar";
import styles from "./wish_heart.module.css";

/** The favourite heart of a tile; a guest is told to sign in and nothing is sent. */
export const WishHeart = observer(function WishHeart({
  product,
  restaurant,
  isRestaurant,
  size = 25,
}: {
  product?: Product;
  restaurant?: Restaurant;
  isRestaurant: boolean;
  size?: number;
}) {
  const wishList = find(WishListController);
  const id = isRestaurant ? restaurant?.id : product?.id;
  const ids = isRestaurant ? wishList.wishRestIdList : wishList.wishProductIdList;
  const isWished = id !== undefined && ids.includes(id);
  const name = (isRestaurant ? restaurant?.name : product?.name) ?? "";
  const handleTap = () => {
    if (!find(AuthController).isLoggedIn()) {
      showCustomSnackBar(tr("you_are_not_logged_in"));
      return;
    }
    if (id === undefined) return;
    if (isWished) void wishList.removeFromWishList(id, isRestaurant);
    else void wishList.addToWishList(product, restaurant, isRestaurant);
  };
  return (
    <button
      type="button"
      className={`${styles.heart} ${isWished ? styles.wished : ""}`}
      style={{ inlineSize: size, blockSize: size }}
      aria-label={`${tr("favourite")}: ${name}`}
      aria-pressed={isWished}
      onClick={handleTap}
    >
      <Heart size={size * 0.8} fill="currentColor" aria-hidden="true" />
    </button>
  );
});
