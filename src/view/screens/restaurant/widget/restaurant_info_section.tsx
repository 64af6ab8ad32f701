import { BadgeDollarSign, ChevronLeft, Clock, MapPin, Share2, Star, Timer } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { CouponController } from "../../../../controller/coupon_controller";
import type { RestaurantController } from "../../../../controller/restaurant_controller";
import { AddressModel } from "../../../../data/model/response/address_model";
import type { Restaurant } from "../../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { copyToClipboard, hasShareSheet, shareText } from "../../../../platform/launcher";
import { AppConstants } from "../../../../util/app_constants";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { CustomizableSpaceBar } from "../../../base/customizable_space_bar";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import { WishHeart } from "../../../base/wish_heart";
import { CouponView } from "./coupon_view";
import styles from "./restaurant_info_section.module.css";
import { ratingText } from "../../../../util/rating";

/** The header's heights: expanded and collapsed, on the wide layout and below it. */
export const headerHeights = {
  desktop: { expanded: 350, collapsed: 150 },
  narrow: { expanded: 400, collapsed: 100 },
};

/** The narrow info card's height at a collapse fraction: taller while the coupon strip is in it. */
export function narrowInfoCardHeight(hasCoupons: boolean, t: number): number {
  return (hasCoupons ? 260 : 159) - 25 * t;
}

/**
 * The scale of the title area at a collapse fraction: 1.1 on the narrow layout when expanded, easing
 * to 1 as the header collapses; always 1 on the desktop layout.
 */
export function titleScale(isDesktop: boolean, t: number): number {
  return isDesktop ? 1 : 1.1 - 0.1 * t;
}

/** From this collapse fraction on the narrow header drops its coupon strip. */
export const couponStripLimit = 0.8;

/** Leaves the page; one opened at its address leads home. */
function leavePage(): void {
  void appNavigator.backOrHome();
}

/** Shares the restaurant's link: the share sheet (or a copy) below the wide layout, a copy on it. */
async function shareRestaurant(restaurant: Restaurant, controller: RestaurantController): Promise<void> {
  const path = controller.filteringUrl(restaurant.slug ?? "");
  if (ResponsiveHelper.isDesktop()) {
    // The page's own origin, port included, so the copied link opens this very app.
    if (await copyToClipboard(`${window.location.origin}${path}`))
      showCustomSnackBar(tr("restaurant_url_copied"), { isError: false });
    else showCustomSnackBar(tr("something_went_wrong"));
    return;
  }
  const isCopy = !hasShareSheet();
  const isDone = await shareText(`${AppConstants.baseUrl}${path}`);
  if (isDone && isCopy) showCustomSnackBar(tr("restaurant_url_copied"), { isError: false });
}

/** Opens the map page at the restaurant's place. */
function openMap(restaurant: Restaurant): void {
  const address = new AddressModel({
    id: restaurant.id,
    address: restaurant.address,
    latitude: restaurant.latitude,
    longitude: restaurant.longitude,
    addressType: "",
    contactPersonNumber: "",
    contactPersonName: "",
  });
  void appNavigator.toNamed(RouteHelper.getMapRoute(address, "restaurant"));
}

/** A round logo with the closed band across its foot while the restaurant is closed. */
function Logo({
  restaurant,
  controller,
  size,
  className,
}: {
  restaurant: Restaurant;
  controller: RestaurantController;
  size: number;
  className?: string;
}) {
  const urls = AppConfig.current?.baseUrls;
  const isOpen = controller.isRestaurantOpenNow(restaurant.active, restaurant.schedules);
  return (
    <span
      className={`${styles.logo} ${className ?? ""}`}
      style={{ inlineSize: size, blockSize: size }}
      data-logo=""
    >
      <CustomImage image={`${urls?.restaurantImageUrl ?? ""}/${restaurant.logo}`} className={styles.fill} />
      {!isOpen && (
        <span className={styles.closedBand} style={{ fontSize: size < 100 ? 8 : 11 }} data-closed-band="">
          {tr("closed_now")}
        </span>
      )}
    </span>
  );
}

