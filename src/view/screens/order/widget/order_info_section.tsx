/*
 * Draws an order's details as a column of cards: general facts, addresses, restaurant, delivery
 * man and payment. OrderInfoSection derives its flags on each render from the order, the config
 * and the guest state, then hands plain values to the small components below it. Two sources meet
 * here: the `order` prop feeds nearly everything, while the offline payment is read from
 * `orderController.trackModel`. The controller also holds the ordered lines and the open state of
 * the offline panel, and as MobX observers the section and OfflineView redraw when observable
 * fields they read change.
 */
import { ChevronDown, ChevronUp, Clock, MapPin, Navigation, Store } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import type { OrderController } from "../../../../controller/order_controller";
import { NotificationBody } from "../../../../data/model/body/notification_body";
import { User } from "../../../../data/model/response/conversation_model";
import type { OrderModel } from "../../../../data/model/response/order_model";
import { ReviewModel } from "../../../../data/model/response/review_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import {
  bannerPicture,
  deliveryRange,
  isOngoing,
  paymentKind,
  shownDate,
  shownDateTime,
} from "../../../../helper/order_details_figures";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { keepRouteRecord, RouteRecordKey } from "../../../../helper/route_records";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { launchUrl } from "../../../../platform/launcher";
import { AppSettings } from "../../../../util/app_settings";
import { tr } from "../../../../util/messages";
import { assetSrc, CustomImage } from "../../../base/custom_image";
import { RatingBar } from "../../../base/rating_bar";
import { showReviewDialog } from "../../review/widget/review_dialog";
import { openDialog, showImageDialog } from "./image_dialog";
import { LogDialog } from "./log_dialog";
import { OfflineInfoEditDialog } from "./offline_dialogs";
import { OrderProductWidget } from "./order_product_widget";
import styles from "./order_details.module.css";

/**
 * The section holds no React state, so whatever must outlast a render comes in through these props
 * or lives in the controller.
 */
export interface OrderInfoSectionProps {
  /**
   * Must describe the same order as `orderController.trackModel`, since the payment card mixes
   * both: the method comes from here, the offline report from there.
   */
  readonly order: OrderModel;
  /**
   * Supplies the ordered lines, the tracked order with its offline payment and the flag that opens
   * OfflineView, and takes the calls that toggle that flag and stop the timer.
   */
  readonly orderController: OrderController;
  /**
   * Ready-made wording, one chip per entry in the given order. It is shown just for an order with
   * a subscription, so it may be empty otherwise.
   */
  readonly scheduleTexts: readonly string[];
  /**
   * Needed for the restaurant chat button but not enough for it: a guest, or an order whose status
   * is in `chatClosed`, still gets no button.
   */
  readonly showChatPermission: boolean;
  /**
   * Not shown by the section itself; it passes through OfflineView to the dialog that edits the
   * offline payment details.
   */
  readonly contactNumber: string | undefined;
}

/**
 * Statuses in which a take-away order offers directions to the restaurant. An order outside this
 * list, such as a "delivered" one, loses the button, and so does one without a status.
 */
const trackableTakeAway = ["pending", "accepted", "confirmed", "processing", "handover", "picked_up"];
/**
 * End states that close the restaurant chat. The list names what is closed, so a status added
 * later leaves the chat open unless it is entered here too.
 */
const chatClosed = ["delivered", "failed", "canceled", "refunded"];

/** Shows a reason or note whole, in the text dialog. */
function showText(text: string | undefined): void {
  // The dialog takes a review, so the text travels as the comment of a ReviewModel made just for
  // this call. A missing text becomes an empty comment.
  showReviewDialog(new ReviewModel({ comment: text ?? "" }), true);
}

/** A text cut to two lines that opens whole when tapped. */
function TappableText({ text }: { text: string | undefined }) {
  // A real button rather than a clickable span, so the keyboard can open the full text as well.
  // The cut is made by CSS alone: the span holds the whole text, and showText receives it
  // unshortened.
  return (
    <button type="button" className={styles.clampButton} onClick={() => showText(text)}>
      <span className={styles.clamp2}>{text ?? ""}</span>
    </button>
  );
}

