import { ShoppingCart } from "lucide-react";
import { observer } from "mobx-react-lite";
import { CartController } from "../../../../controller/cart_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import styles from "./cart_widget.module.css";

export interface CartWidgetProps {
  color: string;
  size: number;
  /** The restaurant page's variant: the badge in the card colour with a primary border. */
  fromRestaurant?: boolean;
}

/** The cart icon with the number of cart lines as a badge while the cart holds any. */
export const CartWidget = observer(function CartWidget({
  color,
  size,
  fromRestaurant = false,
}: CartWidgetProps) {
  const count = find(CartController).cartCount;
  return (
    <span className={styles.cart}>
      <ShoppingCart size={size} color={color} aria-hidden />
      {count > 0 && (
        <span
          className={`${styles.badge} ${fromRestaurant ? styles.restaurant : ""}`}
          aria-label={`${tr("cart_items_count")}: ${count}`}
          data-cart-count={count}
        >
          {count}
        </span>
      )}
    </span>
  );
});
