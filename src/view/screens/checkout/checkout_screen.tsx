import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { CartController } from "../../../controller/cart_controller";
import { CouponController } from "../../../controller/coupon_controller";
import { LocationController } from "../../../controller/location_controller";
import { OrderController } from "../../../controller/order_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import { UserController } from "../../../controller/user_controller";
import type { CartModel } from "../../../data/model/response/cart_model";
import { AppConfig } from "../../../helper/app_config";
import { CheckoutPricing } from "../../../helper/checkout_pricing";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { AppConstants } from "../../../util/app_constants";
import { tr } from "../../../util/messages";
import { AnimatedPrice } from "../../base/animated_price";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadErrorView } from "../../base/load_error_view";
import { NoDataScreen } from "../../base/no_data_screen";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { FocusNode, TextEditingController } from "../../base/text_editing";
import { BottomSectionWidget } from "./widget/bottom_section_widget";
import type { CheckoutFigures, GuestFields } from "./widget/checkout_figures";
import { CheckoutScreenShimmerView } from "./widget/checkout_screen_shimmer_view";
import { installCheckoutViews } from "./widget/checkout_views";
import { OrderPlaceButton } from "./widget/order_place_button";
import type { PaymentFlags } from "../../../controller/checkout/place_order_checks";
import { TopSectionWidget } from "./widget/top_section_widget";
import styles from "./checkout_screen.module.css";

installCheckoutViews();

export interface CheckoutScreenProps {
  /** The one line of a campaign item bought at once; none when the order comes from the cart. */
  cartList: CartModel[] | undefined;
  fromCart: boolean;
}

function paymentFlagsOf(): PaymentFlags {
  const config = AppConfig.current;
  return {
    isCashOnDeliveryActive: config?.cashOnDelivery === true,
    isDigitalPaymentActive: config?.digitalPayment === true,
    isOfflinePaymentActive: config?.offlinePaymentStatus === true,
    isWalletActive: config?.customerWalletStatus === 1,
  };
}

/**
 * Prepares a checkout: resets what must not carry over and starts every load the sections need, none
 * waiting for another; a placement this tab kept under way through a reload is looked for before the
 * cart is offered again. Answers the payment kinds the configuration enables.
 */
function openCheckout(lines: readonly CartModel[]): PaymentFlags {
  const auth = find(AuthController);
  const order = find(OrderController);
  const location = find(LocationController);
  const isLoggedIn = auth.isLoggedIn();
  const saved = location.getUserAddress();
  order.streetNumberController.setText(saved?.road ?? "");
  order.houseController.setText(saved?.house ?? "");
  order.floorController.setText(saved?.floor ?? "");
  order.couponController.clear();
  order.setPreferenceTimeForView("", false, { isUpdate: false });
  order.setCustomDate(undefined, false, { canUpdate: false });
  if (order.isPartialPay) order.changePartialPayment({ isUpdate: false });
  if (saved?.latitude !== undefined && saved.longitude !== undefined) {
    void location.getZone(saved.latitude, saved.longitude, false, { updateInAddress: true });
  }
  if (isLoggedIn) {
    const user = find(UserController);
    if (!user.userInfoModel) void user.getUserInfo();
    void find(CouponController).getCouponList();
    if (!location.addressList) void location.getAddressList({ canInsertAddress: true });
  }
  const restaurantId = lines[0]?.product.restaurantId;
  if (restaurantId !== undefined) void find(RestaurantController).initCheckoutData(restaurantId);
  order.stopLoader({ isUpdate: false });
  void order.resumePlacement();
  void order.getDmTipMostTapped();
  void order.getOfflineMethodList();
  const tipIndex = Number.parseInt(auth.getDmTipIndex(), 10);
  order.updateTips(Number.isFinite(tipIndex) ? tipIndex : 0, { notify: false });
  order.tipController.setText(order.selectedTips === -1 ? "" : (AppConstants.tips[order.selectedTips] ?? ""));
  return paymentFlagsOf();
}