/** A card of the section; its title stands above it on the wide layout and inside it otherwise. */
function Card({
  title,
  aside,
  children,
  id,
}: {
  /**
   * Leaving it out drops the whole heading, `aside` included, and leaves the section without an
   * accessible label.
   */
  title?: string;
  /**
   * Sits beside the title, inside the heading. Callers may pass `false`, which React draws as
   * nothing; the payment card relies on that.
   */
  aside?: ReactNode;
  children: ReactNode;
  /**
   * Written to the `data-block` attribute, not to the HTML id, so it neither serves as a link
   * anchor nor has to be unique in the page.
   */
  id?: string;
}) {
  // Card is not an observer, so it takes up a change of layout when its parent renders again.
  const isDesktop = ResponsiveHelper.isDesktop();
  // Either the heading element or `false`. The two places below test opposite layouts, so the
  // heading is drawn once at most.
  const heading = title !== undefined && (
    <div className={styles.cardHead}>
      <h2 className={styles.blockTitle}>{title}</h2>
      {aside}
    </div>
  );
  return (
    <section className={styles.block} aria-label={title} data-block={id}>
      {isDesktop && heading}
      <div className={`${styles.card} ${isDesktop ? styles.cardWide : ""}`}>
        {!isDesktop && heading}
        {children}
      </div>
    </section>
  );
}

/** One address row: the restaurant's (a shop) or the delivery address (a pin). */
export function DeliveryDetails({ from, address }: { from: boolean; address: string }) {
  // `from` picks the icon and the label together, which keeps the two from disagreeing. The icons
  // are hidden from screen readers because the label already says which end of the trip the row
  // describes.
  return (
    <div className={styles.addressRow}>
      {from ? (
        <Store size={28} className={styles.shopIcon} aria-hidden="true" />
      ) : (
        <MapPin size={28} className={styles.pinIcon} aria-hidden="true" />
      )}
      <div className={styles.addressTexts}>
        <span>{tr(from ? "from_restaurant" : "to")}</span>
        <span className={styles.oneLine}>{address}</span>
      </div>
    </div>
  );
}

/** Opens a chat about the order with the restaurant or its delivery man; the poll rests meanwhile. */
function openChat(orderController: OrderController, order: OrderModel, withDeliveryMan: boolean): void {
  // Comes before the navigation, so that the timer is already stopped when the chat route opens.
  orderController.cancelTimer();
  // Either party may be undefined as far as the types go, hence the optional chaining. The buttons
  // that lead here are drawn inside the blocks that have already checked for the restaurant or the
  // delivery man.
  const dm = order.deliveryMan;
  const restaurant = order.restaurant;
  // Carries the order and exactly one counterpart. The restaurant is addressed by its `vendorId`,
  // not by an id of the restaurant record.
  const body = withDeliveryMan
    ? new NotificationBody({ orderId: order.id, deliverymanId: dm?.id })
    : new NotificationBody({ orderId: order.id, restaurantId: restaurant?.vendorId });
  // Must name the same counterpart as `body`, with the same id. A restaurant has a single name, so
  // it goes into `fName` and `lName` stays empty.
  const user = withDeliveryMan
    ? new User({ id: dm?.id, fName: dm?.fName, lName: dm?.lName, image: dm?.image })
    : new User({ id: restaurant?.vendorId, fName: restaurant?.name, lName: "", image: restaurant?.logo });
  // The route is given just the user's id, so the whole user, with name and picture, is kept as a
  // route record. Storing it first means that it is in place by the time the chat route opens.
  keepRouteRecord(RouteRecordKey.chatUser, user);
  // `void` marks the promise as deliberately not awaited: nothing here depends on how the
  // navigation ends.
  void appNavigator.toNamed(RouteHelper.getChatRoute(body, { userId: user.id }));
}

