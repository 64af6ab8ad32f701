/*
 * Lays out the checkout's choices as a column of cards, taking the priced order from `figures` and
 * live state from the controllers found at render. Wrapped in `observer`, it draws again when
 * observable state it read changes, so a switch of order type or subscription reshapes the column.
 * The order type decides whether the delivery charge line shows, and sign-in, guest state and
 * window width decide which cards join. Wide windows get the payment and note cards here, while
 * narrow ones get the charge line, coupons and partial payment instead. Taps go out through
 * `chooseSubscription` and the delivery option buttons.
 */
import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import type { CheckoutFigures } from "./checkout_figures";
import { NoteField } from "./note_field";
import { PartialPayView } from "./partial_pay_view";
import { PaymentSection } from "./payment_section";
import { DeliveryOptionButton, OrderTypeWidget, dmTipIndex } from "./delivery_option_button";
import { chooseSubscription } from "../../../../controller/checkout/delivery_choices";
import { DeliverySection } from "./delivery_section";
import { CouponSection } from "./coupon_section";
import { DeliveryManTipsSection } from "./delivery_man_tips_section";
import { SubscriptionView } from "./subscription_view";
import { TimeSlotSection } from "./time_slot_section";
import delivery from "./delivery_section.module.css";
import styles from "./checkout_sections.module.css";

/** The choices of the checkout, from the order type down to the payment (on desktop). */
export const TopSectionWidget = observer(function TopSectionWidget({
  figures,
}: {
  figures: CheckoutFigures;
}) {
  const auth = find(AuthController);
  const order = find(CheckoutController);
  // May be undefined while no restaurant is held. The delivery option card then stays out, because
  // each of its two buttons needs both the config and the restaurant to say `true`; an unset flag
  // on either side counts as no.
  const restaurant = find(RestaurantController).restaurant;
  const config = AppConfig.current;
  const { pricing, payments } = figures;
  const isDesktop = ResponsiveHelper.isDesktop();
  // Asked apart from `isLoggedIn()`: the guest check takes away the coupon and partial payment
  // cards on narrow windows, while the order type card below needs a real sign-in.
  const isGuest = auth.isGuestLoggedIn();
  const takeAway = order.orderType === "take_away";
  // Three conditions must hold together: cash on delivery is active, the restaurant's subscription
  // is active, and the customer is signed in. If one drops out, the choice and the
  // `SubscriptionView` under it both go, even while `order.subscriptionOrder` is still true.
  const showOrderType =
    payments.isCashOnDeliveryActive && pricing.restaurantSubscriptionActive && auth.isLoggedIn();
  // A value of -1 means the charge is not worked out yet, and the charge line then reads
  // "calculating" rather than a price. Free delivery is tested before it, so such a restaurant
  // shows "free" even at -1.
  const distanceCharge = pricing.distanceCharge;
  // Handed to the buttons as a function, not as values: `dmTipIndex()` is read when a button calls
  // it, while the total and the charge are those of the render that made the function.
  const typeFigures = () => ({
    total: pricing.total,
    charge: pricing.deliveryCharge,
    dmTipIndex: dmTipIndex(),
  });

  return (
    <div className={styles.top}>
      {showOrderType && (
        <>
          <section className={styles.card} aria-labelledby="order-type-title">
            <h2 id="order-type-title" className={styles.sectionTitle}>
              {tr("order_type")}
            </h2>
            <div className={delivery.types}>
              <OrderTypeWidget
                title={tr("regular_order")}
                icon="assets/image/regular_order.png"
                isSelected={!order.subscriptionOrder}
                onTap={() => chooseSubscription(false, order, dmTipIndex())}
              />
              <OrderTypeWidget
                title={tr("subscription_order")}
                icon="assets/image/subscription_order.png"
                isSelected={order.subscriptionOrder}
                onTap={() => chooseSubscription(true, order, dmTipIndex())}
              />
            </div>
          </section>
          {order.subscriptionOrder && <SubscriptionView orderController={order} />}
        </>
      )}
      {((config?.homeDelivery === true && restaurant?.delivery === true) ||
        (config?.takeAway === true && restaurant?.takeAway === true)) && (
        <section className={styles.card} aria-labelledby="delivery-option-title">
          <h2 id="delivery-option-title" className={styles.sectionTitle}>
            {tr("delivery_option")}
          </h2>
          <div className={delivery.options} role="radiogroup" aria-labelledby="delivery-option-title">
            {config?.homeDelivery === true && restaurant?.delivery === true && (
              <DeliveryOptionButton value="delivery" title={tr("home_delivery")} figures={typeFigures} />
            )}
            {config?.takeAway === true && restaurant?.takeAway === true && (
              <DeliveryOptionButton value="take_away" title={tr("take_away")} figures={typeFigures} />
            )}
          </div>
        </section>
      )}
      {!isDesktop && !takeAway && (
        <p className={styles.chargeLine} dir="ltr" data-delivery-charge-line="">
          {tr("delivery_charge")}:{" "}
          {restaurant?.freeDelivery === true
            ? tr("free")
            : distanceCharge === -1
              ? tr("calculating")
              : PriceConverter.convertPrice(distanceCharge)}
        </p>
      )}
      <TimeSlotSection
        fromCart={figures.fromCart}
        todayClosed={pricing.todayClosed}
        tomorrowClosed={pricing.tomorrowClosed}
      />
      <DeliverySection guest={figures.guest} />
      {!isDesktop && !isGuest && <CouponSection figures={pricing} />}
      <DeliveryManTipsSection
        takeAway={takeAway}
        totalPrice={pricing.total}
        onTotalChange={(total) => pricing.total + total}
      />
      {isDesktop && <PaymentSection figures={figures} />}
      {!isDesktop && !isGuest && <PartialPayView totalPrice={pricing.total} />}
      {isDesktop && <NoteField />}
    </div>
  );
});