/** The figures' sources: the controllers, read afresh at every use. */
function pricingFor(fromCart: boolean, lines: () => readonly CartModel[]): CheckoutPricing {
  const order = find(OrderController);
  const restaurants = find(RestaurantController);
  const coupons = find(CouponController);
  return new CheckoutPricing({
    get cartList() {
      return lines();
    },
    fromCart,
    get restaurant() {
      return restaurants.restaurant;
    },
    order,
    get couponDiscount() {
      return coupons.discount ?? 0;
    },
    get freeDelivery() {
      return coupons.freeDelivery ?? false;
    },
    get config() {
      return AppConfig.current;
    },
    get address() {
      return find(LocationController).getUserAddress();
    },
    get walletBalance() {
      return find(UserController).userInfoModel?.walletBalance;
    },
    isRestaurantClosed: (date, active, schedules) => restaurants.isRestaurantClosed(date, active, schedules),
  });
}

/**
 * The checkout: the choices in two sections, the price summary and the place-order button, for the
 * cart or for one campaign item bought at once.
 */
export const CheckoutScreen = observer(function CheckoutScreen({ cartList, fromCart }: CheckoutScreenProps) {
  const auth = find(AuthController);
  const order = find(OrderController);
  const restaurants = find(RestaurantController);
  const cart = find(CartController);
  const config = AppConfig.current;
  const lines = fromCart ? cart.cartList : (cartList ?? []);
  const linesRef = useRef(lines);
  linesRef.current = lines;
  const [pricing] = useState(() => pricingFor(fromCart, () => linesRef.current));
  const [guest] = useState<GuestFields>(() => ({
    name: new TextEditingController(),
    number: new TextEditingController(),
    email: new TextEditingController(),
    numberNode: new FocusNode(),
    emailNode: new FocusNode(),
  }));
  const [payments, setPayments] = useState<PaymentFlags | undefined>(undefined);
  const [opening, setOpening] = useState(0);
  const hasLines = lines.length > 0;
  const isLoggedIn = auth.isLoggedIn();
  const guestAllowed = auth.isGuestLoggedIn() && config?.guestCheckoutStatus === true;
  const canCheckout = isLoggedIn || guestAllowed;

  useEffect(() => {
    // Nothing to prepare without lines, or for a customer who must sign in first.
    if (!hasLines || !canCheckout) return;
    setPayments(openCheckout(linesRef.current));
  }, [hasLines, canCheckout, opening]);

  useEffect(
    () =>
      reaction(
        () => pricing.viewTotalPrice,
        (amount) => order.setViewTotalPrice(amount),
        { fireImmediately: true },
      ),
    [pricing, order],
  );

  const isDesktop = ResponsiveHelper.isDesktop();
  const appBar = <CustomAppBar title={tr("checkout")} />;
  const restaurant = restaurants.restaurant;

  let body;
  if (!canCheckout) {
    body = <NotLoggedInScreen callBack={() => setOpening((n) => n + 1)} />;
  } else if (!hasLines) {
    body = <NoDataScreen isCart />;
  } else if (restaurants.isRestaurantDetailsFailed && !restaurant) {
    body = <LoadErrorView message={tr("failed_to_load_checkout")} onRetry={() => setOpening((n) => n + 1)} />;
  } else if (
    !restaurant ||
    order.distance === undefined ||
    !payments ||
    // A count or removal still on its way: the lines are not yet the server's, and are not priced.
    (fromCart && cart.hasChangesUnderWay)
  ) {
    body = <CheckoutScreenShimmerView />;
  } else {
    const figures: CheckoutFigures = { pricing, payments, fromCart, cartList: lines, guest };
    body = (
      <>
        <div className={styles.content} data-page="CheckoutScreen">
          <div className={isDesktop ? styles.row : styles.column}>
            <div className={isDesktop ? styles.top : undefined}>
              <TopSectionWidget figures={figures} />
            </div>
            <div className={isDesktop ? styles.bottom : undefined}>
              <BottomSectionWidget figures={figures} />
            </div>
          </div>
        </div>
        {!isDesktop && (
          <div className={styles.bar} data-checkout-bar="">
            <div className={styles.barTotal}>
              <span>{tr("total_amount")}</span>
              <AnimatedPrice amount={pricing.barTotal} />
            </div>
            <OrderPlaceButton figures={figures} />
          </div>
        )}
      </>
    );
  }

  return (
    <PageFrame appBar={appBar} title={tr("checkout")}>
      {body}
    </PageFrame>
  );
});
