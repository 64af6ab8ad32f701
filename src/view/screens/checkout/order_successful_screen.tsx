/*
 * Shows how a placed order turned out, by tracking it through the order controller and rendering
 * the model that comes back. The same model drives a second effect, which may ask the customer
 * what to do after a failed payment. Once the result is ready, the keyboard focus moves to the
 * button leading home, unless something else already holds it. A retry raises a counter that makes
 * the tracking effect run again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { OrderController } from "../../../controller/order_controller";
import type { OrderModel } from "../../../data/model/response/order_model";
import { ThemeController } from "../../../controller/theme_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomButton } from "../../base/custom_button";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { LocationController } from "../../../controller/location_controller";
import { askAfterFailedPayment, earnedPointsOf, isOrderPlaced, zoneCodLimit } from "./widget/order_result";
import { resultOrderId } from "../../../helper/route_query";
import { showPaymentFailedDialog } from "./widget/payment_failed_dialog";
import { OrderResultView } from "./widget/order_result_view";
import styles from "./widget/order_result.module.css";

export interface OrderSuccessfulScreenProps {
  /**
   * Passed through resultOrderId before use; the rest of the page works with that result, not with
   * this raw value.
   */
  orderID: string | undefined;
  contactNumber: string | undefined;
}

/** The result of a placed order: placed or failed, the earned points on desktop, and the way home. */
export const OrderSuccessfulScreen = observer(function OrderSuccessfulScreen({
  orderID,
  contactNumber,
}: OrderSuccessfulScreenProps) {
  const order = find(OrderController);
  const auth = find(AuthController);
  // Resolved once on mount. A later change of the orderID prop has no effect while this page stays
  // mounted.
  const [orderId] = useState(() => resultOrderId(orderID));
  // Its value is never shown or sent; it is a dependency of the tracking effect, so going from 0
  // to 1 is what triggers a new request.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    void order.trackOrder(orderId, undefined, false, { contactNumber });
  }, [order, orderId, contactNumber, attempt]);

  const model = order.trackModel;
  // Waits for the model, then looks up the cash limit of the customer's zone for the question.
  // What askAfterFailedPayment returns becomes the effect's cleanup, so it is run before the
  // question is considered again for another model and when the page unmounts.
  useEffect(() => {
    if (!model) return;
    const maxCodOrderAmount = zoneCodLimit(find(LocationController).getUserAddress());
    return askAfterFailedPayment(model, { orderId, maxCodOrderAmount, contactNumber }, appNavigator, (q) =>
      showPaymentFailedDialog(q, { dismissible: false }),
    );
  }, [model, orderId, contactNumber]);

  // Once the result is shown, the focus waits on the way home (unless a question took it first).
  const homeBox = useRef<HTMLDivElement>(null);
  // Both parts are needed: a model may be there while the tracking is in another state, and the
  // button can be focused only once the result is rendered.
  const isShown = model !== undefined && order.track.state === "ready";
  useEffect(() => {
    if (!isShown) return;
    // With nothing focused, browsers report the body or null. Any other element, such as a button
    // in a dialog, keeps its focus.
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return;
    // The ref sits on the wrapping box, so the button is looked up inside it.
    homeBox.current?.querySelector("button")?.focus();
  }, [isShown]);

  const isDesktop = ResponsiveHelper.isDesktop();
  const config = AppConfig.current;
  const isDark = find(ThemeController).darkTheme;

  // Given to LoadView as its child function, so it receives the order as an argument and need not
  // handle a missing one.
  const result = (placed: OrderModel) => {
    const points = earnedPointsOf(placed, config?.loyaltyPointItemPurchasePoint ?? 0);
    // All five conditions must hold. A signed-in desktop customer with 12 points sees the block if
    // the order counts as placed and the status is 1; with 0 points, or on a narrow screen, it
    // stays away.
    const showLoyalty =
      auth.isLoggedIn() &&
      isDesktop &&
      isOrderPlaced(placed) &&
      config?.loyaltyPointStatus === 1 &&
      points > 0;
    return (
      <div className={styles.page} data-page="OrderSuccessfulScreen">
        <OrderResultView
          order={placed}
          orderId={orderId}
          size={100}
          showId={auth.isGuestLoggedIn()}
          heading="h1"
        />
        {showLoyalty && (
          <div className={styles.loyalty} data-loyalty-block="">
            <img
              src={isDark ? "/assets/image/gift_box1.svg" : "/assets/image/giftbox.svg"}
              alt=""
              width={150}
              height={150}
            />
            <p className={styles.title}>{tr("congratulations")}</p>
            <p className={styles.text}>
              {tr("you_have_earned")} <bdi>{points}</bdi> {tr("points_it_will_add_to")}
            </p>
          </div>
        )}
        <div ref={homeBox} className={styles.home} style={{ inlineSize: isDesktop ? 300 : "100%" }}>
          <CustomButton
            buttonText={tr("back_to_home")}
            radius={10}
            onPressed={() => void appNavigator.offAllNamed(RouteHelper.homeRoute)}
          />
        </div>
      </div>
    );
  };

  // Until the order is shown, the page's title is for assistive technology only.
  const body = (
    <>
      {!model && <h1 className="visually-hidden">{tr("order_result")}</h1>}
      <LoadView
        load={order.track}
        placeholder={
          <div className={styles.loading}>
            <CircularProgress />
          </div>
        }
        onRetry={() => setAttempt((n) => n + 1)}
      >
        {result}
      </LoadView>
    </>
  );
  // The frame gets no title because the body brings its own main heading: the hidden one before
  // the model arrives, the one in OrderResultView afterwards.
  return <PageFrame title={undefined}>{body}</PageFrame>;
});
