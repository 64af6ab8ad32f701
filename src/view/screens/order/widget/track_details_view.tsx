/*
 * Draws the trip card of a tracked order in one of two forms. A take-away order leads to the
 * restaurant, with a button for directions; other orders show the delivery man and his distance,
 * or a short notice while none is assigned. The order type is read once into `takeAway`, which
 * then picks the picture, name, rating and phone together, so the card never mixes the two
 * parties. Calls go through a telephone link, chat through the parent's `onChatTap`.
 */
import { MessageCircle, Navigation } from "lucide-react";
import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import { OrderController } from "../../../../controller/order_controller";
import type { OrderModel } from "../../../../data/model/response/order_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { kilometresText, tripMeters } from "../../../../helper/order_tracking";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { launchUrl } from "../../../../platform/launcher";
import { AppSettings } from "../../../../util/app_settings";
import { tr } from "../../../../util/messages";
import { AddressDetails } from "../../../base/address_details";
import { CustomDivider } from "../../../base/custom_divider";
import { CustomImage } from "../../../base/custom_image";
import { RatingBar } from "../../../base/rating_bar";
import styles from "./tracking.module.css";

/** The call to a party: a telephone link, or the refusal when there is no number to call. */
function CallButton({ phone }: { phone: string }) {
  // An empty string is the sign for no number. It gets a button that explains itself, since a bare
  // "tel:" link would have nothing to dial.
  if (phone === "")
    return (
      <button
        type="button"
        className={styles.call}
        onClick={() => showSnackBar(`${tr("can_not_launch")} ${phone}`)}
      >
        {tr("call")}
      </button>
    );
  return (
    <a className={styles.call} href={`tel:${phone}`}>
      {tr("call")}
    </a>
  );
}

export interface TrackDetailsViewProps {
  /**
   * Take-away orders are recognised by `orderType` being exactly "take_away"; other values, and a
   * missing one, are treated as deliveries.
   */
  order: OrderModel;
  /**
   * Called by the chat button, which is drawn only for a logged-in user on an order that has a
   * delivery man.
   */
  onChatTap: () => void;
}

/** The trip card: the route, how far the delivery man is (or the way to the restaurant), and the party to call. */
export const TrackDetailsView = observer(function TrackDetailsView({
  order,
  onChatTap,
}: TrackDetailsViewProps) {
  const config = AppConfig.current;
  const isLoggedIn = find(AuthController).isLoggedIn();
  const isDesktop = ResponsiveHelper.isDesktop();
  const takeAway = order.orderType === "take_away";
  const restaurant = order.restaurant;
  const dm = order.deliveryMan;

  // Take-away orders pass without a delivery man, since their card is about the restaurant. Past
  // this point a delivery order has one, though the type of `dm` still allows undefined.
  if (!takeAway && !dm)
    return (
      <div className={styles.card} data-track-details="">
        <p className={styles.notAssigned}>{tr("delivery_man_not_assigned")}</p>
      </div>
    );

  const handleDirection = () => {
    // Latitude comes first, then longitude. The encoding turns the comma into %2C, so "24.7,46.6"
    // travels as "24.7%2C46.6" within the one destination parameter.
    const destination = `${restaurant?.latitude ?? "0"},${restaurant?.longitude ?? "0"}`;
    const url = `${AppSettings.directionsHost}/maps/dir/?api=1&destination=${encodeURIComponent(destination)}&mode=d`;
    // Looked up when the button is pressed, so drawing the card does not need OrderController.
    const orders = find(OrderController);
    // The timer is cancelled before the launch is tried, so it is already stopped when the map
    // opens.
    orders.cancelTimer();
    if (!launchUrl(url)) {
      showSnackBar(tr("unable_to_launch_google_map"));
      return;
    }
    // Reached only when the launch succeeded. The id is passed as text, 7 as "7", together with
    // the controller's own `trackModel` rather than the `order` prop.
    orders.callTrackOrderApi(String(order.id ?? ""), orders.trackModel);
  };

  // Worked out for both forms but shown for deliveries only. When it is undefined, the route icon
  // stands alone, without a figure or unit.
  const meters = tripMeters(order.deliveryAddress, dm);
  // The folder differs with the party, so the base address and the file name must be chosen
  // together: a restaurant's logo is looked for under the restaurant images, a delivery man's
  // picture under his own.
  const picture = takeAway
    ? `${config?.baseUrls?.restaurantImageUrl ?? ""}/${restaurant?.logo ?? ""}`
    : `${config?.baseUrls?.deliveryManImageUrl ?? ""}/${dm?.image ?? ""}`;
  // The trim removes the blank left by a missing part: "Sam" without a last name gives "Sam " and
  // then "Sam".
  const name = takeAway
    ? (restaurant?.name ?? tr("no_restaurant_data_found"))
    : `${dm?.fName ?? ""} ${dm?.lName ?? ""}`.trim();
  // A missing rating or count becomes 0, so the rating bar is given numbers in each case.
  const rating = takeAway ? (restaurant?.avgRating ?? 0) : (dm?.avgRating ?? 0);
  const ratingCount = takeAway ? (restaurant?.ratingCount ?? 0) : (dm?.ratingCount ?? 0);
  // The fallback stands outside the brackets, so it covers both a missing party and a party
  // without a phone. The resulting "" is what makes CallButton show its refusal.
  const phone = (takeAway ? restaurant?.phone : dm?.phone) ?? "";
  // The check looks at the delivery man even for take-away orders, so such an order shows no chat
  // button unless one is attached, although its restaurant can still be called.
  const showChat = isLoggedIn && dm !== undefined;

  return (
    <div className={styles.card} data-track-details="">
      <h2 className={styles.cardTitle}>{tr("trip_route")}</h2>
      <div className={styles.route}>
        <div className={styles.origin}>
          {takeAway ? (order.deliveryAddress?.address ?? "") : (dm?.location ?? "")}
        </div>
        <div className={styles.routeLine} aria-hidden="true">
          <CustomDivider color="var(--primary)" />
          <span className={styles.routeDot} />
        </div>
        <div className={styles.destination}>
          {takeAway ? (
            <span className={styles.twoLines}>{restaurant?.address ?? ""}</span>
          ) : (
            order.deliveryAddress && <AddressDetails addressDetails={order.deliveryAddress} />
          )}
        </div>
      </div>
      <div className={styles.partyHead}>
        <span className={styles.partyLabel}>{tr(takeAway ? "restaurant" : "delivery_man")}</span>
        {takeAway ? (
          <button type="button" className={styles.direction} onClick={handleDirection}>
            <Navigation size={25} aria-hidden="true" />
            <span>{tr("direction")}</span>
          </button>
        ) : (
          <span className={styles.distance} data-trip-distance="">
            <img src="/assets/image/route.svg" alt="" width={20} height={20} />
            {meters !== undefined && (
              <span>
                <bdi>{kilometresText(meters)}</bdi> {tr("km")}
              </span>
            )}
          </span>
        )}
      </div>
      <div className={styles.party}>
        <CustomImage image={picture} width={35} height={35} fit="cover" placeholder={null} alt="" />
        <div className={styles.partyName}>
          <span className={styles.oneLine}>{name}</span>
          <RatingBar rating={rating} ratingCount={ratingCount} size={10} />
        </div>
        <CallButton phone={phone} />
        {showChat && (
          <button
            type="button"
            className={`${styles.chat} ${isDesktop ? styles.chatWide : ""}`}
            onClick={onChatTap}
            aria-label={tr("chat")}
          >
            <MessageCircle size={12} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
});
