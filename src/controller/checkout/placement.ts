import { runInAction } from "mobx";
import { ApiChecker } from "../../data/api/api_checker";
import type { Answer, ApiFailure } from "../../data/api/answer";
import type { PlaceOrderBody } from "../../data/model/body/place_order_body";
import { OrderModel } from "../../data/model/response/order_model";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import { AppConfig } from "../../helper/app_config";
import { appNavigator } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { RouteHelper } from "../../helper/route_helper";
import { forgetRouteRecord, keepRouteRecord, routeRecord, RouteRecordKey } from "../../helper/route_records";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { PaymentMethod } from "../../util/payment_method";
import { retryingImport } from "../../helper/module_loader";
import { tr } from "../../util/messages";
import { earnedPoints } from "../order/earned_points";
import { orderIdOf, refusalText } from "../order/order_loads";
import { orderViews } from "../order/order_views";
import { lookAgainMs, PendingPlacement } from "./pending_placement";
import type { CheckoutController } from "./checkout_controller";
import type { CheckoutTap, GuestContact } from "./checkout_placement";

// The checkout's placement: the place-order tap, the order request sent, and what follows it. It loads
// with its first use (the controller's on-demand concern), not with the controller.

/** What the place-order button's tap came to; a refusal and the chooser are the button's to show. */
export type PlacementOutcome =
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "chooser" }
  | { readonly kind: "offline" }
  | { readonly kind: "placed"; readonly orderId: string }
  | { readonly kind: "failed" }
  | { readonly kind: "busy" };

/**
 * The checkout's rules (the checks of a tap and the order request they build) load with the first tap,
 * not with the controller, which the home's lists need long before anyone checks out.
 */
const loadRules = retryingImport(() => import("./placement_rules"));
let rules: Awaited<ReturnType<typeof loadRules>> | undefined;

/**
 * The choices the follow-up of a placement reads: those the request was sent with, whatever the
 * checkout holds by the time its answer arrives.
 */
export interface PlacementChoice {
  readonly paymentMethodIndex: number;
  readonly digitalPaymentName: string | undefined;
  readonly restaurant: Restaurant | undefined;
}

/** What looking among the running orders for a placement's order came to. */
type Lookup =
  | { readonly kind: "found"; readonly order: OrderModel }
  | { readonly kind: "none" }
  | { readonly kind: "unknown"; readonly failure: ApiFailure };

/** The placement this tab keeps under way, unless it is too old to be looked for. */
function pendingPlacement(): PendingPlacement | undefined {
  const pending = routeRecord(RouteRecordKey.placement, PendingPlacement.fromJson);
  if (pending?.isStale(Date.now())) {
    forgetRouteRecord(RouteRecordKey.placement);
    return undefined;
  }
  return pending;
}

/** A failure that ends the session is the sign-out's to lead on; any other is told as `message`. */
function tellFailure(failure: ApiFailure, message: string): void {
  if (failure.statusCode === 401 && failure.withSession) ApiChecker.checkApi(failure);
  else showSnackBar(message);
}

