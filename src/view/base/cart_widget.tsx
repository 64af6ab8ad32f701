import { ShoppingCart } from "lucide-react";
import { observer } from "mobx-react-lite";
import { CartController } from "../../controller/cart_controller";
import { find } from "../../helper/get_di";
import { cartName } from "./cart_name";
import styles from "./cart_widget.module.css";

export interface CartWidgetProps {
  color: string;
  size: number;
  /** The restaurant page's variant: the badge in the card colour with a primary border. */
  fromRestaurant?: boolean;
}

/** The badge's diameter, border width and digit size for an icon of the given size. */
export function cartBadgeMetrics(size: number): { diameter: number; border: number; fontSize: number } {
  if (size < 20) return { diameter: 10, border: 0.7, fontSize: size / 3 };
  return { diameter: size / 2, border: 1, fontSize: size / 3.8 };
}

/**
 * The cart icon with the number of cart lines as a badge while the cart holds any. It carries the
 * name of the button it stands in, so the count is read with what it counts, never as a bare number.
 */
export const CartWidget = observer(function CartWidget({
  color,
  size,
  fromRestaurant = false,
}: CartWidgetProps) {
  const count = find(CartController).cartCount;
  const badge = cartBadgeMetrics(size);
  return (
    <span className={styles.cart}>
      <span className="visually-hidden">{cartName(count)}</span>
      <ShoppingCart size={size} color={color} aria-hidden />
      {count > 0 && (
        <span
          className={`${styles.badge} ${fromRestaurant ? styles.restaurant : ""}`}
          style={{
            minInlineSize: badge.diameter,
            blockSize: badge.diameter,
            borderWidth: badge.border,
            fontSize: badge.fontSize,
          }}
          aria-hidden="true"
          data-cart-count={count}
        >
          {count}
        </span>
      )}
    </span>
  );
});
