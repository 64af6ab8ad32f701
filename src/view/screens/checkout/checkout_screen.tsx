import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { CartController } from "../../../controller/cart_controller";
import { CheckoutController } from "../../../controller/checkout/checkout_controller";
import { CouponController } from "../../../controller/coupon_controller";
import { LocationController } from "../../../controller/location_controller";
import { OrderController } from "../../../controller/order_controller";
import { UserController } from "../../../controller/user_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import type { CartModel } from "../../../data/model/response/cart_model";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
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

/**
 * The checkout: the choices in two sections, the price summary and the place-order button, for the
 * cart or for one campaign item bought at once.
 */
export const CheckoutScreen = observer(function CheckoutScreen({ cartList, fromCart }: CheckoutScreenProps) {
  const auth = find(AuthController);
  // The checkout reaches the orders by name; the page makes them with it.
  find(OrderController);
  const order = find(CheckoutController);
  const restaurants = find(RestaurantController);
  const cart = find(CartController);
  const config = AppConfig.current;
  const lines = fromCart ? cart.cartList : (cartList ?? []);
  const linesRef = useRef(lines);
  linesRef.current = lines;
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
    // The checkout reaches its siblings by name: the page makes those its opening uses (the coupons only
    // for a signed-in customer, who has them).
    find(LocationController);
    find(UserController);
    if (auth.isLoggedIn()) find(CouponController);
    const opened = linesRef.current;
    setPayments(order.open(opened[0]?.product.restaurantId, { fromCart, cartList: opened }));
  }, [hasLines, canCheckout, opening, order, fromCart, auth]);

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
    const figures: CheckoutFigures = { pricing: order.figures, payments, fromCart, cartList: lines, guest };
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
              <AnimatedPrice amount={order.figures.barTotal} />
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
