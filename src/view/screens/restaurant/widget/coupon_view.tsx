/*
 * Draws a restaurant's coupons as an Embla carousel that shrinks along with the header around it.
 * CouponView takes the list from CouponController and mounts CouponCarousel only when there is
 * something to show; the carousel then lays out one CouponCard per coupon. The collapse fraction
 * t, 0 when expanded and 1 when collapsed, comes down from the header, and the card sizes, strip
 * height and dots are computed from it at render. The selected slide travels the other way:
 * Embla's events write it to the controller, and the dots read it back from there.
 */
import useEmblaCarousel from "embla-carousel-react";
import { Copy } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { CouponController } from "../../../../controller/coupon_controller";
import { LocalizationController } from "../../../../controller/localization_controller";
import type { CouponModel } from "../../../../data/model/response/coupon_model";
import { DateConverter } from "../../../../helper/date_converter";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { copyToClipboard } from "../../../../platform/launcher";
import { tr } from "../../../../util/messages";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import { pageMoveDuration, useAutoplay, useCenterScale } from "../../home/widget/carousel_motion";
import styles from "./coupon_view.module.css";

/** How long a coupon stays in front before the next one comes. */
export const couponAutoplayDelay = 7000;
/** How much smaller the cards sliding away from the centre are drawn. */
const scaleFactor = 0.3;

/** A backend date as the card shows it ("05 March, 2024"); a text that cannot be read is shown as sent. */
function readableDate(text: string | undefined): string {
  // A missing date becomes an empty text, so the card still renders with only the other date
  // beside the "to".
  if (text === undefined || text === "") return "";
  try {
    return DateConverter.stringToReadableString(text);
  } catch {
    return text;
  }
}

/** Puts a coupon's code on the clipboard and says so. */
async function copyCode(code: string): Promise<void> {
  if (await copyToClipboard(code)) showCustomSnackBar(tr("coupon_code_copied"), { isError: false });
  else showCustomSnackBar(tr("something_went_wrong"));
}

/** One coupon card: the quoted title with the copy button, the validity and the minimum purchase. */
function CouponCard({ coupon, t, shrink }: { coupon: CouponModel; t: number; shrink: number }) {
  // A shrink of 0 means "lose the whole size", not "lose nothing". The 14 px title at t = 0.5 is
  // 14 - 0.5 * 14 = 7 on the narrow layout, but 14 - 0.5 * 2 = 13 on the wide one.
  const size = (normal: number) => normal - t * (shrink === 0 ? normal : shrink);
  const title = coupon.title ?? "";
  return (
    <div className={styles.card} style={{ padding: size(10) }}>
      <div className={styles.texts}>
        <div className={styles.titleRow}>
          <span className={styles.title} style={{ fontSize: size(14) }}>
            &quot;{title}&quot;
          </span>
          <button
            type="button"
            className={styles.copy}
            aria-label={`${tr("copy_code")}: ${title}`}
            onClick={() => void copyCode(coupon.code ?? "")}
            data-copy-code={coupon.code}
          >
            <Copy size={Math.max(0, size(16))} aria-hidden="true" />
          </button>
        </div>
        <span className={styles.dates} style={{ fontSize: size(12), marginBlockStart: size(5) }}>
          <bdi dir="ltr">{readableDate(coupon.startDate)}</bdi> {tr("to")}{" "}
          <bdi dir="ltr">{readableDate(coupon.expireDate)}</bdi>
        </span>
        <span className={styles.minimum} style={{ fontSize: size(12), gap: size(5) }}>
          <span>{tr("min_purchase")} </span>
          <bdi dir="ltr">{PriceConverter.convertPrice(coupon.minPurchase)}</bdi>
        </span>
      </div>
      <img
        className={styles.picture}
        src="/assets/image/restaurant_coupon.svg"
        alt=""
        width={55}
        height={Math.max(0, size(55))}
        style={{ blockSize: Math.max(0, size(55)) }}
      />
    </div>
  );
}