/** One item of the info row. */
function InfoItem({
  icon,
  children,
  onTap,
  label,
  name,
}: {
  icon: ReactNode;
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  name: string;
}) {
  const body = (
    <>
      {icon}
      {children}
    </>
  );
  if (!onTap)
    return (
      <span className={styles.infoItem} data-info-item={name}>
        {body}
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.infoItem} ${styles.infoButton}`}
      aria-label={label}
      onClick={onTap}
      data-info-item={name}
    >
      {body}
    </button>
  );
}

export interface InfoViewProps {
  restaurant: Restaurant;
  restaurantController: RestaurantController;
  collapseFraction: number;
}

/** The name block with the heart and the share icon, and the row of delivery time, place and rating. */
export const InfoView = observer(function InfoView({
  restaurant,
  restaurantController,
  collapseFraction: t,
}: InfoViewProps) {
  const isDesktop = ResponsiveHelper.isDesktop();
  // Icons and texts of the row: on the narrow layout they vanish with the collapse.
  const icon = isDesktop ? 20 - 2 * t : 20 * (1 - t);
  const text = (normal: number): CSSProperties => ({
    fontSize: isDesktop ? normal - 2 * t : normal * (1 - t),
  });
  const hasFreeDelivery = restaurant.delivery === true && restaurant.freeDelivery === true;
  const rowGap = isDesktop ? 20 - 2 * t : 20 * (1 - t);
  return (
    <div className={styles.infoView} data-info-view="">
      <div className={styles.firstRow}>
        {!isDesktop && <Logo restaurant={restaurant} controller={restaurantController} size={60 - 15 * t} />}
        <div className={styles.nameBlock}>
          <h1 className={styles.name} style={{ fontSize: 18 - 3 * t }}>
            {restaurant.name ?? ""}
          </h1>
          <span className={styles.address} style={{ fontSize: 12 - 2 * t }}>
            {restaurant.address ?? ""}
          </span>
          <span
            className={styles.minimum}
            style={{ fontSize: 12 - 2 * t, marginBlockStart: isDesktop ? 5 : 0 }}
          >
            <span>{tr("start_from")}</span>
            <bdi dir="ltr" className={styles.minimumPrice}>
              {PriceConverter.convertPrice(restaurant.minimumOrder)}
            </bdi>
          </span>
        </div>
        <div className={styles.actions}>
          <WishHeart restaurant={restaurant} isRestaurant size={Math.max(16, 24 - 4 * t) + 8} />
          <button
            type="button"
            className={styles.share}
            aria-label={tr("share")}
            onClick={() => void shareRestaurant(restaurant, restaurantController)}
            data-share=""
          >
            <Share2 size={20 - 4 * t} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div
        className={styles.infoRow}
        style={{ marginBlockStart: rowGap, visibility: !isDesktop && t >= 1 ? "hidden" : undefined }}
        data-info-row=""
      >
        <InfoItem icon={<Clock size={icon} aria-hidden="true" />} name="time">
          <bdi style={text(12)}>{restaurant.deliveryTime ?? ""}</bdi>
        </InfoItem>
        <InfoItem
          icon={<MapPin size={icon} className={styles.primaryIcon} aria-hidden="true" />}
          onTap={() => openMap(restaurant)}
          name="location"
        >
          <span style={text(12)}>{tr("location")}</span>
        </InfoItem>
        <InfoItem
          icon={null}
          onTap={() => void appNavigator.toNamed(RouteHelper.getRestaurantReviewRoute(restaurant.id))}
          name="rating"
        >
          <span className={styles.rating} style={text(14)}>
            <Star size={icon} className={styles.primaryIcon} fill="currentColor" aria-hidden="true" />
            <span data-rating="">{ratingText(restaurant.avgRating)}</span>
          </span>
          <span className={styles.ratingCount} style={text(11)}>
            {restaurant.ratingCount ?? 0} + {tr("ratings")}
          </span>
        </InfoItem>
        {hasFreeDelivery && (
          <InfoItem icon={<BadgeDollarSign size={icon} aria-hidden="true" />} name="free-delivery">
            <span style={text(12)}>{tr("free_delivery")}</span>
          </InfoItem>
        )}
      </div>
    </div>
  );
});

/** The desktop announcement: a green strip whose message scrolls by continuously. */
function AnnouncementBar({ message, t }: { message: string; t: number }) {
  return (
    <div className={styles.announcement} style={{ blockSize: 40 * (1 - t) }} data-announcement-bar="">
      <img src="/assets/image/announcement.svg" alt="" width={26} height={26} />
      <div className={styles.marquee}>
        <span className={styles.marqueeTrack}>
          <span>{message}</span>
          <span aria-hidden="true">{message}</span>
        </span>
      </div>
    </div>
  );
}

export interface RestaurantInfoSectionProps {
  restaurant: Restaurant;
  restaurantController: RestaurantController;
}

/** What the header shows at a collapse fraction t: its desktop or its narrow arrangement. */
export const RestaurantHeaderContent = observer(function RestaurantHeaderContent({
  restaurant,
  restaurantController,
  t,
}: RestaurantInfoSectionProps & { t: number }) {
  const isDesktop = ResponsiveHelper.isDesktop();
  const coupons = find(CouponController).couponList;
  const hasCoupons = coupons !== undefined && coupons.length > 0;
  const urls = AppConfig.current?.baseUrls;
  const heights = isDesktop ? headerHeights.desktop : headerHeights.narrow;
  const freeSpace = isDesktop ? 100 : hasCoupons ? 200 : 100;
  const scale = titleScale(isDesktop, t);
  const cover = (
    <span className={styles.cover} style={{ insetBlockEnd: freeSpace }}>
      <CustomImage
        image={`${urls?.restaurantCoverPhotoUrl ?? ""}/${restaurant.coverPhoto}`}
        placeholder="assets/image/restaurant_cover.png"
        className={styles.fill}
      />
    </span>
  );
  const announcement =
    restaurant.announcementActive && restaurant.announcementMessage
      ? restaurant.announcementMessage
      : undefined;

  return isDesktop ? (
    <div className={styles.desktopArea} data-header="desktop">
      {cover}
      <div className={styles.desktopTitle}>
        {announcement !== undefined && <AnnouncementBar message={announcement} t={t} />}
        <div className={styles.desktopCard} style={{ blockSize: announcement !== undefined ? 200 : 160 }}>
          <Logo
            restaurant={restaurant}
            controller={restaurantController}
            size={200 - 90 * t}
            className={styles.largeLogo}
          />
          <div className={styles.desktopRow} style={{ marginBlockStart: 0 }}>
            <span style={{ inlineSize: Math.max(0, window.innerWidth * 0.17 - 90 * t), flex: "none" }} />
            <div className={styles.half}>
              <InfoView
                restaurant={restaurant}
                restaurantController={restaurantController}
                collapseFraction={t}
              />
            </div>
            <div className={styles.half}>
              <CouponView collapseFraction={t} />
            </div>
          </div>
        </div>
      </div>
    </div>
  ) : (
    <div className={styles.narrowArea} data-header="narrow">
      {cover}
      <button type="button" className={styles.back} aria-label={tr("back")} onClick={leavePage}>
        <ChevronLeft size={26} className="flip-rtl" aria-hidden="true" />
      </button>
      <div
        className={styles.narrowTitle}
        style={{
          backgroundColor: `color-mix(in srgb, var(--card) ${Math.round(t * 100)}%, transparent)`,
          paddingInlineStart: 40 * t,
        }}
      >
        {/* The scaled card stands in a box of its own, so the clipping title area holds it as it is. */}
        <div className={styles.narrowCardPlace}>
          <div
            className={styles.narrowCard}
            style={{
              // Laid out narrower by the title's scale and drawn scaled from its foot at the start
              // side, so the scaled card keeps the window's width and its texts end in an ellipsis.
              inlineSize: `calc((100% - 20px) / ${scale})`,
              transform: scale === 1 ? undefined : `scale(${scale})`,
              // Never taller than the bar itself, so the collapsed bar still shows the name.
              blockSize: Math.min(
                narrowInfoCardHeight(hasCoupons, t),
                (heights.collapsed + (1 - t) * (heights.expanded - heights.collapsed)) / scale,
              ),
              paddingBlockStart: `calc(${t} * 5.2vh + ${10 * (1 - t)}px)`,
              boxShadow: `0 2px 10px rgb(0 0 0 / ${0.1 * (1 - t)})`,
            }}
            data-info-card=""
            data-title-scale={scale.toFixed(2)}
          >
            <InfoView
              restaurant={restaurant}
              restaurantController={restaurantController}
              collapseFraction={t}
            />
            {t < couponStripLimit && (
              <div style={{ marginBlockStart: 20 * (1 - t) }}>
                <CouponView collapseFraction={t} />
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The pinned header of the restaurant page: the cover, the logo, the name block, the info row and the
 * coupon strip, all following the collapse of the bar as the page scrolls.
 */
export const RestaurantInfoSection = observer(function RestaurantInfoSection({
  restaurant,
  restaurantController,
}: RestaurantInfoSectionProps) {
  const heights = ResponsiveHelper.isDesktop() ? headerHeights.desktop : headerHeights.narrow;
  return (
    <CustomizableSpaceBar
      expandedHeight={heights.expanded}
      collapsedHeight={heights.collapsed}
      className={styles.bar}
      builder={(t) => (
        <RestaurantHeaderContent restaurant={restaurant} restaurantController={restaurantController} t={t} />
      )}
    />
  );
});

/** The placeholder of the whole restaurant page: cover, header card, three info columns, five rows. */
export function RestaurantScreenShimmerView() {
  return (
    <div className={styles.shimmer} aria-busy="true" aria-label={tr("loading")} data-shimmer="restaurant">
      <span className={`${styles.block} ${styles.shimmerCover}`} />
      <div className={styles.shimmerCard}>
        <span className={`${styles.block} ${styles.shimmerLogo}`} />
        <span className={styles.shimmerLines}>
          <span className={`${styles.block} ${styles.bar1}`} />
          <span className={`${styles.block} ${styles.bar2}`} />
          <span className={`${styles.block} ${styles.bar3}`} />
        </span>
        <span className={styles.shimmerIcons}>
          <span className={`${styles.block} ${styles.dot}`} />
          <span className={`${styles.block} ${styles.dot}`} />
        </span>
      </div>
      <div className={styles.shimmerColumns}>
        {[Star, MapPin, Timer].map((Icon, i) => (
          <span key={i} className={styles.shimmerColumn}>
            <Icon size={20} className={styles.shimmerIcon} aria-hidden="true" />
            <span className={`${styles.block} ${styles.bar3}`} />
          </span>
        ))}
      </div>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={styles.shimmerRow}>
          <span className={`${styles.block} ${styles.shimmerPicture}`} />
          <span className={styles.shimmerLines}>
            <span className={`${styles.block} ${styles.bar1}`} />
            <span className={`${styles.block} ${styles.bar2}`} />
            <span className={`${styles.block} ${styles.bar3}`} />
          </span>
          <span className={`${styles.block} ${styles.dot}`} />
        </div>
      ))}
    </div>
  );
}
