import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import { CartController } from "../../../../controller/cart_controller";
import { CouponController } from "../../../../controller/coupon_controller";
import { LocationController } from "../../../../controller/location_controller";
import { OrderController } from "../../../../controller/order_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { UserController } from "../../../../controller/user_controller";
import { PricingViewModel } from "../../../../data/model/body/pricing_view_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import type { CheckoutFigures } from "./checkout_figures";
import { openPaymentMethodSheet } from "./payment_method_bottom_sheet";
import { checkPlacement, tipIndexToRemember } from "./place_order_checks";
import { buildPlaceOrderBody, type RequestChoices } from "./place_order_request";
import styles from "./checkout_sections.module.css";

/** The choices of the moment of the tap. */
function choicesOf(order: OrderController): RequestChoices {
  return {
    orderType: order.orderType,
    guestAddress: order.guestAddress,
    paymentMethodIndex: order.paymentMethodIndex,
    preferableTime: order.preferableTime,
    subscriptionOrder: order.subscriptionOrder,
    subscriptionType: order.subscriptionType,
    subscriptionRange: order.subscriptionRange,
    selectedDays: order.selectedDays,
    selectedDateSlot: order.selectedDateSlot,
    selectedTimeSlot: order.selectedTimeSlot,
    selectedCustomDate: order.selectedCustomDate,
    timeSlots: order.timeSlots,
    distance: order.distance,
    isDmTipSave: order.isDmTipSave,
    selectedTips: order.selectedTips,
    tips: order.tips,
    isPartialPay: order.isPartialPay,
    addressIndex: order.addressIndex,
    noteText: order.noteController.text,
    streetText: order.streetNumberController.text,
    houseText: order.houseController.text,
    floorText: order.floorController.text,
    countryDialCode: order.countryDialCode,
    selectedInstruction: order.selectedInstruction,
  };
}

/**
 * Checks the choices and places the order (or opens the offline payment page with it). Busy while a
 * placement runs; a placement is never sent again by itself.
 */
export function placeOrder({ pricing, payments, fromCart, cartList, guest }: CheckoutFigures): void {
  const order = find(OrderController);
  if (order.isLoading) return;
  const auth = find(AuthController);
  const restaurants = find(RestaurantController);
  const profile = find(UserController).userInfoModel;
  const config = AppConfig.current;
  const isGuest = auth.isGuestLoggedIn();
  const now = new Date();
  const choices = choicesOf(order);
  // Remembered on every tap, even one that a check then refuses.
  const tipIndex = tipIndexToRemember(choices);
  if (tipIndex !== undefined) auth.saveDmTipIndex(tipIndex);

  const restaurant = restaurants.restaurant;
  const result = checkPlacement({
    now,
    isGuest,
    order: choices,
    figures: pricing,
    payments,
    restaurant,
    config,
    cartList,
    guestName: guest.name.text,
    guestNumber: guest.number.text,
    walletBalance: profile ? (profile.walletBalance ?? 0) : undefined,
  });
  if (result.kind === "refuse") {
    showSnackBar(result.message);
    return;
  }
  if (result.kind === "chooser") {
    openPaymentMethodSheet(payments, pricing.total);
    return;
  }
  const coupons = find(CouponController);
  const cart = find(CartController);
  const body = buildPlaceOrderBody({
    now,
    isGuest,
    guestId: auth.getGuestId(),
    order: choices,
    figures: pricing,
    restaurant,
    isRestaurantOpenNow: restaurants.isRestaurantOpenNow(restaurant?.active, restaurant?.schedules),
    cartList,
    fromCart,
    coupon: { discount: coupons.discount ?? 0, coupon: coupons.coupon },
    savedAddress: find(LocationController).getUserAddress(),
    checkoutAddressList: restaurants.checkoutAddressList,
    profile,
    guestName: guest.name.text,
    guestNumber: guest.number.text,
    guestEmail: guest.email.text,
    addCutlery: cart.addCutlery,
    notAvailableIndex: cart.notAvailableIndex,
  });
  if (order.paymentMethodIndex === 3) {
    const summary = new PricingViewModel(
      pricing.subTotal,
      pricing.subscriptionQty,
      pricing.discount,
      pricing.taxIncluded,
      pricing.tax,
      pricing.deliveryCharge,
      pricing.total,
      pricing.taxPercent,
    );
    void appNavigator.toNamed(
      RouteHelper.getOfflinePaymentScreen(
        body,
        summary,
        restaurant?.zoneId,
        pricing.total,
        pricing.maxCodOrderAmount,
        fromCart,
        payments.isCashOnDeliveryActive,
      ),
    );
    return;
  }
  void order.placeOrder(body, pricing.total, fromCart);
}

/** The place-order button: "place_order" while the wallet pays part, else "confirm_order". */
export const OrderPlaceButton = observer(function OrderPlaceButton({
  figures,
}: {
  figures: CheckoutFigures;
}) {
  const order = find(OrderController);
  return (
    <div className={styles.placeButton}>
      <CustomButton
        buttonText={tr(order.isPartialPay ? "place_order" : "confirm_order")}
        isBold
        radius={10}
        isLoading={order.isLoading}
        onPressed={() => placeOrder(figures)}
      />
    </div>
  );
});
