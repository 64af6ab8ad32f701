import { Heart } from "lucide-react";
import { observer } from "mobx-react-lite";
import { WishListController } from "../../controller/wish_list_controller";
import type { Product } from "../../data/model/response/product_model";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import { find } from "../../helper/get_di";
import { tr } from "../../util/messages";
import styles from "./wish_heart.module.css";

/**
 * How a heart that is not a favourite is drawn: filled in a light tint of the primary colour, as an
 * outline, or filled in the primary colour at 40 % opacity. A favourite is always filled.
 */
export type WishHeartLook = "tint" | "outline" | "faded";

/** The favourite heart of a tile, a page header or the product sheet: the favourites' one heart rule. */
export const WishHeart = observer(function WishHeart({
  product,
  restaurant,
  isRestaurant,
  size = 25,
  look = "tint",
}: {
  product?: Product;
  restaurant?: Restaurant;
  isRestaurant: boolean;
  size?: number;
  look?: WishHeartLook;
}) {
  const wishList = find(WishListController);
  const id = isRestaurant ? restaurant?.id : product?.id;
  const isWished = wishList.isWished(id, isRestaurant);
  const name = (isRestaurant ? restaurant?.name : product?.name) ?? "";
  const handleTap = () => wishList.toggleWish(product, restaurant, isRestaurant);
  return (
    <button
      type="button"
      className={`${styles.heart} ${isWished ? styles.wished : look === "tint" ? "" : styles[look]}`}
      style={{ inlineSize: size, blockSize: size }}
      aria-label={`${tr("favourite")}: ${name}`}
      aria-pressed={isWished}
      onClick={handleTap}
    >
      <Heart
        size={size * 0.8}
        fill={isWished || look !== "outline" ? "currentColor" : "none"}
        aria-hidden="true"
      />
    </button>
  );
});