/** The customer's offline payment report: the method's details, then the customer's own, editable while it runs. */
export const OfflineView = observer(function OfflineView({
  orderController,
  isOngoing: ongoing,
  contactNumber,
}: {
  orderController: OrderController;
  /**
   * Renamed to `ongoing` in the parameter list, because the plain name would hide the imported
   * `isOngoing` function inside this component.
   */
  isOngoing: boolean;
  contactNumber: string | undefined;
}) {
  // Read from the controller instead of a prop, so this observer follows the tracked order by
  // itself. It may be undefined, in which case the open panel shows "no_data_found" and no
  // customer part.
  const order = orderController.trackModel;
  const payment = order?.offlinePayment;
  // The open flag belongs to the controller, so it is shared by whatever else reads it and is not
  // reset when this component unmounts.
  const isOpen = orderController.instructionExpanded;
  // A report can be edited until it is verified: "denied" or a missing status on a running order
  // gives true, "verified" or a finished order gives false. With no payment at all this may still
  // be true, but the edit button sits inside the `payment &&` block and stays hidden.
  const canEdit = ongoing && payment?.data?.status !== "verified";
  // The body is mounted just while the panel is open. Field names have their underscores turned
  // into spaces, so "account_name" reads "account name", and the values sit in `bdi` so that their
  // writing direction cannot disturb the label before them.
  return (
    <div className={styles.offline} data-offline-view="">
      <button
        type="button"
        className={styles.offlineHead}
        aria-expanded={isOpen}
        onClick={() => orderController.expandedUpdate(!isOpen)}
      >
        <img src={assetSrc("assets/image/cash.png")} alt="" width={20} height={20} />
        <span className={styles.muted}>{tr("offline_payment")}</span>
        {isOpen ? <ChevronDown size={18} aria-hidden="true" /> : <ChevronUp size={18} aria-hidden="true" />}
      </button>
      {isOpen && (
        <div className={styles.offlineBody}>
          <hr className={styles.divider} />
          <h3 className={styles.subTitle}>{tr("seller_payment_info")}</h3>
          {!payment ? (
            <p>{tr("no_data_found")}</p>
          ) : (
            (payment.methodFields ?? []).map((f, i) => (
              <p key={i} className={styles.infoLine}>
                {(f.inputName ?? "").replaceAll("_", " ")} : <bdi>{f.inputData ?? ""}</bdi>
              </p>
            ))
          )}
          <hr className={styles.divider} />
          {payment && (
            <>
              <div className={styles.row}>
                <h3 className={styles.subTitle}>{tr("my_payment_info")}</h3>
                {canEdit && (
                  <button
                    type="button"
                    className={styles.link}
                    onClick={() =>
                      appNavigator.showOverlay(
                        <OfflineInfoEditDialog
                          offlinePayment={payment}
                          orderId={order?.id}
                          contactNumber={contactNumber}
                        />,
                        { kind: "dialog" },
                      )
                    }
                  >
                    {tr("edit_details")}
                  </button>
                )}
              </div>
              {(payment.input ?? []).map((input, i) => (
                <p key={i} className={styles.infoLine}>
                  {input.userInput.replaceAll("_", " ")}: <bdi>{input.userData ?? ""}</bdi>
                </p>
              ))}
            </>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * Picks the colour class of the dot beside the status text. Red is tested first, then yellow for
 * "refund_requested", and everything else is green, an empty or unknown status included.
 */
function statusDot(order: OrderModel): string {
  const status = order.orderStatus ?? "";
  const subscription = order.subscription;
  // Which status counts as a failure depends on the kind of order. A plain order turns red by its
  // own status; a subscription turns red just when the subscription is canceled. So "failed" is
  // red on a plain order, but on a subscription whose status is "active" it falls through to
  // green.
  if (
    (!subscription && ["failed", "canceled", "refund_request_canceled"].includes(status)) ||
    (subscription && subscription.status === "canceled")
  ) {
    return styles.dotRed;
  }
  return status === "refund_requested" ? styles.dotYellow : styles.dotGreen;
}

/** Everything about the order but its price summary and actions. */
export const OrderInfoSection = observer(function OrderInfoSection({
  order,
  orderController,
  scheduleTexts,
  showChatPermission,
  contactNumber,
}: OrderInfoSectionProps) {
  // May be undefined, so every use below is optional: switches then count as off, and picture
  // addresses keep just the part from the slash on.
  const config = AppConfig.current;
  const base = config?.baseUrls;
  const isDesktop = ResponsiveHelper.isDesktop();
  const isTablet = ResponsiveHelper.isTab();
  const isGuest = find(AuthController).isGuestLoggedIn();
  // A missing status becomes an empty string, which matches none of the status tests below, so the
  // blocks tied to a status stay hidden.
  const status = order.orderStatus ?? "";
  const ongoing = isOngoing(order);
  const subscription = order.subscription;
  const restaurant = order.restaurant;
  const dm = order.deliveryMan;
  // Undefined lines are treated as an empty list: the item count shows 0 and no refund button
  // appears.
  const lines = orderController.orderDetails ?? [];
  // Undefined means there is no range to show, and the whole banner is left out.
  const range = deliveryRange(order);
  // Decides whether the payment card shows OfflineView or PaymentWord. A partial payment counts as
  // offline just when the tracked order carries an offline report: "partial_payment" with a report
  // opens the panel, without one it shows the partial wallet picture.
  const isOffline =
    order.paymentMethod === "offline_payment" ||
    (order.paymentMethod === "partial_payment" && orderController.trackModel?.offlinePayment !== undefined);
  // Feeds the word beside the payment title on the narrower layouts, where "denied" is shown in
  // red and any other status in the primary colour.
  const offlineStatus = orderController.trackModel?.offlinePayment?.data?.status ?? "";

  // Directions make sense for a customer who collects the food, so the order type is tested as
  // well as the status: a "delivery" order in "processing" gets no button.
  const showDirection = order.orderType === "take_away" && trackableTakeAway.includes(status);
  // All three conditions must hold. For example, a signed-in customer with permission sees the
  // button while the order is "processing" and loses it once it is "delivered".
  const showRestaurantChat = showChatPermission && !isGuest && !chatClosed.includes(status);
  // Refunds are offered for a delivered, non-subscription order of a signed-in customer, if the
  // config switches them on. The first line stands for the whole order in the campaign test, and
  // the check that it exists comes before its field is read, so an empty list simply gives no
  // button.
  const showRefund =
    !subscription &&
    config?.refundActiveStatus === true &&
    status === "delivered" &&
    lines[0] !== undefined &&
    lines[0].itemCampaignId === undefined &&
    !isGuest;

  // Called from a button inside the restaurant card, which is drawn when the restaurant exists.
  const handleDirection = () => {
    // Latitude comes first: 23.8 and 90.4 give "23.8,90.4". Encoding then turns the comma into
    // "%2C", which keeps the pair together as one query value.
    const destination = `${restaurant?.latitude ?? ""},${restaurant?.longitude ?? ""}`;
    const url = `${AppSettings.directionsHost}/maps/dir/?api=1&destination=${encodeURIComponent(destination)}&mode=d`;
    // A falsy result from launchUrl is the sign that nothing was opened, and the snackbar is the
    // customer's one hint of it.
    if (!launchUrl(url)) showSnackBar(tr("unable_to_launch_google_map"));
  };

  // Built once and placed by the return below in one of two frames. The desktop frame is a Card
  // that brings its own title, so the heading in here is drawn on the other layouts alone; without
  // that test the title would appear twice. Most dividers travel with their optional block, so a
  // hidden block leaves no stray line. The status text is the delivery time for "delivered",
  // otherwise the subscription's status if there is one, otherwise the order's.
  const generalInfo = (
    <div className={`${styles.general} ${isDesktop ? "" : styles.generalNarrow}`}>
      {!isDesktop && <h2 className={styles.blockTitle}>{tr("general_info")}</h2>}
      <div className={styles.row}>
        <span>
          {tr(subscription ? "subscription_id" : "order_id")}: <bdi className={styles.strong}>{order.id}</bdi>
        </span>
        <span className={styles.dateChip}>
          <Clock size={14} aria-hidden="true" />
          <bdi>{shownDateTime(order.createdAt)}</bdi>
        </span>
      </div>
      <hr className={styles.divider} />
      {order.scheduled === 1 && (
        <>
          <div className={styles.row}>
            <span>{tr("scheduled_at")}:</span>
            <bdi>{shownDateTime(order.scheduleAt)}</bdi>
          </div>
          <hr className={styles.divider} />
        </>
      )}
      {config?.orderDeliveryVerification === true && (
        <>
          <div className={styles.row}>
            <span>{tr("delivery_verification_code")}:</span>
            <bdi className={styles.strong}>{order.otp ?? ""}</bdi>
          </div>
          <hr className={styles.divider} />
        </>
      )}
      <div className={styles.row}>
        <span>{tr(order.orderType ?? "delivery")}</span>
        <span className={styles.chip}>{tr(paymentKind(order.paymentMethod))}</span>
      </div>
      <hr className={styles.divider} />
      {subscription && (
        <>
          <p className={styles.infoLine}>
            {tr("subscription_date")}:{" "}
            <bdi>
              {shownDate(subscription.startAt)} - {shownDate(subscription.endAt)}
            </bdi>
          </p>
          <p className={styles.infoLine}>
            {tr("subscription_type")}: {tr(subscription.type ?? "")}
          </p>
          <p className={styles.infoLine}>{tr("subscription_schedule")}:</p>
          <ul className={styles.scheduleChips}>
            {scheduleTexts.map((text, i) => (
              <li key={i} className={styles.scheduleChip}>
                <bdi>{text}</bdi>
              </li>
            ))}
          </ul>
          <div className={styles.logButtons}>
            {[true, false].map((isDeliveryLog) => (
              <button
                key={String(isDeliveryLog)}
                type="button"
                className={styles.logButton}
                onClick={() =>
                  appNavigator.showOverlay(
                    <LogDialog subscriptionId={order.subscriptionId} isDeliveryLog={isDeliveryLog} />,
                    { kind: "dialog" },
                  )
                }
              >
                {tr(isDeliveryLog ? "delivery_log" : "pause_log")}
              </button>
            ))}
          </div>
          <hr className={styles.divider} />
        </>
      )}
      <div className={styles.row} data-order-status={status}>
        <span>
          {tr("item")}: <bdi className={styles.primary}>{lines.length}</bdi>
        </span>
        <span className={styles.status}>
          <span className={`${styles.dot} ${statusDot(order)}`} aria-hidden="true" />
          {status === "delivered" ? (
            <span>
              {tr("delivered_at")} <bdi>{shownDateTime(order.delivered)}</bdi>
            </span>
          ) : (
            <span className={styles.statusText}>
              {tr(subscription ? (subscription.status ?? "") : status)}
            </span>
          )}
        </span>
      </div>
      {order.cutlery !== undefined && (
        <>
          <hr className={styles.divider} />
          <p className={styles.infoLine}>
            {tr("cutlery")}: {tr(order.cutlery ? "yes" : "no")}
          </p>
        </>
      )}
      {order.unavailableItemNote && (
        <>
          <hr className={styles.divider} />
          <p className={styles.infoLine}>
            {tr("if_item_is_not_available")}: {tr(order.unavailableItemNote)}
          </p>
        </>
      )}
      {order.deliveryInstruction && (
        <>
          <hr className={styles.divider} />
          <p className={styles.infoLine}>
            {tr("delivery_instruction")}: {tr(order.deliveryInstruction)}
          </p>
        </>
      )}
      {status === "canceled" && (
        <>
          <hr className={styles.divider} />
          <p className={styles.infoLine}>{tr("cancellation_reason")}:</p>
          <TappableText text={order.cancellationReason} />
          {order.cancellationNote !== undefined && order.cancellationNote !== "" && (
            <>
              <hr className={styles.divider} />
              <p className={styles.infoLine}>{tr("cancellation_note")}:</p>
              <TappableText text={order.cancellationNote} />
            </>
          )}
        </>
      )}
      {status === "refund_requested" && (
        <>
          <hr className={styles.divider} />
          <p className={styles.infoLine}>
            {tr("refund_note")}: ({order.refund?.customerReason ?? ""})
          </p>
          {order.refund?.customerNote !== undefined && <TappableText text={order.refund.customerNote} />}
          {(order.refund?.image?.length ?? 0) > 0 && (
            <button
              type="button"
              className={styles.thumbButton}
              aria-label={tr("refund_note")}
              onClick={() =>
                showImageDialog(`${base?.refundImageUrl ?? ""}/${order.refund?.image?.[0] ?? ""}`)
              }
            >
              <CustomImage
                image={`${base?.refundImageUrl ?? ""}/${order.refund?.image?.[0] ?? ""}`}
                width={40}
                height={40}
              />
            </button>
          )}
        </>
      )}
      {status === "refund_request_canceled" && (
        <>
          <hr className={styles.divider} />
          <p className={styles.infoLine}>{tr("refund_cancellation_note")}:</p>
          <TappableText text={order.refund?.adminNote} />
        </>
      )}
      {order.orderNote !== undefined && order.orderNote !== "" && (
        <>
          <hr className={styles.divider} />
          <p className={styles.infoLine}>{tr("additional_note")}</p>
          <p className={styles.noteBox}>{order.orderNote}</p>
        </>
      )}
      {status === "delivered" && (order.orderProof?.length ?? 0) > 0 && (
        <div className={styles.proofCard}>
          <h3 className={styles.subTitle}>{tr("order_proof")}</h3>
          <ul
            className={styles.proofGrid}
            style={{ gridTemplateColumns: `repeat(${isTablet ? 5 : 3}, 1fr)` }}
          >
            {(order.orderProof ?? []).map((file, i) => {
              // Joins the attachment folder and the file name with a slash, and serves both the
              // thumbnail and the full view, so the two cannot show different files.
              const url = `${base?.orderAttachmentUrl ?? ""}/${file}`;
              return (
                <li key={i}>
                  <button
                    type="button"
                    className={styles.proofButton}
                    aria-label={`${tr("order_proof")} ${i + 1}`}
                    onClick={() => openDialog(url)}
                  >
                    <CustomImage image={url} width={100} height={100} />
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </div>
  );

  // The banner depends on the range and the cover photo on the order no longer running, so the two
  // tests are independent. A banner picture name ending in ".gif" is requested as ".svg". The
  // ordered lines are listed here except on desktop, where OrderPricingSection lists them;
  // changing one of these tests without the other would show the lines twice or not at all.
  return (
    <div className={styles.info} data-order-info="">
      {range !== undefined && (
        <div className={styles.banner} data-delivery-banner="">
          <img
            className={styles.bannerPicture}
            src={`/${bannerPicture(status).replace(/\.gif$/, ".svg")}`}
            alt=""
            height={180}
          />
          <p>{tr("your_food_will_delivered_within")}</p>
          <p className={styles.range}>
            <bdi dir="ltr">{range}</bdi> <span>{tr("min")}</span>
          </p>
        </div>
      )}
      {!ongoing && restaurant && (
        <CustomImage
          image={`${base?.restaurantCoverPhotoUrl ?? ""}/${restaurant.coverPhoto}`}
          height={160}
          className={styles.cover}
        />
      )}
      {isDesktop ? (
        <Card title={tr("general_info")} id="general">
          {generalInfo}
        </Card>
      ) : (
        <div className={styles.card}>{generalInfo}</div>
      )}
      {!isDesktop && (
        <section className={styles.block} aria-label={tr("item_info")}>
          <h2 className={styles.blockTitle}>{tr("item_info")}</h2>
          {lines.map((line, i) => (
            <OrderProductWidget key={line.id ?? i} orderDetails={line} />
          ))}
        </section>
      )}
      <Card title={tr("delivery_details")} id="addresses">
        <DeliveryDetails from address={restaurant?.address ?? ""} />
        <hr className={styles.divider} />
        <DeliveryDetails from={false} address={order.deliveryAddress?.address ?? ""} />
      </Card>
      <Card title={tr("restaurant_details")} id="restaurant">
        {!restaurant ? (
          <p className={styles.centredText}>{tr("no_restaurant_data_found")}</p>
        ) : (
          <div className={styles.partyRow}>
            <CustomImage
              image={`${base?.restaurantImageUrl ?? ""}/${restaurant.logo ?? ""}`}
              width={35}
              height={35}
              className={styles.round}
            />
            <div className={styles.partyTexts}>
              <span className={styles.oneLine}>{restaurant.name ?? ""}</span>
              <span className={`${styles.oneLine} ${styles.muted}`}>{restaurant.address ?? ""}</span>
            </div>
            {showDirection && (
              <button type="button" className={styles.textButton} onClick={handleDirection}>
                <Navigation size={16} aria-hidden="true" />
                {tr("direction")}
              </button>
            )}
            {showRestaurantChat && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={tr("chat_with_restaurant")}
                onClick={() => openChat(orderController, order, false)}
              >
                <img src={assetSrc("assets/image/chat_image.png")} alt="" width={25} height={25} />
              </button>
            )}
            {showRefund && (
              <button
                type="button"
                className={styles.refundButton}
                onClick={() =>
                  void appNavigator.toNamed(RouteHelper.getRefundRequestRoute(String(order.id ?? "")))
                }
              >
                {tr("request_for_refund")}
              </button>
            )}
          </div>
        )}
      </Card>
      {dm && (
        <Card title={tr("delivery_man_details")} id="delivery-man">
          <div className={styles.partyRow}>
            <CustomImage
              image={`${base?.deliveryManImageUrl ?? ""}/${dm.image ?? ""}`}
              width={35}
              height={35}
              className={styles.round}
            />
            <div className={styles.partyTexts}>
              <span className={styles.oneLine}>{`${dm.fName ?? ""} ${dm.lName ?? ""}`}</span>
              <RatingBar rating={dm.avgRating ?? 0} ratingCount={dm.ratingCount} size={10} />
            </div>
            {!isGuest && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={tr("chat_with_delivery_man")}
                onClick={() => openChat(orderController, order, true)}
              >
                <img src={assetSrc("assets/image/chat_image.png")} alt="" width={25} height={25} />
              </button>
            )}
            <a
              className={styles.iconButton}
              href={`tel:${dm.phone ?? ""}`}
              aria-label={tr("call_delivery_man")}
            >
              <img src={assetSrc("assets/image/order_call.png")} alt="" width={25} height={25} />
            </a>
          </div>
        </Card>
      )}
      <Card
        title={tr("payment_method")}
        id="payment"
        aside={
          !isDesktop &&
          isOffline && (
            <span className={offlineStatus === "denied" ? styles.redText : styles.primary}>
              {tr(offlineStatus)}
            </span>
          )
        }
      >
        {isOffline ? (
          <OfflineView orderController={orderController} isOngoing={ongoing} contactNumber={contactNumber} />
        ) : (
          <PaymentWord method={order.paymentMethod} />
        )}
      </Card>
    </div>
  );
});

/**
 * Shows the method of an order that is not treated as offline. "offline_payment" does not reach
 * it, because `isOffline` sends that method to OfflineView.
 */
function PaymentWord({ method }: { method: string | undefined }) {
  // Picture and message key are chosen as a pair, so they always match. The last branch is the
  // fallback: any other method, and an undefined one, is shown as "digital".
  const [picture, word] =
    method === "cash_on_delivery"
      ? ["assets/image/cash_on_delivery.png", "cash"]
      : method === "wallet"
        ? ["assets/image/wallet.png", "wallet"]
        : method === "partial_payment"
          ? ["assets/image/partial_wallet.png", "partial_payment"]
          : ["assets/image/digital_payment.png", "digital"];
  return (
    <div className={styles.paymentWord}>
      <img src={assetSrc(picture)} alt="" width={20} height={20} />
      <span className={styles.muted}>{tr(word)}</span>
    </div>
  );
}
