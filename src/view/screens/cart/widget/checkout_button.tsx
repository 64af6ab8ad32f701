/*
 * Shows the way to checkout and decides whether a tap on it may go on. The button draws from the
 * cart, the restaurant and the app's settings, and its tap runs proceedToCheckout, which checks
 * the cart again at that moment. The button itself is not disabled, so a cart that cannot be
 * ordered is answered with a message.
 */
import { observer } from "mobx-react-lite";
import { CartController } from "../../../../controller/cart_controller";
import { CouponController } from "../../../../controller/coupon_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { AppConfig } from "../../../../helper/app_config";
import { CartHelper } from "../../../../helper/cart_helper";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { AnimatedPrice } from "../../../base/animated_price";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import styles from "./checkout_button.module.css";

/** Goes on to checkout when the cart allows it (the coupon cleared first), else says why not. */
export function proceedToCheckout(cartController: CartController): void {
  // The result is a message key for tr, or undefined when nothing stands in the way.
  const refusal = CartHelper.checkoutRefusal(
    cartController.cartList,
    cartController.availableList,
    find(RestaurantController).restaurant,
  );
  if (refusal !== undefined) {
    showCustomSnackBar(tr(refusal));
    return;
  }
  // Placed after the check, so a refused attempt leaves the coupon data as it was.
  find(CouponController).removeCouponData();
  void appNavigator.toNamed(RouteHelper.getCheckoutRoute("cart"));
}

/**
 * The way to checkout: how much more gives free delivery with its progress bar, the subtotal on narrow
 * windows and "proceed_to_checkout".
 */
export const CheckoutButton = observer(function CheckoutButton({
  cartController,
}: {
  cartController: CartController;
}) {
  const isDesktop = ResponsiveHelper.isDesktop();
  const restaurant = find(RestaurantController).restaurant;
  const over = AppConfig.current?.freeDeliveryOver;
  // A falsy result hides the whole free-delivery block. Otherwise remaining is drawn as a price
  // and progress is measured against a maximum of 1, so 0.75 fills three quarters of the bar.
  const free = CartHelper.freeDeliveryProgress(restaurant, over, cartController.subTotal);
  // Until this is true the narrow layout's subtotal reads "calculating", as it does in the wide
  // summary.
  const hasRules = cartController.hasCartRestaurant;
  return (
    <div className={`${styles.box} ${isDesktop ? styles.wide : styles.narrow}`} data-checkout-button="">
      {free && (
        <div className={styles.free} data-free-delivery={free.progress}>
          <p className={styles.freeLine}>
            <img src="/assets/image/percent_tag.svg" alt="" width={20} height={20} />
            <AnimatedPrice amount={free.remaining} className={styles.remaining} />
            <span className={styles.freeText}>{tr("more_for_free_delivery")}</span>
          </p>
          <progress
            className={styles.progress}
            max={1}
            value={free.progress}
            aria-label={tr("more_for_free_delivery")}
          />
        </div>
      )}
      {!isDesktop && (
        <p className={styles.subtotal} data-subtotal="">
          <span>{tr("subtotal")}</span>
          {hasRules ? <AnimatedPrice amount={cartController.subTotal} /> : <span>{tr("calculating")}</span>}
        </p>
      )}
      <button type="button" className={styles.button} onClick={() => proceedToCheckout(cartController)}>
        {tr("proceed_to_checkout")}
      </button>
    </div>
  );
});
