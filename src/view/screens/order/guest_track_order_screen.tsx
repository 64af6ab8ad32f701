/*
 * Shows a guest the progress of one order, fetched by order id and contact number. The effect asks
 * OrderController for the order, and the observer component redraws when the controller's
 * trackModel changes. The order's status is turned into a list of steps, each drawn by
 * GuestCustomStepper, and the delivery man's call link and map are attached to fixed positions in
 * that list. LoadView stands in for the steps while the request is under way or has failed, and
 * its retry repeats the same request. The details button passes the contact number on, so the next
 * page can ask for the same guest order.
 */
import { CheckCircle2, PhoneCall } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { orderIdOf } from "../../../controller/order/order_loads";
import { OrderController } from "../../../controller/order_controller";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { shownDateTime } from "../../../helper/order_details_figures";
import { guestShowsDeliveryMan, guestTrackSteps } from "../../../helper/order_tracking";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomButton } from "../../base/custom_button";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { TrackingMapWidget } from "./widget/tracking_map_widget";
import styles from "./guest_track_order_screen.module.css";

/**
 * Completion and activity are separate marks: isComplete lights the connector, picture and title,
 * while isActive alone adds the check mark. A step can therefore be lit without carrying the
 * check.
 */
export interface GuestCustomStepperProps {
  isActive: boolean;
  isComplete: boolean;
  /**
   * Also decides whether child can appear, because child is drawn inside the connector area. A
   * child given to a step without the top bar is not shown.
   */
  haveTopBar: boolean;
  title: string;
  /**
   * Undefined and an empty string both leave the second line out, so a caller can pass a formatted
   * value without testing it first.
   */
  subTitle?: string;
  /** Laid over the connector above the step (the small map). */
  child?: ReactNode;
  /**
   * Used as the source of a 30 by 30 picture with an empty alt text, since the title beside it
   * already names the step. It stays faded until the step is complete.
   */
  image: string;
  /** At the end of the row, before the check mark (the call button). */
  trailing?: ReactNode;
}

/** One step of the guest page: the dashed connector above it, its picture, title and marks. */
export function GuestCustomStepper({
  isActive,
  isComplete,
  haveTopBar,
  title,
  subTitle,
  child,
  image,
  trailing,
}: GuestCustomStepperProps) {
  // The two data attributes are present with an empty value or absent altogether, so selectors
  // have to test for their presence and not for "true".
  return (
    <li
      className={styles.step}
      data-complete={isComplete ? "" : undefined}
      data-active={isActive ? "" : undefined}
    >
      {haveTopBar && (
        <div className={styles.connectorArea}>
          <span className={`${styles.dashes} ${isComplete ? styles.on : ""}`} aria-hidden="true" />
          {child}
        </div>
      )}
      <div className={styles.row}>
        <span className={styles.picture}>
          <img src={image} alt="" width={30} height={30} className={isComplete ? "" : styles.faded} />
        </span>
        <span className={styles.texts}>
          <span className={`${styles.title} ${isComplete ? styles.titleOn : ""}`}>{title}</span>
          {subTitle !== undefined && subTitle !== "" && (
            <span className={styles.subTitle}>
              <bdi>{subTitle}</bdi>
            </span>
          )}
        </span>
        <span className={styles.trailing}>
          {trailing}
          {isActive && <CheckCircle2 size={25} className={styles.check} aria-hidden="true" />}
        </span>
      </div>
    </li>
  );
}

export interface GuestTrackOrderScreenProps {
  orderId: string;
  /** The contact number the guest's form checked ("+", country code, national number). */
  number: string;
}