/**
 * The coupons of the restaurant inside its header: a carousel that turns by itself every 7 seconds
 * and a dot per coupon. Nothing at all while the list is empty or not loaded.
 */
export const CouponView = observer(function CouponView({
  collapseFraction: t,
}: {
  collapseFraction: number;
}) {
  const controller = find(CouponController);
  const coupons = controller.couponList;
  // This early return stays outside CouponCarousel because that component calls hooks, which React
  // requires to run in the same order on every render.
  if (coupons === undefined || coupons.length === 0) return null;
  return <CouponCarousel coupons={coupons} t={t} />;
});

const CouponCarousel = observer(function CouponCarousel({
  coupons,
  t,
}: {
  coupons: CouponModel[];
  t: number;
}) {
  const controller = find(CouponController);
  const isLtr = find(LocalizationController).isLtr;
  const isDesktop = ResponsiveHelper.isDesktop();
  // On the narrow layout each size vanishes with the collapse; on the wide one it shrinks by 2.
  const shrink = isDesktop ? 2 : 0;
  const rootRef = useRef<HTMLDivElement>(null);
  // A single coupon does not loop. The direction has to match the language's, so that dragging and
  // slide order agree with a right-to-left page.
  const [viewportRef, api] = useEmblaCarousel({
    loop: coupons.length > 1,
    align: "center",
    direction: isLtr ? "ltr" : "rtl",
    duration: pageMoveDuration,
    startIndex: 0,
  });
  useAutoplay(api, couponAutoplayDelay, rootRef);
  useCenterScale(api, scaleFactor);

  useEffect(() => {
    // Embla hands out its api only after the viewport element is mounted, so the first run of this
    // effect has nothing to listen to.
    if (!api) return;
    const follow = () => controller.setCurrentIndex(api.selectedScrollSnap());
    // Embla reports later changes only, so the starting slide is written by hand; otherwise the
    // controller could keep an index left by an earlier carousel.
    follow();
    api.on("select", follow);
    api.on("reInit", follow);
    // The same function object must be passed to off as to on, or the old listener would go on
    // writing to the controller.
    return () => {
      api.off("select", follow);
      api.off("reInit", follow);
    };
  }, [api, controller]);

  // From t = 0 to 1 the strip goes from 110 to 90 px on the wide layout and from 85 to 25 on the
  // narrow one. The narrow header drops the strip at t = 0.8, so there it gets no lower than about
  // 37.
  const height = isDesktop ? 110 - 20 * t : 85 - 60 * t;
  const current = controller.currentIndex;
  const dot = (isCurrent: boolean) => {
    // The current dot goes from 7 to 5 px on the wide layout and the others from 5 to 3; on the
    // narrow one both reach 0 at t = 1.
    const d = isCurrent ? 7 - t * (isDesktop ? 2 : 7) : 5 - t * (isDesktop ? 2 : 5);
    return { inlineSize: Math.max(0, d), blockSize: Math.max(0, d) };
  };
  return (
    <div
      ref={rootRef}
      className={styles.strip}
      role="region"
      aria-roledescription={tr("carousel")}
      aria-label={tr("coupon")}
      data-coupon-view=""
    >
      <div className={styles.viewport} ref={viewportRef} style={{ blockSize: Math.max(0, height) }}>
        <ul className={styles.track}>
          {coupons.map((coupon, i) => (
            <li
              key={`${coupon.id ?? "c"}-${i}`}
              className={styles.page}
              aria-roledescription={tr("slide")}
              aria-label={`${i + 1} / ${coupons.length}`}
              data-coupon-page={i}
            >
              <div className={styles.scaled}>
                <CouponCard coupon={coupon} t={t} shrink={shrink} />
              </div>
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {coupons.map((_, i) => (
          <span
            key={i}
            className={`${styles.dot} ${i === current ? styles.currentDot : ""}`}
            style={dot(i === current)}
            data-dot={i === current ? "current" : "other"}
          />
        ))}
      </div>
    </div>
  );
});
