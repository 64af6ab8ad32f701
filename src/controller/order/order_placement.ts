import { runInAction } from "mobx";
import type { PlaceOrderBody } from "../../data/model/body/place_order_body";
import { OrderModel } from "../../data/model/response/order_model";
import { AppConfig } from "../../helper/app_config";
import { appNavigator } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { RouteHelper } from "../../helper/route_helper";
import { keepRouteRecord, RouteRecordKey } from "../../helper/route_records";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { PaymentMethod } from "../../util/payment_method";
import { checkoutChoices, decidePlacement, type CheckoutTap } from "../checkout/checkout_placement";
import { tipIndexToRemember } from "../checkout/place_order_checks";
import type { OrderController } from "../order_controller";
import { orderIdOf, refusalText } from "./order_loads";
import { orderViews } from "./order_views";

// The order controller's placement: the checkout's tap, the order request sent, and what follows it.

/** What the place-order button's tap came to; a refusal and the chooser are the button's to show. */
export type PlacementOutcome =
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "chooser" }
  | { readonly kind: "offline" }
  | { readonly kind: "placed"; readonly orderId: string }
  | { readonly kind: "failed" }
  | { readonly kind: "busy" };

/** The desktop's result dialog follows the return home after this long. */
const successDialogDelayMs = 2_000;

/** The loyalty points an order earns: amount / 100 x the points per purchase, a half going up. */
export function earnedPoints(amount: number, pointsPerPurchase: number): number {
  // The precision step keeps 2.5 from arriving as 2.4999999999 and going down.
  return Math.round(Number(((amount / 100) * pointsPerPurchase).toPrecision(12)));
}

/** Placing an order, by the names the checkout and the offline payment page use. */
export abstract class OrderPlacement {
  /**
   * The place-order button's tap: the tip position is remembered, the checks run over the choices of
   * the moment, and the order is placed (or handed to the offline payment page with its request).
   * Nothing is sent while an order request is under way.
   */
  async placeCheckoutOrder(this: OrderController, tap: CheckoutTap): Promise<PlacementOutcome> {
    if (this.isLoading) return { kind: "busy" };
    const choices = checkoutChoices(this);
    const { authController: auth, restaurantController: restaurants, couponController: coupons } = this.deps;
    // Remembered on every tap, even one that a check then refuses.
    const tipIndex = tipIndexToRemember(choices);
    if (tipIndex !== undefined) auth.saveDmTipIndex(tipIndex);
    const restaurant = restaurants?.restaurant;
    const cart = this.deps.cartController;
    const sources = {
      isGuest: auth.isGuestLoggedIn(),
      guestId: auth.getGuestId(),
      restaurant,
      isRestaurantOpenNow:
        restaurants?.isRestaurantOpenNow(restaurant?.active, restaurant?.schedules) ?? false,
      config: AppConfig.current,
      profile: this.deps.userController.userInfoModel,
      coupon: { discount: coupons?.discount ?? 0, coupon: coupons?.coupon },
      savedAddress: this.deps.locationController.getUserAddress(),
      checkoutAddressList: restaurants?.checkoutAddressList ?? [],
      addCutlery: cart.addCutlery,
      notAvailableIndex: cart.notAvailableIndex,
    };
    const decision = decidePlacement(choices, sources, tap, new Date());
    switch (decision.kind) {
      case "refuse":
        return { kind: "refused", message: decision.message };
      case "chooser":
        return decision;
      case "offline": {
        // The request with the customer's contact passes beside the page's address, never in it.
        keepRouteRecord(RouteRecordKey.offlineOrder, decision.body);
        const { total, maxCodOrderAmount } = tap.figures;
        const route = RouteHelper.getOfflinePaymentScreen(
          decision.summary,
          restaurant?.zoneId,
          total,
          maxCodOrderAmount,
          tap.fromCart,
          tap.payments.isCashOnDeliveryActive,
        );
        await appNavigator.toNamed(route);
        return { kind: "offline" };
      }
      case "place": {
        const orderId = await this.placeOrder(decision.body, tap.figures.total, tap.fromCart);
        return orderId === "" ? { kind: "failed" } : { kind: "placed", orderId };
      }
    }
  }

  /**
   * Places the order and carries on as its payment asks; an offline payment only reloads the cart, the
   * offline page goes on. Answers the new order's id, or empty text when it was not placed.
   */
  async placeOrder(
    this: OrderController,
    placeOrderBody: PlaceOrderBody,
    amount: number,
    fromCart: boolean,
    { isOfflinePay = false }: { isOfflinePay?: boolean } = {},
  ): Promise<string> {
    this.busy = true;
    const answer = await this.orderRepo.placeOrder(placeOrderBody);
    runInAction(() => {
      this.busy = false;
    });
    const contactNumber = placeOrderBody.contactPersonNumber;
    if (answer.ok) {
      const { orderId, message } = answer.value;
      void this.orderRepo.sendNotificationRequest(orderIdOf(orderId));
      if (isOfflinePay) void this.deps.cartController.getCartDataOnline();
      else await this.callback(true, message, orderId, amount, fromCart, contactNumber);
      return orderId;
    }
    // A 200 answer without the order's id cannot be followed up; it is shown as a failure.
    const message = refusalText(answer);
    if (isOfflinePay) showSnackBar(message);
    else await this.callback(false, message, "-1", amount, fromCart, contactNumber);
    return "";
  }

  /**
   * What follows a placement: on failure the message; on success the running orders, the cart, the way
   * on by payment (the payment page, or the result page, or home with the result dialog on desktop)
   * and a fresh set of checkout choices.
   */
  async callback(
    this: OrderController,
    isSuccess: boolean,
    message: string | undefined,
    orderId: string,
    amount: number,
    fromCart: boolean,
    contactNumber: string | undefined,
  ): Promise<void> {
    if (!isSuccess) {
      showSnackBar(message);
      return;
    }
    void this.getRunningOrders(1, { notify: false });
    if (fromCart) void this.deps.cartController.clearCartList();
    this.setGuestAddress(undefined);
    this.stopLoader();
    const auth = this.deps.authController;
    const method = this.paymentMethodIndex;
    if (method !== PaymentMethod.cashOnDelivery && method !== PaymentMethod.wallet) {
      // The payment page stores the points once the payment succeeds.
      const order = new OrderModel({
        id: orderIdOf(orderId),
        userId: this.deps.userController.userInfoModel?.id ?? 0,
        orderAmount: amount,
        restaurant: this.deps.restaurantController?.restaurant,
      });
      // The order record passes beside the page's address, never in it.
      keepRouteRecord(RouteRecordKey.paymentOrder, order);
      void appNavigator.offNamed(
        RouteHelper.getPaymentRoute(order.id, this.digitalPaymentName, auth.getGuestId(), { contactNumber }),
      );
    } else {
      const perPurchase = AppConfig.current?.loyaltyPointItemPurchasePoint ?? 0;
      auth.saveEarningPoint(String(earnedPoints(amount, perPurchase)));
      if (ResponsiveHelper.isDesktop()) {
        void appNavigator.offNamed(RouteHelper.homeRoute);
        setTimeout(() => orderViews.showOrderSuccessfulDialog(orderId, contactNumber), successDialogDelayMs);
      } else {
        void appNavigator.offNamed(
          RouteHelper.getOrderSuccessRoute(orderId, "success", amount, contactNumber),
        );
      }
    }
    this.clearPrevData();
    this.updateTips(0);
    this.deps.couponController?.removeCouponData(false);
  }

  stopLoader(this: OrderController, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    void isUpdate;
    this.busy = false;
  }
}
