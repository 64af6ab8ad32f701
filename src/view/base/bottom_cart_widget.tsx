import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { CartController } from "../../controller/cart_controller";
import { RestaurantController } from "../../controller/restaurant_controller";
import { Restaurant } from "../../data/model/response/restaurant_model";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { PriceConverter } from "../../helper/price_converter";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { RouteHelper } from "../../helper/route_helper";
import { tr } from "../../util/messages";
import { CustomButton } from "./custom_button";
import styles from "./bottom_cart_widget.module.css";

/**
 * Opens the cart page and, once it has closed, lets go of the restaurant it made current; the page
 * that shows the bar for its own restaurant gets that restaurant back.
 */
async function openCart(restaurantId: number | undefined): Promise<void> {
  const openedFrom = appNavigator.currentIdx;
  await appNavigator.toNamed(RouteHelper.getCartRoute());
  await when(() => appNavigator.currentIdx <= openedFrom);
  const restaurants = find(RestaurantController);
  restaurants.makeEmptyRestaurant();
  if (restaurantId !== undefined) void restaurants.getRestaurantDetails(new Restaurant({ id: restaurantId }));
}

/**
 * The bar at the foot of a restaurant or search page on narrow windows while the cart holds lines: the
 * number of lines, the subtotal and the way to the cart page.
 */
export const BottomCartWidget = observer(function BottomCartWidget({
  restaurantId,
}: {
  restaurantId?: number;
}) {
  const cart = find(CartController);
  if (ResponsiveHelper.isDesktop() || cart.cartList.length === 0) return null;
  return (
    <>
      <div className={styles.space} aria-hidden="true" />
      <div className={styles.bar} data-bottom-cart="" role="region" aria-label={tr("view_cart")}>
        <div className={styles.texts}>
          <span className={styles.count}>
            {tr("item")}: <bdi>{cart.cartList.length}</bdi>
          </span>
          <span className={styles.total}>
            {tr("total")}: <bdi dir="ltr">{PriceConverter.convertPrice(cart.subTotal)}</bdi>
          </span>
        </div>
        <div className={styles.button}>
          <CustomButton
            buttonText={tr("view_cart")}
            width={130}
            height={45}
            isBold
            onPressed={() => void openCart(restaurantId)}
          />
        </div>
      </div>
    </>
  );
});