/** The answer was lost on its way (no connection, a time-out, a broken body): the order may exist. */
function isLost(answer: Answer<unknown>): boolean {
  return !answer.ok && (answer.failure.statusCode === 1 || answer.failure.isUnreadable);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The desktop's result dialog follows the return home after this long. */
const successDialogDelayMs = 2_000;

/** Placing an order, by the names the checkout and the offline payment page use. */
export abstract class CheckoutPlacement {
  /**
   * The place-order button's tap: the tip position is remembered, the checks run over the choices of
   * the moment, and the order is placed (or handed to the offline payment page with its request).
   * Nothing is sent while an order request is under way, nor while a placement is.
   */
  async placeCheckoutOrder(this: CheckoutController, guest: GuestContact): Promise<PlacementOutcome> {
    if (this.isLoading) return { kind: "busy" };
    // What the customer typed, with the checkout's figures and lines at the moment of the tap.
    const tap: CheckoutTap = {
      figures: this.figures,
      payments: this.payments,
      fromCart: this.fromCart,
      cartList: this.lines,
      ...guest,
    };
    if (rules === undefined) {
      // A second tap while the rules arrive is refused as one while the order is on its way.
      this.busy = true;
      try {
        rules = await loadRules();
      } catch {
        return { kind: "refused", message: tr("connection_to_api_server_failed") };
      } finally {
        runInAction(() => (this.busy = false));
      }
    }
    const { checkoutChoices, decidePlacement, tipIndexToRemember } = rules;
    const choices = checkoutChoices(this);
    const { authController: auth, restaurantController: restaurants, couponController: coupons } = this.deps;
    // Remembered on every tap, even one that a check then refuses.
    const tipIndex = tipIndexToRemember(choices);
    if (tipIndex !== undefined) auth.saveDmTipIndex(tipIndex);
    const restaurant = restaurants.restaurant;
    const cart = this.deps.cartController;
    const sources = {
      isGuest: auth.isGuestLoggedIn(),
      guestId: auth.getGuestId(),
      restaurant,
      isRestaurantOpenNow: restaurants.isRestaurantOpenNow(restaurant?.active, restaurant?.schedules),
      config: AppConfig.current,
      profile: this.deps.userController.userInfoModel,
      coupon: { discount: coupons?.discount ?? 0, coupon: coupons?.coupon },
      savedAddress: this.deps.locationController.getUserAddress(),
      checkoutAddressList: this.checkoutAddressList,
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
        // A new request: nothing of it has been placed yet.
        forgetRouteRecord(RouteRecordKey.offlinePlaced);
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
      case "place":
        return this.placeFromCheckout(decision.body, tap);
    }
  }

  /**
   * Places the checkout's order so that it is made once: an earlier placement of this tab whose answer
   * was lost is looked for first; the placement is kept under way (for a reload) until its answer is
   * handled; and when its answer is lost, the running orders are asked before the button returns: an
   * order of this restaurant made since the tap is this placement's, and is followed up as its answer
   * would have been.
   */
  async placeFromCheckout(
    this: CheckoutController,
    body: PlaceOrderBody,
    tap: Pick<CheckoutTap, "figures" | "fromCart">,
  ): Promise<PlacementOutcome> {
    const choice: PlacementChoice = {
      paymentMethodIndex: this.paymentMethodIndex,
      digitalPaymentName: this.digitalPaymentName,
      restaurant: this.deps.restaurantController.restaurant,
    };
    this.placing = true;
    try {
      const earlier = pendingPlacement();
      if (earlier) {
        const looked = await this.lookForPlaced(earlier);
        if (looked.kind === "found") return await this.takePlaced(looked.order, earlier);
        if (looked.kind === "unknown") {
          tellFailure(looked.failure, refusalText({ ok: false, failure: looked.failure }));
          return { kind: "failed" };
        }
        forgetRouteRecord(RouteRecordKey.placement);
      }
      const pending = new PendingPlacement(
        body.restaurantId ?? 0,
        await this.runningOrderIdsNow(),
        choice.paymentMethodIndex,
        choice.digitalPaymentName,
        tap.figures.total,
        tap.fromCart,
        body.contactPersonNumber,
        Date.now(),
      );
      keepRouteRecord(RouteRecordKey.placement, pending);
      const answer = await this.orderRepo.placeOrder(body);
      if (answer.ok) {
        forgetRouteRecord(RouteRecordKey.placement);
        const { orderId, message } = answer.value;
        void this.orderRepo.sendNotificationRequest(orderIdOf(orderId));
        await this.callback(
          true,
          message,
          orderId,
          pending.amount,
          tap.fromCart,
          pending.contactNumber,
          choice,
        );
        return { kind: "placed", orderId };
      }
      if (isLost(answer)) {
        const looked = await this.lookForPlaced(pending);
        if (looked.kind === "found") return await this.takePlaced(looked.order, pending);
        // When the running orders cannot be read either, the placement stays for the next tap to ask.
        if (looked.kind === "none") forgetRouteRecord(RouteRecordKey.placement);
        else if (looked.failure.statusCode === 401 && looked.failure.withSession) {
          ApiChecker.checkApi(looked.failure);
          return { kind: "failed" };
        }
      } else forgetRouteRecord(RouteRecordKey.placement);
      showSnackBar(refusalText(answer));
      return { kind: "failed" };
    } finally {
      runInAction(() => (this.placing = false));
    }
  }

  /**
   * The checkout opened while this tab keeps a placement under way that nothing here waits for (the
   * page was loaded again meanwhile): the button stays busy while the running orders are asked, again
   * every few seconds while the placement's window lasts; its order, once there, is followed up as its
   * answer would have been. Only then is the same cart offered again.
   */
  async resumePlacement(this: CheckoutController): Promise<void> {
    if (this.isLoading) return;
    const pending = pendingPlacement();
    if (!pending) return;
    this.placing = true;
    try {
      for (;;) {
        const looked = await this.lookForPlaced(pending);
        if (looked.kind === "found") {
          await this.takePlaced(looked.order, pending);
          return;
        }
        if (looked.kind === "unknown" && looked.failure.statusCode === 401 && looked.failure.withSession) {
          ApiChecker.checkApi(looked.failure);
          return;
        }
        if (pending.isOver(Date.now())) {
          if (looked.kind === "none") forgetRouteRecord(RouteRecordKey.placement);
          return;
        }
        await wait(lookAgainMs);
        // Another tab's page may have taken it in meanwhile.
        if (pendingPlacement() === undefined) return;
      }
    } finally {
      runInAction(() => (this.placing = false));
    }
  }

  /** The ids of the running orders now: those held, else read (none when they cannot be read). */
  async runningOrderIdsNow(this: CheckoutController): Promise<number[] | undefined> {
    const orders = this.deps.orderController;
    let list = orders.runningOrderList;
    if (list === undefined) {
      const answer = await this.orderRepo.getRunningOrderList(1);
      if (!answer.ok) return undefined;
      runInAction(() => orders.runningOrders.set(answer.value));
      list = answer.value.orders ?? [];
    }
    return list.flatMap((o) => (o.id === undefined ? [] : [o.id]));
  }

  /** Reads the running orders (the list the dashboard shows too) for the order a placement made. */
  async lookForPlaced(this: CheckoutController, pending: PendingPlacement): Promise<Lookup> {
    const answer = await this.orderRepo.getRunningOrderList(1);
    if (!answer.ok) return { kind: "unknown", failure: answer.failure };
    runInAction(() => this.deps.orderController.runningOrders.set(answer.value));
    const order = pending.placedOrderIn(answer.value.orders ?? []);
    return order ? { kind: "found", order } : { kind: "none" };
  }

  /** The order a placement made, found among the running orders: followed up as its answer would be. */
  async takePlaced(
    this: CheckoutController,
    order: OrderModel,
    pending: PendingPlacement,
  ): Promise<PlacementOutcome> {
    forgetRouteRecord(RouteRecordKey.placement);
    const orderId = String(order.id);
    void this.orderRepo.sendNotificationRequest(orderIdOf(orderId));
    await this.callback(true, undefined, orderId, pending.amount, pending.fromCart, pending.contactNumber, {
      paymentMethodIndex: pending.paymentMethodIndex,
      digitalPaymentName: pending.digitalPaymentName,
      restaurant: order.restaurant ?? this.deps.restaurantController.restaurant,
    });
    return { kind: "placed", orderId };
  }

  /**
   * Places the order and carries on as its payment asks; an offline payment only reloads the cart, the
   * offline page goes on. Answers the new order's id, or empty text when it was not placed.
   */
  async placeOrder(
    this: CheckoutController,
    placeOrderBody: PlaceOrderBody,
    amount: number,
    fromCart: boolean,
    { isOfflinePay = false }: { isOfflinePay?: boolean } = {},
  ): Promise<string> {
    const choice: PlacementChoice = {
      paymentMethodIndex: this.paymentMethodIndex,
      digitalPaymentName: this.digitalPaymentName,
      restaurant: this.deps.restaurantController.restaurant,
    };
    this.placing = true;
    const answer = await this.orderRepo.placeOrder(placeOrderBody);
    runInAction(() => {
      this.placing = false;
    });
    const contactNumber = placeOrderBody.contactPersonNumber;
    if (answer.ok) {
      const { orderId, message } = answer.value;
      void this.orderRepo.sendNotificationRequest(orderIdOf(orderId));
      if (isOfflinePay) void this.deps.cartController.getCartDataOnline();
      else await this.callback(true, message, orderId, amount, fromCart, contactNumber, choice);
      return orderId;
    }
    // A 200 answer without the order's id cannot be followed up; it is shown as a failure.
    const message = refusalText(answer);
    if (isOfflinePay) showSnackBar(message);
    else await this.callback(false, message, "-1", amount, fromCart, contactNumber, choice);
    return "";
  }

  /**
   * What follows a placement: on failure the message; on success the running orders, the cart, the way
   * on by payment (the payment page, or the result page, or home with the result dialog on desktop)
   * and a fresh set of checkout choices. The way on follows the choices the request was sent with
   * (`choice`; the checkout's current ones when none is given).
   */
  async callback(
    this: CheckoutController,
    isSuccess: boolean,
    message: string | undefined,
    orderId: string,
    amount: number,
    fromCart: boolean,
    contactNumber: string | undefined,
    choice: PlacementChoice = {
      paymentMethodIndex: this.paymentMethodIndex,
      digitalPaymentName: this.digitalPaymentName,
      restaurant: this.deps.restaurantController.restaurant,
    },
  ): Promise<void> {
    if (!isSuccess) {
      showSnackBar(message);
      return;
    }
    void this.deps.orderController.getRunningOrders(1);
    if (fromCart) void this.deps.cartController.clearCartList();
    this.setGuestAddress(undefined);
    this.busy = false;
    const auth = this.deps.authController;
    const method = choice.paymentMethodIndex;
    if (method !== PaymentMethod.cashOnDelivery && method !== PaymentMethod.wallet) {
      // The payment page stores the points once the payment succeeds.
      const order = new OrderModel({
        id: orderIdOf(orderId),
        userId: this.deps.userController.userInfoModel?.id ?? 0,
        orderAmount: amount,
        restaurant: choice.restaurant,
      });
      // The order record passes beside the page's address, never in it.
      keepRouteRecord(RouteRecordKey.paymentOrder, order);
      void appNavigator.offNamed(
        RouteHelper.getPaymentRoute(order.id, choice.digitalPaymentName, auth.getGuestId(), {
          contactNumber,
        }),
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
    this.deps.couponController?.removeCouponData();
  }
}
