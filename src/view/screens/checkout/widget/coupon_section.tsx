/*
 * Shows the checkout's coupon card and the sheet where a code is typed or picked from a list. The
 * components change no coupon state themselves: taps go to the functions of `coupon_choices`,
 * which receive the controllers, and the observers then draw the outcome. The code's text lives in
 * the checkout controller's `couponController`, shared by card and sheet, so what is entered in
 * the sheet is what the card shows as applied.
 */
import { CheckCircle2, Plus, Tag, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import {
  isHandledAsApplied,
  isShownAsApplied,
  removeFromCard,
  tapListedCoupon,
  tapSheetButton,
  type CouponFigures,
  type CouponSheetTotal,
} from "../../../../controller/checkout/coupon_choices";
import { CouponController } from "../../../../controller/coupon_controller";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { CouponCard } from "../../coupon/widget/coupon_card";
import styles from "./coupon_section.module.css";

const couponIcon = "/assets/image/coupon_icon1.svg";

/**
 * Called inside the tap handlers, so the id is the one current at the tap and not at the last
 * render. It is 0 while no restaurant is loaded.
 */
function restaurantId(): number {
  return find(RestaurantController).restaurant?.id ?? 0;
}

/** Opens the coupon sheet: a dialog on desktop, a sheet from the bottom otherwise. */
export function openCouponSheet(figures: CouponFigures): void {
  // The closure holds the `figures` passed at opening, so a new figures object made by the page
  // later does not reach an open sheet. The wrapper around `close` drops its arguments, and the
  // sheet closes without a result.
  appNavigator.showSheetOrDialog((close) => <CouponBottomSheet figures={figures} onClose={() => close()} />);
}

/** The checkout's coupon card: "add_coupon" with its way to the sheet, or the applied code to clear. */
export const CouponSection = observer(function CouponSection({ figures }: { figures: CouponFigures }) {
  const order = find(CheckoutController);
  const coupons = find(CouponController);
  // Picks between the two looks of the card. The clear button goes to `removeFromCard`, which
  // takes no running total, as that exists just while a sheet is open.
  const applied = isShownAsApplied(coupons);
  return (
    <section className={styles.card} data-coupon-section="" aria-label={tr("add_coupon")}>
      {applied ? (
        <>
          <p className={styles.appliedTitle}>
            <CheckCircle2 size={18} className={styles.check} aria-hidden="true" />
            {tr("coupon_applied")}!
          </p>
          <div className={styles.appliedBox}>
            <img src={couponIcon} alt="" width={20} height={20} />
            <bdi className={styles.code} data-applied-code="">
              {order.couponController.text}
            </bdi>
            <button
              type="button"
              className={styles.clear}
              aria-label={tr("remove")}
              onClick={() => removeFromCard(order, coupons, figures)}
            >
              <X size={20} aria-hidden="true" />
            </button>
          </div>
        </>
      ) : (
        <div className={styles.addRow}>
          <img src={couponIcon} alt="" width={20} height={20} />
          <span className={styles.addText}>{tr("add_coupon")}</span>
          <button type="button" className={styles.add} onClick={() => openCouponSheet(figures)}>
            <span className="visually-hidden">{tr("add_coupon")}: </span>
            {tr("add")}
            <Plus size={16} aria-hidden="true" />
          </button>
        </div>
      )}
    </section>
  );
});

/** The coupon sheet: the code row and the customer's coupons, each applied by a tap. */
export const CouponBottomSheet = observer(function CouponBottomSheet({
  figures,
  onClose,
}: {
  figures: CouponFigures;
  /**
   * Called by the cross. Applying or removing a coupon does not call it here, so the sheet stays
   * open and shows the result.
   */
  onClose: () => void;
}) {
  const order = find(CheckoutController);
  const coupons = find(CouponController);
  // The total the wallet is checked against while the sheet is open; a new sheet starts from the page's.
  const [sheet] = useState<CouponSheetTotal>(() => ({ runningTotal: figures.total }));
  const isDesktop = ResponsiveHelper.isDesktop();
  // Desktop is tested before tablet, and the result feeds the grid template: 7 coupons in 3
  // columns fall into rows of 3, 3 and 1. The `minmax(0, 1fr)` there lets a column shrink below
  // its content, so a long title cannot widen it.
  const columns = isDesktop ? 3 : ResponsiveHelper.isTab() ? 2 : 1;
  // Swaps the look of the button beside the field. Both buttons make the same `tapSheetButton`
  // call, so whether a tap applies or removes is settled in that function and not by the button
  // drawn.
  const shownApplied = isShownAsApplied(coupons);
  // A list not loaded yet reads as empty and shows the same "no_promo_available" block as a
  // customer without coupons. Items are keyed by coupon id, or by position ("c0", "c1") when the
  // id is missing.
  const list = coupons.couponList ?? [];
  // The input can be edited only while the controller's discount is exactly 0, which keeps the
  // text in step with the coupon it produced.
  const field = order.couponController;

  // `sheet` is one mutable object made when the sheet mounts and handed to each tap, so a total
  // written into it carries over to the next tap without causing a render. Opened at a total of
  // 250 it starts at 250, and later renders do not reset it.
  return (
    <div
      className={`${styles.sheet} ${isDesktop ? styles.sheetDesktop : ""}`}
      data-coupon-sheet=""
      role="region"
      aria-labelledby="coupon-sheet-title"
    >
      <div className={styles.header}>
        {!isDesktop && <span className={styles.handle} aria-hidden="true" />}
        <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.codeRow}>
        <label className={styles.codeField}>
          <Tag size={18} className={styles.offerIcon} aria-hidden="true" />
          <span className="visually-hidden">{tr("enter_promo_code")}</span>
          <input
            className={styles.input}
            value={field.text}
            placeholder={tr("enter_promo_code")}
            readOnly={coupons.discount !== 0}
            onChange={(e) => field.setText(e.target.value)}
            onKeyDown={(e) => {
              // Enter takes the same path with the same arguments as the button, so the keyboard
              // and a tap cannot drift apart.
              if (e.key === "Enter") void tapSheetButton(order, coupons, figures, sheet, restaurantId());
            }}
            data-coupon-code=""
          />
        </label>
        {shownApplied ? (
          <button
            type="button"
            className={styles.remove}
            aria-label={tr("remove")}
            data-coupon-button="remove"
            onClick={() => void tapSheetButton(order, coupons, figures, sheet, restaurantId())}
          >
            <X size={20} aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            className={styles.apply}
            aria-busy={coupons.isLoading}
            data-coupon-button="apply"
            onClick={() => void tapSheetButton(order, coupons, figures, sheet, restaurantId())}
          >
            {coupons.isLoading ? (
              <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
            ) : (
              tr("apply")
            )}
          </button>
        )}
      </div>
      <div className={styles.body}>
        <h2 id="coupon-sheet-title" className={styles.title}>
          {tr("available_promo")}
        </h2>
        {list.length > 0 ? (
          <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
            {list.map((coupon, i) => (
              <li key={coupon.id ?? `c${i}`} className={styles.cell}>
                <button
                  type="button"
                  className={styles.tap}
                  data-listed-coupon={coupon.code}
                  onClick={() =>
                    void tapListedCoupon(coupon.code, order, coupons, figures, sheet, restaurantId())
                  }
                >
                  <span className="visually-hidden">
                    {tr(isHandledAsApplied(coupons) ? "remove" : "apply")}: {coupon.title ?? coupon.code}
                  </span>
                </button>
                <CouponCard couponController={coupons} index={i} />
              </li>
            ))}
          </ul>
        ) : (
          <div className={styles.empty} data-no-coupon="">
            <img src="/assets/image/no_coupon.svg" alt="" height={70} />
            <p className={styles.emptyTitle}>{tr("no_promo_available")}</p>
            <p className={styles.emptyHint}>
              {tr("please_add_manually_or_collect_promo_from")} {tr("your_business_name")}
            </p>
          </div>
        )}
      </div>
    </div>
  );
});