/** A guest's order: its progress in five steps, the delivery man's call and map, and its details. */
export const GuestTrackOrderScreen = observer(function GuestTrackOrderScreen({
  orderId,
  number,
}: GuestTrackOrderScreenProps) {
  const orders = find(OrderController);
  const isDesktop = ResponsiveHelper.isDesktop();
  // Read during the render so that mobx tracks it: when the request fills trackModel, this
  // component draws again and builds the steps.
  const order = orders.trackModel;

  // Runs after the first render and again when the order id or the number changes. No order is
  // handed over as the second argument, and the number goes along as contactNumber; the retry
  // below has to pass the same arguments to repeat this request.
  useEffect(() => {
    void orders.trackOrder(orderId, undefined, false, { contactNumber: number });
  }, [orders, orderId, number]);

  // On narrow screens the route carries fromGuestTrack as true. OrderDetailsScreen has a prop of
  // that name which makes its back action return to the previous page instead of going to the home
  // route.
  const viewDetails = () =>
    void appNavigator.toNamed(
      RouteHelper.getOrderDetailsRoute(orderIdOf(orderId), {
        contactNumber: number,
        fromGuestTrack: !isDesktop,
      }),
    );

  // The order once it is in; the load's own views stand until then.
  let content: ReactNode = null;
  if (order !== undefined) {
    const status = order.orderStatus;
    const dm = order.deliveryMan;
    // One condition for two things: the call link also needs a non-empty phone, the map only a
    // delivery man. With a delivery man who has no phone, a matching status shows the map without
    // the call link.
    const onTheWay = guestShowsDeliveryMan(status);
    // The positions in this list carry meaning below: index 0 gets the scheduled time, index 3 the
    // "coming" text and the call link, index 4 the map. A change in the order or number of steps
    // has to be matched there. Titles serve as React keys before translation, so they must differ
    // from each other.
    const steps = guestTrackSteps(status);
    content = (
      <>
        <h2 className={styles.heading}>
          {tr("your_order")} <bdi className={styles.orderId}>#{order.id}</bdi>
        </h2>
        <ol className={styles.steps} data-guest-steps="">
          {steps.map((step, i) => (
            <GuestCustomStepper
              key={step.title}
              {...step}
              title={tr(step.title)}
              subTitle={
                i === 0
                  ? shownDateTime(order.scheduleAt)
                  : i === 3
                    ? tr("your_delivery_man_is_coming")
                    : undefined
              }
              trailing={
                i === 3 && dm?.phone && onTheWay ? (
                  <a className={styles.call} href={`tel:${dm.phone}`} aria-label={tr("call")}>
                    <PhoneCall size={20} aria-hidden="true" />
                  </a>
                ) : undefined
              }
              child={
                i === 4 && dm !== undefined && onTheWay ? <TrackingMapWidget order={order} /> : undefined
              }
            />
          ))}
        </ol>
        {isDesktop && (
          <div className={styles.wideButton}>
            <CustomButton buttonText={tr("view_details")} width={300} onPressed={viewDetails} />
          </div>
        )}
      </>
    );
  }

  // The details button has two places: wide screens have it under the steps as part of the
  // content, narrow ones in a bar outside the LoadView. That is why the bar tests for the order
  // itself, while the wide button is covered by the content being null until then.
  return (
    <PageFrame appBar={<CustomAppBar title={tr("track_order")} />} minHeight={0.65}>
      <div className={`${styles.page} ${isDesktop ? styles.wide : ""}`} data-page="GuestTrackOrderScreen">
        {isDesktop && <h1 className="visually-hidden">{tr("track_order")}</h1>}
        <div className={styles.box}>
          <LoadView
            load={orders.track}
            placeholder={
              <div className={styles.loading}>
                <CircularProgress />
              </div>
            }
            onRetry={() => void orders.trackOrder(orderId, undefined, false, { contactNumber: number })}
          >
            {() => content}
          </LoadView>
        </div>
      </div>
      {!isDesktop && order !== undefined && (
        <div className={styles.bottomBar}>
          <CustomButton buttonText={tr("view_details")} onPressed={viewDetails} />
        </div>
      )}
    </PageFrame>
  );
});
